/*
 * Takes students through sign-up, password reset and the end of a session on another device,
 * against a running backend. Pages do the work a student would do, while `createAccount` and
 * `latestResetCode` supply an account or a mailed code without going through the screens under
 * test. Small helpers below hold the steps that several tests repeat, and they rely on the page
 * already being at the right screen. Each phone is a separate browser context, so two of them act
 * as two devices.
 */
import type { Page } from 'playwright-core';

import {
  control,
  createAccount,
  field,
  latestResetCode,
  newStudent,
  openSignedOut,
  submitSignUp,
} from './support/account';
import { fillLogin, openSignedIn, passSplash } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';

const rig = journey();

afterEach(() => {
  expect(pageErrors).toEqual([]);
});

it('signs a new student up with board and class, signs in, and refuses the same e-mail again', async () => {
  const student = newStudent('signup');
  const { context, page } = await newPhone(rig.browser);
  await openSignedOut(page, rig.backend.url);

  await submitSignUp(page, student);
  await page.getByText('SignUp Successfully Login Now').waitFor();
  await page.getByText('Login Here').waitFor();

  await control(page, 'link', /Signup here$/).click();
  // An empty field shows that the finished sign-up did not leave its data in the form.
  expect(await field(page, 'Enter Email').inputValue()).toBe('');
  await control(page, 'link', /Sign In$/).click();

  await fillLogin(page, student.email, student.password);
  await page.getByTestId('home').waitFor();
  await context.close();

  // A new context starts without the first phone's session, so it can reach the sign-up form
  // again.
  const second = await newPhone(rig.browser);
  await openSignedOut(second.page, rig.backend.url);
  // `newStudent` gives the same e-mail for the same label, so this student differs from the first
  // only in name and the refusal must come from the address.
  await submitSignUp(second.page, { ...newStudent('signup'), fullName: 'Someone Else' });
  await second.page.getByText('!! Email already exists').waitFor();
  await second.context.close();
});

it('resets a forgotten password with the mailed code; the old password then fails', async () => {
  const student = newStudent('reset');
  const newPassword = 'Fresh@456';
  await createAccount(rig.backend.url, student);
  const { context, page } = await newPhone(rig.browser);
  await openSignedOut(page, rig.backend.url);

  await control(page, 'link', 'Forgot Password').click();
  await field(page, 'Enter Email').fill(student.email);
  await control(page, 'button', 'Send OTP').click();
  await page.getByText('Check Email For OTP').waitFor();
  // The code is read only after the notice, when the request has been handled and the mail exists.
  const code = await latestResetCode(rig.backend.url, student.email);

  // Picks a code that is certain to be wrong: normally 000000, but 111111 if the real code happens
  // to be 000000.
  await field(page, 'Enter OTP').fill(code === '000000' ? '111111' : '000000');
  await field(page, 'Enter New Password').fill(newPassword);
  await field(page, 'Enter Confirm Password').fill(newPassword);
  await control(page, 'button', 'Change Now').click();
  await page.getByText('Wrong code; check the email and try again').waitFor();

  // Only the code is replaced. Both password fields keep their text, and the right code must still
  // work after one wrong try.
  await field(page, 'Enter OTP').fill(code);
  await control(page, 'button', 'Change Now').click();
  await page.getByText('Reset Password Successfully').waitFor();
  await page.getByText('Login Here').waitFor();

  // The old password is tried first; afterwards only the password field is refilled, as the e-mail
  // stays in the form.
  await fillLogin(page, student.email, student.password);
  await page.getByText('Login failed !!').waitFor();
  await field(page, 'Enter Password').fill(newPassword);
  await control(page, 'button', 'Login Now').click();
  await page.getByTestId('home').waitFor();
  await context.close();
});

