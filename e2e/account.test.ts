import { fillLogin } from './support/app';
import {
  control,
  createAccount,
  field,
  latestResetCode,
  newStudent,
  openSignedOut,
  submitSignUp,
} from './support/account';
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
  expect(await field(page, 'Enter Email').inputValue()).toBe('');
  await control(page, 'link', /Sign In$/).click();

  await fillLogin(page, student.email, student.password);
  await page.getByTestId('home').waitFor();
  await context.close();

  const second = await newPhone(rig.browser);
  await openSignedOut(second.page, rig.backend.url);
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
  const code = await latestResetCode(rig.backend.url, student.email);

  await field(page, 'Enter OTP').fill(code === '000000' ? '111111' : '000000');
  await field(page, 'Enter New Password').fill(newPassword);
  await field(page, 'Enter Confirm Password').fill(newPassword);
  await control(page, 'button', 'Change Now').click();
  await page.getByText('Wrong code; check the email and try again').waitFor();

  await field(page, 'Enter OTP').fill(code);
  await control(page, 'button', 'Change Now').click();
  await page.getByText('Reset Password Successfully').waitFor();
  await page.getByText('Login Here').waitFor();

  await fillLogin(page, student.email, student.password);
  await page.getByText('Login failed !!').waitFor();
  await field(page, 'Enter Password').fill(newPassword);
  await control(page, 'button', 'Login Now').click();
  await page.getByTestId('home').waitFor();
  await context.close();
});
