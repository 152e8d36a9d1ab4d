/*
 * Checks that failures on the profile and referral screens reach the student as the right message.
 * Each test brings about its failure from outside: uploads are held, answered by a route or
 * refused by the backend's limit, the Hindi texts are aborted, and the share sheet is replaced by
 * one that rejects. The first two go on to a try that succeeds; the third ends with a closed sheet
 * that must stay silent. The order of the uploads matters, because the backend accepts only one an
 * hour.
 */
import type { Page } from 'playwright-core';

import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { menuButton } from './support/home';
import { backendSwitch, journey } from './support/journey';
import { drawnPng } from './support/profile';
import { hi } from '../src/i18n/hi';

// One upload an hour: the second is the backend's own refusal.
const rig = journey({ KOVRA_UPLOADS_PER_HOUR: '1' });

const { stopBackend, restartBackend } = backendSwitch(rig);

async function openProfile(page: Page) {
  await page.getByTestId('home').waitFor();
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Your Profile' }).click();
  await page.getByText('+91 9876543210').waitFor();
}

/** Picks a wide picture and uses it as the crop step frames it. */
async function uploadPicture(page: Page) {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  await (
    await chooser
  ).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: await drawnPng(page, 900, 400) });
  await page.getByRole('button', { name: 'Use picture' }).click();
}

const PICTURE = '**/student/profile-pic';

it('a picture upload cut off by KOVRA stopping, refused without a reason, and refused by the backend each say so; the next try uploads', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  // A returning student: the app's code, the banner's too, comes from the kept shell.
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
  await page.reload();
  await openProfile(page);

  // A promise runs its function at once, so release is already the real resolver when the next
  // line is done. The empty function only gives the variable a value until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(PICTURE, async (route) => {
    // Keeps the upload under way until release() is called, long enough to see the progress text
    // and to stop the backend beneath it.
    await held;
    await route.continue();
  });
  await uploadPicture(page);
  await page.getByText('Uploading…').waitFor();
  // The order matters: released first, the upload could still reach a running backend, succeed and
  // use up the one upload of the hour.
  await stopBackend();
  release();
  await page
    .getByText('An error occurred while updating the profile picture.', { exact: true })
    .waitFor();
  await context.unroute(PICTURE);
  await restartBackend();

  // A balancer's refusal carries no reason; the backend itself always gives one.
  await context.route(PICTURE, (route) =>
    route.fulfill({ status: 413, contentType: 'application/json', body: '{}' }),
  );
  // This one is answered by the route and does not reach the backend, so it does not count towards
  // the hourly limit.
  await uploadPicture(page);
  await page.getByText('Failed to update profile picture.', { exact: true }).waitFor();
  await context.unroute(PICTURE);

  // With the routes gone, this is the first upload the backend can accept, and it uses up the
  // hour. The same step repeated below therefore meets the limit.
  await uploadPicture(page);
  await page.getByText('Profile picture updated successfully.', { exact: true }).waitFor();
  await uploadPicture(page);
  await page.getByText(/^Too many picture uploads; try again in \d+ minutes?$/).waitFor();
  expect(await page.getByText('Uploaded', { exact: true }).count()).toBe(0);

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('says Hindi could not be loaded when its texts cannot be downloaded, and shows Hindi once they can', async () => {
  // Without the service worker, the Hindi texts' request passes the page's route.
  const { context, page } = await newPhone(rig.browser, { serviceWorkers: 'block' });
  const HINDI_CODE = '**/_expo/static/js/web/hindi-*.js';
  // Set before sign-in, so the texts cannot be downloaded at any earlier point. Only the files
  // with the Hindi texts are aborted; the rest of the app loads as usual.
  await page.route(HINDI_CODE, (route) => route.abort('internetdisconnected'));
  await openSignedIn(page, rig.backend.url);
  await openProfile(page);
  await page.getByRole('button', { name: 'Language: English' }).click();
  await page.getByRole('radio', { name: 'हिन्दी' }).click();
  await page
    .getByText('Hindi could not be loaded. Check your connection and try again.', { exact: true })
    .waitFor();
  // The row still names English, so a failed load leaves the language in use as it was.
  await page.getByRole('button', { name: 'Language: English' }).waitFor();
  // The choice must not be stored either, or a later start would ask for Hindi although its texts
  // did not arrive. With nothing stored the value is null, which passes too.
  expect(await page.evaluate(() => localStorage.getItem('language'))).not.toBe('hi');

  await page.unroute(HINDI_CODE);
  await page.getByRole('button', { name: 'Language: English' }).click();
  await page.getByRole('radio', { name: 'हिन्दी' }).click();
  await page.getByText(hi.profile.settings, { exact: true }).waitFor();

  await context.close();
  expect(pageErrors).toEqual([]);
});

/**
 * A stand-in share sheet that fails with the error named in `window.shareError`, and a clipboard
 * that refuses as a browser does without the permission.
 */
const FAILING_SHARE = `
  window.shares = 0;
  navigator.clipboard.writeText = () =>
    Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  navigator.share = () => {
    window.shares += 1;
    return Promise.reject(new DOMException('The share did not happen', window.shareError));
  };
`;

it('says the code could not be shared when the share sheet and the copy both fail, and nothing when the student closes the sheet', async () => {
  const { context, page } = await newPhone(rig.browser);
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // openSignedIn opens the page.
  await page.addInitScript(FAILING_SHARE);
  await openSignedIn(page, rig.backend.url);
  await openProfile(page);
  await page.getByRole('button', { name: 'Refer and earn' }).click();
  await page.getByTestId('referral-code').waitFor();

  // The sheet fails, and so does the copy it falls back to.
  await page.evaluate("window.shareError = 'NotAllowedError'");
  await page.getByRole('button', { name: 'Invite friends' }).click();
  const failed = page.getByText('The code could not be shared. Try again.', { exact: true });
  await failed.waitFor();
  // Waits for the first message to go, so that one found after the second try can only come from
  // that try.
  await failed.waitFor({ state: 'detached', timeout: 10_000 });

  // A share sheet that the user closes rejects with AbortError, which is a choice and not a
  // failure.
  await page.evaluate("window.shareError = 'AbortError'");
  await page.getByRole('button', { name: 'Invite friends' }).click();
  // Two calls in all, one for each tap. Without this the checks for absent messages would also
  // pass if the second tap had done nothing.
  await page.waitForFunction('window.shares === 2');
  // Gives a wrongly shown message time to appear before its absence is checked.
  await page.waitForTimeout(500);
  expect(await failed.count()).toBe(0);
  expect(await page.getByText('Copied', { exact: true }).count()).toBe(0);

  await context.close();
  expect(pageErrors).toEqual([]);
});
