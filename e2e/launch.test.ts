import { DEMO, fillLogin, passSplash, skipOnboarding } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';

const rig = journey();

it('launches through the splash and onboarding, signs in, stays signed in, and survives going offline', async () => {
  const { context, page } = await newPhone(rig.browser);
  await page.goto(rig.backend.url);

  await page.getByTestId('splash').waitFor();
  const splashShown = Date.now();
  await passSplash(page);
  expect(Date.now() - splashShown).toBeGreaterThan(3500);

  await skipOnboarding(page);

  await fillLogin(page, DEMO.email, 'not-the-password');
  await page.getByText('Login failed !!').waitFor();

  await page.getByPlaceholder('Enter Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login Now' }).click();
  await page.getByText('Login Here').waitFor({ state: 'detached' });
  await page.getByTestId('home').waitFor();

  await page.reload();
  await passSplash(page);
  await page.getByTestId('home').waitFor();
  expect(await page.getByText('Login Here').count()).toBe(0);

  await context.setOffline(true);
  await page.getByTestId('offline-view').waitFor();
  await context.setOffline(false);
  await page.getByTestId('home').waitFor();

  await context.close();
  expect(pageErrors).toEqual([]);
});
