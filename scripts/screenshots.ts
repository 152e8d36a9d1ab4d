// Screenshots of the main screens in both themes, from the web build, into docs/screenshots/.
// Run with `npm run screenshots`.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { openSignedIn, passSplash } from '../e2e/support/app';
import { removeData, startBackend } from '../e2e/support/backend';
import { launchBrowser, newPhone } from '../e2e/support/browser';
import { openRoute } from '../e2e/support/chat';
import { backToHome } from '../e2e/support/pdfTest';
import { openTopicPage } from '../e2e/support/video';

const out = resolve(__dirname, '..', 'docs', 'screenshots');

type Theme = 'light' | 'dark';

async function settle(page: Page) {
  await page.locator('[data-testid="loading-view"]').first().waitFor({ state: 'detached' });
  await page.waitForTimeout(700);
}

async function shoot(page: Page, theme: Theme, name: string) {
  await settle(page);
  await page.screenshot({ path: join(out, `${name}-${theme}.png`) });
}

async function signedOut(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await newPhone(browser);
  await page.addInitScript(`localStorage.setItem('theme', '${theme}')`);
  await page.goto(url);
  await passSplash(page);
  await shoot(page, theme, 'onboarding');
  await page.getByRole('button', { name: 'Skip' }).click();
  await shoot(page, theme, 'login');
  await context.close();
}

async function signedIn(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await newPhone(browser);
  await page.addInitScript(`localStorage.setItem('theme', '${theme}')`);
  await openSignedIn(page, url);
  await page.getByTestId('home').waitFor();
  await page.waitForTimeout(1500);
  await shoot(page, theme, 'home');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.waitForTimeout(600);
  await shoot(page, theme, 'side-menu');
  await page.getByRole('button', { name: 'Close menu' }).click();
  await openTopicPage(page);
  await shoot(page, theme, 'topic-detail');
  await page.getByTestId('topic-detail').getByRole('button', { name: 'Go back' }).click();
  await shoot(page, theme, 'topics');
  await page.getByRole('button', { name: 'Go back' }).first().click();
  await shoot(page, theme, 'chapters');
  await backToHome(page);
  const routes: [string, string, string][] = [
    ['/subject', 'subject', 'subject'],
    ['/history', 'history', 'history'],
    ['/notification', 'notification', 'notifications'],
    ['/chat', 'chat', 'chat'],
    ['/profile', 'profile', 'profile'],
    ['/demo-video', 'demo-list', 'demos'],
  ];
  for (const [path, testId, name] of routes) {
    await openRoute(page, path, testId);
    await shoot(page, theme, name);
  }
  await context.close();
}

async function main() {
  mkdirSync(out, { recursive: true });
  const [backend, browser] = await Promise.all([startBackend(), launchBrowser()]);
  try {
    for (const theme of ['light', 'dark'] as const) {
      await signedOut(browser, backend.url, theme);
      await signedIn(browser, backend.url, theme);
      await downloads(browser, backend.url, theme);
    }
  } finally {
    await browser.close();
    await backend.stop();
    removeData(backend);
  }
  console.log(`Screenshots written to ${out}`);
}

/** The topic page's Download control once stored, and the Downloads list. */
async function downloads(browser: Browser, url: string, theme: Theme) {
  const { context, page } = await newPhone(browser);
  await page.addInitScript(`localStorage.setItem('theme', '${theme}')`);
  await openSignedIn(page, url);
  await openTopicPage(page);
  await page.getByRole('button', { name: 'Download' }).click();
  await page.getByText(/^Downloaded · /).scrollIntoViewIfNeeded({ timeout: 30_000 });
  await shoot(page, theme, 'downloads-topic');
  await openRoute(page, '/downloads', 'downloads');
  await shoot(page, theme, 'downloads');
  await context.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
