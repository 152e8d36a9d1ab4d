import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

export const DARK_PAGE = 'rgb(41, 28, 54)';
export const LIGHT_PAGE = 'rgb(255, 247, 247)';

export const menuButton = (page: Page) => page.getByRole('button', { name: /^(Open|Close) menu$/ });

/** The dashboard panel's background colour and its transform as the browser computes them. */
export async function panelStyle(page: Page): Promise<{ background: string; transform: string }> {
  return page.getByTestId('home-panel').evaluate((element) => {
    const style = getComputedStyle(element);
    return { background: style.backgroundColor, transform: style.transform };
  });
}

export async function pageBackground(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** The banner row's horizontal scroll offset. */
export async function bannerOffset(page: Page): Promise<number> {
  return page.getByTestId('banner-row').evaluate((element) => element.scrollLeft);
}

/** A mouse drag over the panel from a point no control takes, through the given x offsets. */
export async function dragPanel(
  page: Page,
  from: { x: number; y: number },
  offsets: number[],
  between: (dx: number) => Promise<void> = async () => undefined,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const dx of offsets) {
    await page.mouse.move(from.x + dx, from.y, { steps: 8 });
    await between(dx);
  }
  await page.mouse.up();
}

/** Saves a screenshot when KOVRA_SHOTS names a folder; journeys run without it. */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.KOVRA_SHOTS;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

/** Reads a value until it passes `accept`; fails with the last value read. */
export async function waitFor<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  timeout = 5_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!accept(value)) {
    if (Date.now() > deadline)
      throw new Error(`Still ${JSON.stringify(value)} after ${timeout} ms`);
    await new Promise((done) => setTimeout(done, 100));
    value = await read();
  }
  return value;
}

/** A chip (a button) that is drawn as the selected one. */
export const selectedChip = (page: Page, label: string) =>
  page.locator(`[role="button"][aria-label="${label}"][aria-pressed="true"]`);
