/*
 * Checks what the sign-in, sign-up and Edit Profile screens say when a field is empty, a list has
 * nothing in it or the backend cannot answer, and that the student can carry on afterwards. The
 * outage tests share an order: load the screen's code while the backend runs, stop it, act, wait
 * for the message, restart it and try again. The backend they stop belongs to the rig shared by
 * the tests here, so each stop is followed by a restart within the same test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  control,
  field,
  fillSignUpForm,
  newStudent,
  openSignedOut,
  submitSignUp,
} from './support/account';
import { DEMO, fillLogin, openSignedIn, passSplash } from './support/app';
import { removeData, startBackend } from './support/backend';
import { newPhone, pageErrors } from './support/browser';
import { backendSwitch, journey } from './support/journey';
import { waitForKeptCode } from './support/shell';

const rig = journey();

const { stopBackend, restartBackend } = backendSwitch(rig);
// A failed request has to end in a message on the screen; an uncaught page error fails the test
// even when the message appeared.
afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/** Reloads under the kept shell, so the app's code still loads while the backend is away. */
async function keepShell(page: Page): Promise<void> {
  // Reloading before the code is kept would leave the page dependent on the backend that a later
  // step stops.
  await waitForKeptCode(page);
  await page.reload();
  await passSplash(page);
}

it('asks for both fields before a sign-in, then signs in', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedOut(page, rig.backend.url);
  const signIns: string[] = [];
  // Listening starts before the first click, so a request sent by either incomplete attempt is
  // recorded.
  page.on('request', (request) => {
    if (request.url().endsWith('/student/login')) signIns.push(request.method());
  });
  const hint = page.getByText('Please Enter email & Password', { exact: true });

  await control(page, 'button', 'Login Now').click();
  await hint.waitFor();
  await field(page, 'Enter Email').fill(DEMO.email);
  await control(page, 'button', 'Login Now').click();
  // The absence of a request cannot be waited for, so a short pause gives a wrong one time to show
  // up.
  await page.waitForTimeout(300);
  await hint.waitFor();
  expect(signIns).toEqual([]);

  await fillLogin(page, DEMO.email, DEMO.password);
  await page.getByTestId('home').waitFor();
  await context.close();
});

it('says when the boards and then the classes cannot be loaded, and each retry loads them', async () => {
  const student = newStudent('lists-down');
  const { context, page } = await newPhone(rig.browser);
  await openSignedOut(page, rig.backend.url);
  await keepShell(page);
  // A device that has shown both steps before keeps their code, not their lists.
  await submitSignUp(page, student, { stopAt: 'class' });
  // A full load discards what the first pass held in memory, so the boards must be fetched again.
  await page.goto(rig.backend.url);
  await passSplash(page);

  await stopBackend();
  await fillSignUpForm(page, student);
  await control(page, 'button', 'Process').click();
  await page
    .getByText('The boards could not be loaded. Check your connection and try again.')
    .waitFor();
  await restartBackend();
  await control(page, 'button', 'Try Again').click();
  await control(page, 'radio', student.board).click();

  // The second stop waits until a board is chosen, because the classes are requested on leaving
  // that step.
  await stopBackend();
  await control(page, 'button', 'Process').click();
  await page
    .getByText('The classes could not be loaded. Check your connection and try again.')
    .waitFor();
  await restartBackend();
  await control(page, 'button', 'Try Again').click();
  await control(page, 'radio', student.classTitle).click();
  await control(page, 'button', 'Submit').click();
  await page.getByText('SignUp Successfully Login Now').waitFor();
  await context.close();
});

it('says so when a backend without a catalogue has no board to offer', async () => {
  // A seed folder without a catalogue starts the backend with no boards at all.
  const emptySeed = mkdtempSync(join(tmpdir(), 'kovra-no-seed-'));
  // This test starts a backend of its own, leaving the shared one with its catalogue; that is why
  // it must also stop it and delete its data.
  const bare = await startBackend({ KOVRA_SEED_DIR: emptySeed });
  const { context, page } = await newPhone(rig.browser);
  try {
    await openSignedOut(page, bare.url);
    const student = newStudent('no-board');
    await fillSignUpForm(page, student);
    await control(page, 'button', 'Process').click();
    await page.getByText('No Board Available', { exact: true }).waitFor();
    // Nothing failed: there is nothing to retry.
    expect(await control(page, 'button', 'Try Again').count()).toBe(0);
    await control(page, 'button', 'Go back').click();
    await field(page, 'Enter Email').waitFor();
    expect(await field(page, 'Enter Email').inputValue()).toBe(student.email);
  } finally {
    // The page closes first, then the backend stops, and only then are the folders it was using
    // removed.
    await context.close();
    await bare.stop();
    removeData(bare);
    rmSync(emptySeed, { recursive: true, force: true });
  }
});

it('says when Edit Profile cannot load or save, or saves too often, and saves after each', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  // The Edit Profile code must be kept as well, since that screen is reloaded below with the
  // backend stopped.
  await waitForKeptCode(page, ['EditProfile']);
  await page.goto(`${rig.backend.url}/edit-profile`);
  await passSplash(page);
  const name = page.getByPlaceholder('Enter name');
  await name.waitFor();

  await stopBackend();
  await page.reload();
  await passSplash(page);
  await page
    .getByText('Your profile could not be loaded. Check your connection and try again.')
    .waitFor();
  await control(page, 'button', 'Go back').waitFor();
  await restartBackend();
  await control(page, 'button', 'Try again').click();
  // `inputValue` waits for the field to exist, so no separate wait is needed after the retry.
  expect(await name.inputValue()).toBe('Demo Student');

  // The name is typed before the stop and not again after the restart, so the second save also
  // shows that the failed one left the edit in the field.
  await name.fill('Demo Student Two');
  await stopBackend();
  await control(page, 'button', 'Save').click();
  await page
    .getByRole('alert')
    .getByText('Your changes could not be saved. Check your connection and try again.')
    .waitFor();
  await restartBackend();
  await saveAndExpect(page, 'Update Profile Successfully');

  // The backend sets no limit on saves; its answer to a client over a limit is copied here.
  await page.route('**/student/profile?*', (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({
          status: 429,
          headers: { 'retry-after': '60' },
          json: { message: 'Too many requests from this address; try again in 1 minute' },
        })
      : route.fallback(),
  );
  await name.fill('Demo Student Three');
  await saveAndExpect(page, 'Too many saves in a short time. Wait a minute, then save again.');
  // With the route gone, the next save reaches the real backend.
  await page.unroute('**/student/profile?*');
  const refusal = page.getByText('Too many saves', { exact: false });
  await control(page, 'button', 'Save').click();
  // The old refusal must leave the page once a new save is made, or it would stand beside the
  // success message.
  await refusal.waitFor({ state: 'detached' });
  await page.getByText('Update Profile Successfully').first().waitFor();
  await page.reload();
  await passSplash(page);
  await name.waitFor();
  // The refused save was answered by the route and did not reach the backend, so finding this name
  // after a reload proves that the last save was stored.
  expect(await name.inputValue()).toBe('Demo Student Three');
  await context.close();
});

/**
 * Only a visible, exact match counts, so a hidden copy or a longer sentence containing the text
 * does not satisfy the wait.
 */
async function saveAndExpect(page: Page, text: string): Promise<void> {
  await control(page, 'button', 'Save').click();
  await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
}