it('refuses a short password at sign-up and a common one at reset, with the backend’s message', async () => {
  const student = newStudent('weak');
  const { context, page } = await newPhone(rig.browser);
  await openSignedOut(page, rig.backend.url);
  // Three characters are enough to leave the form; the refusal comes after the last step and leads
  // back here.
  await submitSignUp(page, { ...student, password: 'abc' });
  await backAtPassword(page, 'Password must be at least 8 characters');

  // The rule shows as the password is typed; a common one still goes back to the field.
  await field(page, 'Enter Password').fill('Short@1');
  await page.getByText('Use 8 or more characters, not a common password.').waitFor();
  // Eleven characters satisfy the length hint, which does not know common passwords; that refusal
  // has to wait for the submit.
  await field(page, 'Enter Password').fill('password123');
  await page.getByText('Long enough. Avoid a common password.').waitFor();
  await resubmit(page);
  await backAtPassword(page, 'This password is too common; choose another');

  // Everything else, board and class included, is still as the student left it.
  await field(page, 'Enter Password').fill(student.password);
  await resubmit(page);
  await page.getByText('SignUp Successfully Login Now').waitFor();
  await fillLogin(page, student.email, student.password);
  await page.getByTestId('home').waitFor();
  await context.close();

  const { context: later, page: reset } = await newPhone(rig.browser);
  await openSignedOut(reset, rig.backend.url);
  // This relies on the account that the sign-up above has just created.
  await recover(reset, student.email);
  await choosePassword(reset, 'password123');
  await reset.getByText('This password is too common; choose another').waitFor();

  // The refusal cost no try: the same code takes a sound password.
  await choosePassword(reset, 'Better@789');
  await reset.getByText('Reset Password Successfully').waitFor();
  await later.close();
});

/** Back on the form after the last step refused the password: the reason at the focused field. */
async function backAtPassword(page: Page, reason: string): Promise<void> {
  await page.getByText(reason, { exact: true }).filter({ visible: true }).waitFor();
  await page.getByText('Sign Up', { exact: true }).filter({ visible: true }).waitFor();
  // Focus can arrive after the text is visible, so this polls for it. The callback runs inside the
  // page and cannot use variables from the test.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('placeholder') === 'Enter Password',
  );
}

/** From the form through the board and class still chosen to "Submit". */
async function resubmit(page: Page): Promise<void> {
  // The first Process leads from the form to the boards and the second from the boards to the
  // classes; neither choice is made again.
  await control(page, 'button', 'Process').click();
  await control(page, 'button', 'Process').click();
  // The class must still be checked before Submit. The title 10 is fixed here, so it has to match
  // the class that `newStudent` gives.
  await page.getByRole('radio', { name: '10', checked: true }).filter({ visible: true }).waitFor();
  await control(page, 'button', 'Submit').click();
}

/** From the login screen to the code mailed for `email`, entered. */
async function recover(page: Page, email: string): Promise<void> {
  await control(page, 'link', 'Forgot Password').click();
  await field(page, 'Enter Email').fill(email);
  await control(page, 'button', 'Send OTP').click();
  await page.getByText('Check Email For OTP').waitFor();
  // Leaves the page on the reset form with the code filled in, ready for `choosePassword`.
  await field(page, 'Enter OTP').fill(await latestResetCode(rig.backend.url, email));
}

/**
 * Fills in only the two password fields and submits. The code must already be entered, which lets
 * a test call this twice with the same code.
 */
async function choosePassword(page: Page, password: string): Promise<void> {
  await field(page, 'Enter New Password').fill(password);
  await field(page, 'Enter Confirm Password').fill(password);
  await control(page, 'button', 'Change Now').click();
}

it('offers a way back from the class step opened by its address with no board chosen', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedOut(page, rig.backend.url);
  // Loading the address directly skips the form and the board step, so no board is known when the
  // class step opens.
  await page.goto(`${rig.backend.url}/selected-class`);
  await passSplash(page);
  await page.getByText('No Class Available').waitFor();
  await control(page, 'button', 'Go back').click();
  await page.getByText('Login Here').waitFor();
  await context.close();
});

it('ends the session of another device after a reset: it shows the session card, then Login', async () => {
  const student = newStudent('two-devices');
  const newPassword = 'Second@789';
  await createAccount(rig.backend.url, student);
  const first = await newPhone(rig.browser);
  // The first device signs in before the reset, so its session dates from the old password.
  await openSignedIn(first.page, rig.backend.url, student);
  await first.page.getByTestId('home-panel').waitFor();

  const second = await newPhone(rig.browser);
  await openSignedOut(second.page, rig.backend.url);
  await recover(second.page, student.email);
  await choosePassword(second.page, newPassword);
  await second.page.getByText('Reset Password Successfully').waitFor();
  await second.context.close();

  // The first device still holds its token; the backend no longer knows it.
  await first.page.reload();
  await passSplash(first.page);
  await first.page.getByText('Session not found or invalid!').waitFor();
  // Leaving the card takes two steps, the button and then a confirmation, before Login appears.
  await control(first.page, 'button', 'Login Again').click();
  await control(first.page, 'button', 'Yes').click();
  await first.page.getByText('Login Here').waitFor();
  // Signing in with the new password shows that only the old session ended, not the account or
  // this device's access.
  await fillLogin(first.page, student.email, newPassword);
  await first.page.getByTestId('home-panel').waitFor();
  await first.context.close();
});
