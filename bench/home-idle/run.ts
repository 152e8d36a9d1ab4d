/**
 * Signed in and left alone on the slow phone link: idle Home, then an idle topic list (Home, the
 * chapter list and the topic list all polling beneath it). Prints the bytes that cross the link,
 * scaled to an hour, and the API answers seen in that time by path and status, with their median
 * header bytes. Exits non-zero when the topic list costs more than its budget.
 *
 *   npx tsx bench/home-idle/run.ts [minutes per page, default 3]
 */
import type { Page } from 'playwright-core';

import { openSignedIn } from '../../e2e/support/app';
import { removeData, startBackend } from '../../e2e/support/backend';
import { launchBrowser, newPhone } from '../../e2e/support/browser';
import { cardNamed } from '../../e2e/support/lists';
import { SLOW_PHONE, startShapedLink, type ShapedLink } from '../../e2e/support/shapedLink';
import { watchWire, type WireAnswer } from '../../e2e/support/wire';
import { buildWeb } from '../../scripts/build-web.mjs';

const MINUTES = Number(process.argv[2] ?? 3);
/** Counting starts once thumbnails and the service worker's precache are in: a quiet window. */
const QUIET = { windowMs: 10_000, bytes: 30_000, maxMs: 240_000 };
const TOPIC_PAGE_BUDGET_MB = 3.5;
const API = /^\/(student|common|user-chat)\//;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return 0;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

async function settle(page: Page, link: ShapedLink): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker?.ready);
  const deadline = Date.now() + QUIET.maxMs;
  for (;;) {
    const before = link.bytes.down + link.bytes.up;
    await page.waitForTimeout(QUIET.windowMs);
    if (link.bytes.down + link.bytes.up - before < QUIET.bytes) return;
    if (Date.now() > deadline) throw new Error('The link never went quiet');
  }
}

async function idle(page: Page, link: ShapedLink, wire: WireAnswer[], name: string) {
  await settle(page, link);
  const from = wire.length;
  const before = link.bytes.down + link.bytes.up;
  await page.waitForTimeout(MINUTES * 60_000);
  const bytes = link.bytes.down + link.bytes.up - before;
  const seen = wire.slice(from);

  const perHour = (bytes * 60) / MINUTES / 1e6;
  console.log(`${name}, idle for ${MINUTES} min: ${perHour.toFixed(2)} MB an hour on the link`);
  const byPath = new Map<string, Map<number, number>>();
  for (const { path, status } of seen) {
    const statuses = byPath.get(path) ?? new Map<number, number>();
    statuses.set(status, (statuses.get(status) ?? 0) + 1);
    byPath.set(path, statuses);
  }
  for (const [path, statuses] of [...byPath].sort()) {
    const counts = [...statuses].map(([status, count]) => `${count}× ${status}`).join(', ');
    console.log(`  GET ${path.padEnd(40)} ${counts}`);
  }
  const headers = median(seen.map((answer) => answer.headerBytes));
  console.log(`  median API answer headers: ${headers} B over ${seen.length} answers`);
  return perHour;
}

async function main(): Promise<void> {
  buildWeb();
  const [backend, browser] = await Promise.all([startBackend(), launchBrowser()]);
  const link = await startShapedLink({ port: Number(new URL(backend.url).port) }, SLOW_PHONE);
  try {
    const { page } = await newPhone(browser);
    const wire = await watchWire(page, API);
    await openSignedIn(page, link.url);
    await page.getByTestId('home').waitFor();
    await idle(page, link, wire, 'Home');

    await page.getByRole('button', { name: 'Class 6', exact: true }).click();
    await page.getByRole('button', { name: /^Mathematics/ }).click();
    await cardNamed(page, 'Chapter 1: Number System').click();
    await cardNamed(page, 'Topic 1: Place Value').waitFor();
    const topicPage = await idle(page, link, wire, 'Topic list over the chapter list and Home');
    const met = topicPage <= TOPIC_PAGE_BUDGET_MB;
    console.log(`topic list budget ${TOPIC_PAGE_BUDGET_MB} MB an hour: ${met ? 'met' : 'NOT met'}`);
    if (!met) process.exitCode = 1;
  } finally {
    await browser.close();
    await link.close();
    await backend.stop();
    removeData(backend);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
