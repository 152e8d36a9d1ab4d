import type { Browser, BrowserContext, Page } from 'playwright-core';

import { passSplash } from './app';
import { pageErrors } from './browser';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** The addresses of the two groups of screens, first screen first. */
export const SIGNED_IN_PATHS = [
  '/',
  '/subject-by-state-board',
  '/video-view',
  '/referral',
  '/notification',
  '/subject',
  '/chapter',
  '/topic',
  '/topic-detail',
  '/edit-profile',
  '/profile',
  '/chat',
  '/topic-test',
  '/pdf-view',
  '/search',
  '/history',
  '/demo',
  '/demo-video',
];
export const SIGNED_OUT_PATHS = [
  '/login',
  '/registration',
  '/selected-class',
  '/select-board',
  '/forget-password-email',
  '/change-password',
];
/** The launch screens have no address. */
export const LAUNCH_PATHS = ['/splash', '/on-borad', '/no-net-connection'];

/** Every parameter name of the app, each with a value that names nothing. */
export const JUNK_QUERY =
  '?topicId=junk&TopicId=junk&subjectId=junk&chapterId=junk&videoLink=junk&pdfLink=junk' +
  '&classes=junk&demoId=junk&chapterNum=x&topicName=y&topicNum=z&data=%5Bobject%20Object%5D';

/** A phone-sized page with a stored session (or none), its uncaught errors collected. */
export async function phoneWith(
  browser: Browser,
  storageState?: StorageState,
): Promise<{ context: BrowserContext; page: Page; errors: Error[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    storageState,
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => {
    errors.push(error);
    pageErrors.push(error);
  });
  return { context, page, errors };
}

/** What a page shows once settled: the test ids of what is visible, then its text. */
export async function shownScreen(page: Page): Promise<string> {
  return page.evaluate(() => {
    const known = [...document.querySelectorAll('[data-testid]')].filter((node) => {
      const box = (node as HTMLElement).getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    const ids = known.map((node) => node.getAttribute('data-testid')).join(' ');
    return `${ids} ${document.body.innerText.trim()}`.trim();
  });
}

export type Visit = { path: string; url: string; screens: string; errors: string[] };

/** Loads an address on a fresh page, waits out the splash, and reports what it shows. */
export async function visit(
  browser: Browser,
  base: string,
  path: string,
  storageState: StorageState,
): Promise<Visit> {
  const { context, page, errors } = await phoneWith(browser, storageState);
  try {
    await page.goto(base + path);
    await passSplash(page);
    await page.waitForTimeout(1_500);
    return {
      path,
      url: new URL(page.url()).pathname,
      screens: await shownScreen(page),
      errors: errors.map((error) => error.message),
    };
  } finally {
    await context.close();
  }
}

/** Runs `work` over `items`, a few at a time. */
export async function inBatches<T, R>(items: T[], size: number, work: (item: T) => Promise<R>) {
  const results: R[] = [];
  for (let start = 0; start < items.length; start += size) {
    results.push(...(await Promise.all(items.slice(start, start + size).map(work))));
  }
  return results;
}

/** Leaves the shown screen by its own back arrow, or by the browser's Back when it has none. */
export async function goBackInApp(page: Page): Promise<void> {
  const arrow = page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first();
  // The players keep their arrow among controls that a tap shows.
  const controls = page.getByRole('button', { name: 'Show or hide the controls' });
  if (!(await arrow.count()) && (await controls.count())) await controls.first().click();
  if (await arrow.count()) await arrow.click();
  else await page.goBack();
}
