/*
 * Checks, in both themes, two profile actions that rely on browser features: copying the referral
 * code or invitation to the clipboard, and cropping and uploading a picture. Each test stores the
 * theme, signs in and reaches the profile through the menu. The clipboard test reads back what the
 * page wrote; the picture test holds the upload request for a moment, then measures the image the
 * backend serves.
 */
import type { Page } from 'playwright-core';

import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { menuButton, shot, waitFor } from './support/home';
import { journey } from './support/journey';
import { drawnPng, pictureSize, pictureSource } from './support/profile';

const rig = journey();

async function openProfile(page: Page) {
  await page.getByTestId('home').waitFor();
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Your Profile' }).click();
  await page.getByText('+91 9876543210').waitFor();
}

it.each(['light', 'dark'] as const)(
  'in the %s theme, the referral code is copied, and "Invite friends" copies the invitation where the browser cannot share',
  async (theme) => {
    const { context, page } = await newPhone(rig.browser, { colorScheme: theme });
    // The test reads the clipboard from inside the page, which the browser refuses without this
    // permission for the page's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: rig.backend.url,
    });
    // An init script runs before the page's own scripts on each load, so the theme is already
    // stored when the app starts.
    await page.addInitScript(`localStorage.setItem('theme', '${theme}')`);
    await openSignedIn(page, rig.backend.url);
    await openProfile(page);
    await page.getByRole('button', { name: 'Refer and earn' }).click();
    const code = await page.getByTestId('referral-code').innerText();

    await page.getByRole('button', { name: 'Copy referral code' }).click();
    await page.getByText('Copied', { exact: true }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await shot(page, `referral-copied-${theme}`);

    // Headless Chromium has no share sheet, so the invitation goes to the clipboard.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    // The clipboard still holds the code from the copy above, so without clearing it the wait
    // below would pass before the invitation was written.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByRole('button', { name: 'Invite friends' }).click();
    await waitFor(
      () => page.evaluate(() => navigator.clipboard.readText()),
      (text) => text.includes(code),
    );

    await context.close();
    expect(pageErrors).toEqual([]);
  },
);

it.each(['light', 'dark'] as const)(
  'in the %s theme, a wide picture goes through the crop step, shows Uploading… then Uploaded, and uploads at 320×350',
  async (theme) => {
    const { context, page } = await newPhone(rig.browser, { colorScheme: theme });
    await page.addInitScript(`localStorage.setItem('theme', '${theme}')`);
    await openSignedIn(page, rig.backend.url);
    await openProfile(page);

    const picture = page.getByRole('button', { name: 'Change profile picture' });
    // The wait for the file chooser starts before the click and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await picture.click();
    await (
      await chooser
    ).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: await drawnPng(page, 900, 400) });

    await page.getByRole('heading', { name: 'Crop your picture' }).waitFor();
    const frame = page.getByTestId('crop-frame');
    // The position is taken before the two moves, so the wait below can tell that the frame really
    // shifted left.
    const before = await frame.boundingBox();
    await page.getByRole('button', { name: 'Move the frame left' }).click();
    await page.getByRole('button', { name: 'Move the frame left' }).click();
    await waitFor(
      async () => (await frame.boundingBox())?.x ?? 0,
      (x) => x < (before?.x ?? 0),
    );
    await shot(page, `picture-crop-${theme}`);

    // The upload's request is held a moment, so its state shows as a student would see it.
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route below starts to wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must be in place before "Use picture" is pressed, or the upload could finish
    // before "Uploading…" is seen. Once released, the request goes on to the backend unchanged.
    await context.route('**/student/profile-pic', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Use picture' }).click();
    await page.getByText('Uploading…').waitFor();
    release();
    await page.getByText('Uploaded', { exact: true }).waitFor();
    await page.getByText('Profile picture updated successfully.').waitFor();
    // The wait ends only when the picture's source points to an uploaded PNG, and it returns that
    // source for the size check.
    const uploaded = await waitFor(
      () => pictureSource(picture),
      (src) => /\/media\/uploads\/[^/]+\.png$/.test(src),
    );
    // The chosen file was 900×400, so a size of 320×350 shows that the stored picture is the
    // cropped one and not the original.
    expect(await pictureSize(page, uploaded)).toEqual([320, 350]);
    await shot(page, `picture-uploaded-${theme}`);

    await context.close();
    expect(pageErrors).toEqual([]);
  },
);
