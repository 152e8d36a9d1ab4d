import type { Browser } from 'playwright-core';

import { DEMO, fillLogin, passSplash, skipOnboarding } from './support/app';
import { startBackend, removeData, type Backend } from './support/backend';
import { launchBrowser, newPhone, pageErrors } from './support/browser';

let backend: Backend;
let browser: Browser;

beforeAll(async () => {
  [backend, browser] = await Promise.all([startBackend(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  if (backend) removeData(backend);
});

it('launches through the splash and onboarding, signs in, stays signed in, and survives going offline', async () => {
  const { context, page } = await newPhone(browser);
  await page.goto(backend.url);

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
