import type { Browser, BrowserContext, Page } from 'playwright-core';

import { watchFaults } from './browser';

export const STAFF = { user: 'e2e-support', password: 'Support#e2e-9' };

/** Backend settings that give the support console the staff account above. */
export const staffEnv = {
  KOVRA_SUPPORT_USER: STAFF.user,
  KOVRA_SUPPORT_PASSWORD: STAFF.password,
};

/**
 * Opens a signed-in route the way a browser link would, without reloading the app.
 * The navigator reads the new address from the history event.
 */
export async function openRoute(page: Page, path: string, testId: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.getByTestId(testId).waitFor();
}

/** The chat's bubbles, oldest first, as "left: text" / "right: text". */
export async function conversation(page: Page): Promise<string[]> {
  const bubbles = page.locator('[data-testid="own-bubble"], [data-testid="support-bubble"]');
  const rows = await bubbles.evaluateAll((nodes) =>
    nodes.map((node) => {
      const side = node.getAttribute('data-testid') === 'own-bubble' ? 'right' : 'left';
      const rect = node.getBoundingClientRect();
      const text = node.firstElementChild?.textContent ?? '';
      return { label: `${side}: ${text}`, top: rect.top };
    }),
  );
  return rows.sort((a, b) => a.top - b.top).map((row) => row.label);
}

export async function sendChat(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Write a reply...').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

export type SupportConsole = { context: BrowserContext; page: Page };

/** The staff's support console on a desktop-sized page, signed in. */
export async function openSupportConsole(browser: Browser, url: string): Promise<SupportConsole> {
  const context = await browser.newContext({ viewport: { width: 1100, height: 760 } });
  const page = await context.newPage();
  watchFaults(page);
  await page.goto(`${url}/support`);
  await page.getByLabel('User').fill(STAFF.user);
  await page.getByLabel('Password').fill(STAFF.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.locator('#console').waitFor();
  return { context, page };
}

export async function staffReply(staff: Page, text: string): Promise<void> {
  await staff.locator('#reply input[name="msg"]').fill(text);
  await staff.locator('#reply').getByRole('button', { name: 'Send' }).click();
}
