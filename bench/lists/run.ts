/**
 * The chapter list with 2,000 chapters and the topic list with 2,000 topics, in Chromium against
 * the web build and the dev backend: time from tapping into the list to the first painted cards,
 * and from one keystroke in its search field to the next paint of the changed list (a letter that
 * narrows it, then the backspace that brings every row back), once the list has settled; median
 * of several runs, at full speed and with the CPU throttled 4× through the DevTools protocol.
 * Exits non-zero when a keystroke's median at 4× is over its budget.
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

const ROWS = 2000;
const RUNS = Number(process.argv[2] ?? 7);
const KEYSTROKE_BUDGET_MS = 100;
/** Lets the list fill its window of rows after it first paints, as it has when a student types. */
const SETTLE_MS = 1500;
const SUBJECT = { id: 'sub-bench-2000', title: 'Encyclopedia', classId: 'cls-cbse-6' };
const CHAPTER = { id: 'chp-bench-1', title: 'Algebra 1' };
const WORDS = ['Algebra', 'Botany', 'Calculus', 'Geometry', 'Mechanics', 'Optics', 'Probability'];
const THUMBNAIL = 'thumbnails/mathematics.png';
/** The keystroke: from every row to those starting with "G" (one in seven). */
const KEY = 'g';

type Kind = 'Chapter' | 'Topic';
const firstFull = (kind: Kind) => `${kind} 1: ${WORDS[0]} 1`;
const firstNarrowed = (kind: Kind) => `${kind} 1: Geometry 4`;

const titleOf = (n: number) => `${WORDS[(n - 1) % WORDS.length]} ${n}`;

function seedRows(backend: Backend): void {
  const db = new Database(join(backend.dataDir, 'kovra.db'));
  db.pragma('busy_timeout = 5000');
  const addSubject = db.prepare(
    'INSERT INTO subjects (id, class_id, title, description, thumbnail_key) VALUES (?, ?, ?, ?, ?)',
  );
  const addChapter = db.prepare(
    'INSERT INTO chapters (id, subject_id, title, description, thumbnail_key) VALUES (?, ?, ?, ?, ?)',
  );
  const addTopic = db.prepare(
    'INSERT INTO topics (id, chapter_id, title, description, thumbnail_key) VALUES (?, ?, ?, ?, ?)',
  );
  const about = (title: string) => `Worked examples and exercises for ${title}, step by step.`;
  db.transaction(() => {
    addSubject.run(SUBJECT.id, SUBJECT.classId, SUBJECT.title, 'Every row at once.', THUMBNAIL);
    for (let n = 1; n <= ROWS; n += 1) {
      const title = titleOf(n);
      addChapter.run(`chp-bench-${n}`, SUBJECT.id, title, about(title), THUMBNAIL);
      addTopic.run(`top-bench-${n}`, CHAPTER.id, title, about(title), THUMBNAIL);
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

/** Taps into the list: the subject on Home for chapters, the first chapter for topics. */
const openList = (page: Page, kind: Kind) =>
  timed(page, 'pointerdown', firstFull(kind), () =>
    kind === 'Chapter'
      ? page.getByRole('button', { name: new RegExp(`^${SUBJECT.title}`) }).click()
      : cardNamed(page, `Chapter 1: ${CHAPTER.title}`).click(),
  );

async function keystrokes(page: Page, kind: Kind): Promise<[number, number]> {
  await page.waitForTimeout(SETTLE_MS);
  const field = page.getByPlaceholder(`Search ${kind}..`);
  await field.focus();
  const narrowing = await timed(page, 'keydown', firstNarrowed(kind), () =>
    page.keyboard.press(KEY),
  );
  await page.waitForTimeout(SETTLE_MS);
  const widening = await timed(page, 'keydown', firstFull(kind), () =>
    page.keyboard.press('Backspace'),
  );
  return [narrowing, widening];
}

async function closeList(page: Page, kind: Kind): Promise<void> {
  await page.getByRole('button', { name: 'Go back' }).last().click();
  await cardNamed(page, firstFull(kind)).waitFor({ state: 'detached' });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const line = (name: string, values: number[]) =>
  `${name.padEnd(52)} median ${median(values).toFixed(0).padStart(5)} ms   min ${Math.min(...values)
    .toFixed(0)
    .padStart(5)} ms   max ${Math.max(...values)
    .toFixed(0)
    .padStart(5)} ms`;

async function main(): Promise<void> {
  buildWeb();
  const [backend, browser] = await Promise.all([startBackend(), launchBrowser()]);
  const missed: string[] = [];
  try {
    seedRows(backend);
    const { page } = await newPhone(browser);
    await page.addInitScript({ content: IN_PAGE });
    await openSignedIn(page, backend.url);
    await page.getByRole('button', { name: 'Class 6', exact: true }).click();
    const cdp = await page.context().newCDPSession(page);

    // One untimed visit loads the screens' code chunks, as any later visit finds them.
    await openList(page, 'Chapter');
    await openList(page, 'Topic');
    await closeList(page, 'Topic');
    await closeList(page, 'Chapter');

    console.log(`Lists of ${ROWS} rows, ${RUNS} runs each (390×844, Chromium)`);
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const speed = rate === 1 ? 'full speed' : `${rate}× CPU`;
      const figures = new Map<string, number[]>();
      const add = (name: string, ms: number) =>
        figures.set(name, [...(figures.get(name) ?? []), ms]);
      for (let run = 0; run < RUNS; run += 1) {
        for (const kind of ['Chapter', 'Topic'] as const) {
          add(`${kind}s: open to first cards`, await openList(page, kind));
          const [narrowing, widening] = await keystrokes(page, kind);
          add(`${kind}s: keystroke to narrowed list`, narrowing);
          add(`${kind}s: backspace to the full list`, widening);
        }
        await closeList(page, 'Topic');
        await closeList(page, 'Chapter');
      }
      for (const [name, values] of figures) {
        console.log(line(`${name}, ${speed}`, values));
        if (rate === 4 && !name.includes('open') && median(values) > KEYSTROKE_BUDGET_MS) {
          missed.push(name);
        }
      }
    }
  } finally {
    await browser.close();
    await backend.stop();
    removeData(backend);
  }
  const budget = `keystroke budget ${KEYSTROKE_BUDGET_MS} ms at 4× CPU`;
  console.log(missed.length ? `${budget}: NOT met (${missed.join(', ')})` : `${budget}: met`);
  if (missed.length) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
