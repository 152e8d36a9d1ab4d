/*
 * Brings a fresh browser profile from the first load to a signed-in student. The steps depend on
 * their order: the splash must be gone before onboarding can be skipped, and skipping leads to the
 * login form.
 */
import type { Page } from 'playwright-core';

export const DEMO = {
  email: process.env.KOVRA_DEMO_EMAIL ?? 'demo@kovra.app',
  password: process.env.KOVRA_DEMO_PASSWORD ?? 'Learn@123',
};

const SPLASH_TIMEOUT = 15_000;

/** Waits out the splash that every launch shows. */
export async function passSplash(page: Page): Promise<void> {
  // Seen first, then gone: waiting just for its absence would pass before the splash was drawn.
  await page.getByTestId('splash').waitFor({ state: 'visible', timeout: SPLASH_TIMEOUT });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: SPLASH_TIMEOUT });
}

export async function skipOnboarding(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByText('Login Here').waitFor();
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Enter Email').fill(email);
  await page.getByPlaceholder('Enter Password').fill(password);
  await page.getByRole('button', { name: 'Login Now' }).click();
}

/** Opens the app on a fresh browser profile and signs in the demo student. */
export async function openSignedIn(page: Page, url: string, account = DEMO): Promise<void> {
  await page.goto(url);
  await passSplash(page);
  await skipOnboarding(page);
  await fillLogin(page, account.email, account.password);
  // The login screen is gone at this point, but Home may still be loading.
  await page.getByText('Login Here').waitFor({ state: 'detached' });
}
