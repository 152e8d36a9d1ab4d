/**
 * The chapter list with 2,000 chapters, in Chromium against the web build and the dev backend:
 * time from tapping a subject to the first painted cards, and from one keystroke in the search
 * field to the next paint of the narrowed list; median of several runs, at full speed and with
 * the CPU throttled 4× through the DevTools protocol.
 *
 *   KOVRA_DIST=/tmp/dist-lists npx tsx bench/lists/run.ts [runs]
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { openSignedIn } from '../../e2e/support/app';
import { removeData, startBackend, type Backend } from '../../e2e/support/backend';
import { launchBrowser, newPhone } from '../../e2e/support/browser';
import { cardNamed } from '../../e2e/support/lists';
import { buildWeb } from '../../scripts/build-web.mjs';

const CHAPTERS = 2000;
const RUNS = Number(process.argv[2] ?? 7);
const SUBJECT = { id: 'sub-bench-2000', title: 'Encyclopedia', classId: 'cls-cbse-6' };
const WORDS = ['Algebra', 'Botany', 'Calculus', 'Geometry', 'Mechanics', 'Optics', 'Probability'];
/** The keystroke: from all chapters to those starting with "G" (one in seven). */
const KEY = 'g';
const NARROWED_FIRST = 'Chapter 1: Geometry 4';
const FULL_FIRST = `Chapter 1: ${WORDS[0]} 1`;

function seedChapters(backend: Backend): void {
  const db = new Database(join(backend.dataDir, 'kovra.db'));
  db.pragma('busy_timeout = 5000');
  const addSubject = db.prepare(
    'INSERT INTO subjects (id, class_id, title, description, thumbnail_key) VALUES (?, ?, ?, ?, ?)',
  );
  const addChapter = db.prepare(
    'INSERT INTO chapters (id, subject_id, title, description, thumbnail_key) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    addSubject.run(
      SUBJECT.id,
      SUBJECT.classId,
      SUBJECT.title,
      'Every chapter at once.',
      'thumbnails/mathematics.png',
    );
    for (let n = 1; n <= CHAPTERS; n += 1) {
      const title = `${WORDS[(n - 1) % WORDS.length]} ${n}`;
      addChapter.run(
        `chp-bench-${n}`,
        SUBJECT.id,
        title,
        `Worked examples and exercises for ${title}, step by step.`,
        'thumbnails/mathematics.png',
      );
    }
  })();
  db.close();
}

/**
 * In the page: `benchArm(event, label)` starts the clock at the next `event` and makes
 * `benchResult` resolve with the time until the first frame painted after a card labelled
 * `label` is in the document. Kept as text so the bundler's helpers stay out of the page.
 */
const IN_PAGE = `
// A card reads "Chapter 1" over its title: its text starts with both, run together.
const cardShown = (label) =>
  [...document.querySelectorAll('[data-testid^="card-"]')].some((card) =>
    card.textContent.startsWith(label.replace(': ', '')),
  );
window.benchArm = (event, label) => {
  window.benchResult = new Promise((resolve) => {
    let start = 0;
    const observer = new MutationObserver(() => {
      if (!start || !cardShown(label)) return;
      observer.disconnect();
      // The frame that draws this change runs after the animation-frame callback.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    });
    addEventListener(event, () => {
      start = performance.now();
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    }, { capture: true, once: true });
  });
};`;

async function timed(page: Page, event: string, label: string, act: () => Promise<void>) {
  await page.evaluate(`window.benchArm(${JSON.stringify(event)}, ${JSON.stringify(label)})`);
  await act();
  return Number(await page.evaluate('window.benchResult'));
}

const openList = (page: Page) =>
  timed(page, 'pointerdown', FULL_FIRST, () =>
    page.getByRole('button', { name: new RegExp(`^${SUBJECT.title}`) }).click(),
  );

const firstCard = (page: Page) => cardNamed(page, FULL_FIRST);

async function keystroke(page: Page): Promise<number> {
  const field = page.getByPlaceholder('Search Chapter..');
  await field.focus();
  const ms = await timed(page, 'keydown', NARROWED_FIRST, () => page.keyboard.press(KEY));
  await field.fill('');
  await firstCard(page).waitFor();
  return ms;
}

async function closeList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go back' }).last().click();
  await firstCard(page).waitFor({ state: 'detached' });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const line = (name: string, values: number[]) =>
  `${name.padEnd(46)} median ${median(values).toFixed(0).padStart(5)} ms   min ${Math.min(...values)
    .toFixed(0)
    .padStart(5)} ms   max ${Math.max(...values)
    .toFixed(0)
    .padStart(5)} ms`;

async function main(): Promise<void> {
  buildWeb();
  const [backend, browser] = await Promise.all([startBackend(), launchBrowser()]);
  try {
    seedChapters(backend);
    const { page } = await newPhone(browser);
    await page.addInitScript({ content: IN_PAGE });
    await openSignedIn(page, backend.url);
    await page.getByRole('button', { name: 'Class 6', exact: true }).click();
    const cdp = await page.context().newCDPSession(page);

    // One untimed visit loads the screen's code chunk, as any later visit finds it.
    await openList(page);
    await closeList(page);

    console.log(`Chapter list with ${CHAPTERS} chapters, ${RUNS} runs each (390×844, Chromium)`);
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const opening: number[] = [];
      const typing: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        opening.push(await openList(page));
        typing.push(await keystroke(page));
        await closeList(page);
      }
      const speed = rate === 1 ? 'full speed' : `${rate}× CPU throttling`;
      console.log(line(`open to first cards, ${speed}`, opening));
      console.log(line(`keystroke to narrowed list, ${speed}`, typing));
    }
  } finally {
    await browser.close();
    await backend.stop();
    removeData(backend);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
