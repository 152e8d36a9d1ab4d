import type { Page } from 'playwright-core';

import { DEMO, fillLogin } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import {
  countWireBytes,
  listing,
  recordApiAnswers,
  totalOf,
  type ApiAnswer,
} from './support/wireBytes';

const KB = 1024;
/** Bytes over the wire, cold, before each first screen can be used. */
const LOGIN_BUDGET = 200 * KB;
const ONBOARDING_BUDGET = 200 * KB;
/** Every icon of the app, headers included. */
const ICON_BUDGET = 8 * KB;
/** The median API answer's status line and headers. */
const API_HEADER_BUDGET = 400;

const rig = journey();

// Runs in the page as text: when the splash has gone and each screen is first drawn (its own clock).
const observe = `
  const marks = (window.budgetMarks = {});
  const drawn = (key) => requestAnimationFrame(() => { marks[key] ??= performance.now(); });
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash"]')) marks.splash = true;
    else if (!marks.splash) return;
    else if (document.querySelector('[aria-label="Login Now"]')) drawn('login');
    else if (document.querySelector('[data-testid="onboarding-pager"]')) drawn('onboarding');
    if (document.querySelector('[data-testid="home-panel"]')) drawn('home');
  }).observe(document, { childList: true, subtree: true });
`;

type Mark = 'login' | 'onboarding' | 'home';

async function markOf(page: Page, key: Mark): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as { budgetMarks: Record<string, number> }).budgetMarks[name],
    key,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** When a picture whose path matches had arrived, on the page's clock. */
async function arrivedAt(page: Page, pattern: RegExp): Promise<number> {
  const handle = await page.waitForFunction(
    (source) =>
      (
        performance
          .getEntriesByType('resource')
          .find((entry) => new RegExp(source).test(entry.name)) as PerformanceResourceTiming
      )?.responseEnd,
    pattern.source,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function coldPhone(onboarded: boolean) {
  const { context, page } = await newPhone(rig.browser);
  if (onboarded) await page.addInitScript("localStorage.setItem('@viewedOnborading', 'true')");
  await page.addInitScript(observe);
  const bytes = await countWireBytes(context, page);
  await page.goto(rig.backend.url);
  return { context, page, bytes };
}

function expectWithin(sizes: Map<string, number>, budget: number): void {
  const total = totalOf(sizes);
  if (total > budget) {
    throw new Error(`${total} B fetched, budget ${budget} B:\n${listing(sizes)}`);
  }
  expect(total).toBeGreaterThan(0);
}

const fonts = (sizes: Map<string, number>) =>
  new Map([...sizes].filter(([path]) => /\.(ttf|otf|woff2?)$/.test(path)));

/** Picture paths as the export names them: onboarding-1.<hash>@2x.webp and the like. */
const slide = (n: number) => new RegExp(`/onboarding-${n}\\.[0-9a-f]+(@\\dx)?\\.\\w+$`);

it('a cold launch fetches at most 200 KB before Login is usable, one logo and no icon font', async () => {
  const { context, page, bytes } = await coldPhone(true);
  const before = await bytes.before(await markOf(page, 'login'));
  expectWithin(before, LOGIN_BUDGET);
  expect([...fonts(before).keys()]).toEqual([]);
  // The page's splash and the app's share one logo, at the screen's density.
  expect([...before.keys()].filter((path) => /logo/.test(path))).toEqual([
    expect.stringMatching(/\/logo\.[0-9a-f]{32}\.webp$/),
  ]);
  await context.close();
  expect(pageErrors).toEqual([]);
});

it('a first visit fetches at most 200 KB before the onboarding is usable; slides 2 and 3 follow slide 1 as WebP at the size drawn', async () => {
  const { context, page, bytes } = await coldPhone(false);
  const usable = Math.max(await markOf(page, 'onboarding'), await arrivedAt(page, slide(1)));
  const before = await bytes.before(usable);
  expectWithin(before, ONBOARDING_BUDGET);
  const pictures = (sizes: Map<string, number>) =>
    [1, 2, 3].filter((n) => [...sizes.keys()].some((path) => slide(n).test(path)));
  expect(pictures(before)).toEqual([1]);

  await arrivedAt(page, slide(3));
  expect(pictures(await bytes.all())).toEqual([1, 2, 3]);
  // Page scripts as text: the test's own compiled helpers do not exist in the page.
  const served = await page.evaluate(`Promise.all(
    performance.getEntriesByType('resource')
      .filter((entry) => /\\/onboarding-\\d/.test(entry.name))
      .map(async (entry) => {
        const answer = await fetch(entry.name);
        const picture = await createImageBitmap(await answer.blob());
        return [answer.headers.get('content-type'), picture.width, picture.height].join(' ');
      }),
  )`);
  expect(served).toEqual(Array(3).fill('image/webp 300 300'));

  // Usable: Next brings the second slide into view.
  await page.getByRole('button', { name: 'Next' }).first().click();
  await page.waitForFunction(`(() => {
    const box = document.querySelector('[data-testid="onboarding-picture-1"]')?.getBoundingClientRect();
    return box && box.left >= 0 && box.right <= innerWidth;
  })()`);
  await context.close();
  expect(pageErrors).toEqual([]);
});

it(`signed in, every icon comes from one font of at most ${ICON_BUDGET / KB} KB, asked for before the sign-in`, async () => {
  const { context, page, bytes } = await coldPhone(true);
  await markOf(page, 'login');
  await fillLogin(page, DEMO.email, DEMO.password);
  await markOf(page, 'home');
  const icons = fonts(await bytes.all());
  expect([...icons.keys()]).toEqual([expect.stringMatching(/\/icons\.[0-9a-f]+\.ttf$/)]);
  expectWithin(icons, ICON_BUDGET);
  // Fetched while Login waits for the student, so Home never waits for it.
  const started = await page.evaluate(`Object.fromEntries(performance.getEntriesByType('resource')
    .filter((entry) => /(icons\\.[0-9a-f]+\\.ttf|student\\/login)$/.test(entry.name))
    .map((entry) => [entry.name.endsWith('login') ? 'signIn' : 'font', entry.startTime]))`);
  expect(started).toEqual({ font: expect.any(Number), signIn: expect.any(Number) });
  const { font, signIn } = started as { font: number; signIn: number };
  expect(font).toBeLessThan(signIn);
  expect(await page.evaluate(`document.fonts.check('24px "kovra-icons"')`)).toBe(true);
  await context.close();
  expect(pageErrors).toEqual([]);
});

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** A GET the page made again and again: a poll, with every answer it had. */
function aPoll(answers: ApiAnswer[]): ApiAnswer[] | undefined {
  const byUrl = new Map<string, ApiAnswer[]>();
  for (const answer of answers.filter(({ method }) => method === 'GET')) {
    byUrl.set(answer.url, [...(byUrl.get(answer.url) ?? []), answer]);
  }
  return [...byUrl.values()].find((list) => list.length > 1);
}

// BACKEND HEADERS: these two hold once the backend puts the document-only headers on documents
// alone and a validator (ETag) on every polled GET.
describe('API answers on Home, signed in', () => {
  const seen: { answers: ApiAnswer[]; close?: () => Promise<void> } = { answers: [] };
  beforeAll(async () => {
    const { context, page } = await newPhone(rig.browser);
    seen.close = () => context.close();
    await page.addInitScript("localStorage.setItem('@viewedOnborading', 'true')");
    await page.addInitScript(observe);
    seen.answers = await recordApiAnswers(context, page);
    await page.goto(rig.backend.url);
    await markOf(page, 'login');
    await fillLogin(page, DEMO.email, DEMO.password);
    await markOf(page, 'home');
    // Home polls every 5 s: wait for the second round.
    const deadline = Date.now() + 20_000;
    while (!aPoll(seen.answers) && Date.now() < deadline) await page.waitForTimeout(250);
  });
  afterAll(async () => {
    await seen.close?.();
    expect(pageErrors).toEqual([]);
  });

  it(`BACKEND HEADERS: the median answer carries at most ${API_HEADER_BUDGET} B of status line and headers`, () => {
    const sizes = seen.answers.map(({ headerBytes }) => headerBytes);
    expect(sizes.length).toBeGreaterThan(3);
    const middle = median(sizes);
    if (middle > API_HEADER_BUDGET) {
      const lines = seen.answers.map(({ url, headerBytes }) => `${headerBytes}  ${url}`);
      throw new Error(`median ${middle} B, budget ${API_HEADER_BUDGET} B:\n${lines.join('\n')}`);
    }
  });

  it('BACKEND HEADERS: a poll asked again with If-None-Match answers 304 with no body', async () => {
    const poll = aPoll(seen.answers);
    expect(poll).toBeDefined();
    const [first] = poll!;
    const etag = poll!.map(({ headers }) => headers.etag).find(Boolean);
    if (!etag) throw new Error(`${first!.url} answered without an ETag`);
    // The page's own credentials, as it sent them.
    const keep = Object.entries(first!.sent).filter(([name]) =>
      /^(authorization|accept)$/i.test(name),
    );
    const again = await fetch(first!.url, {
      headers: { ...Object.fromEntries(keep), 'If-None-Match': etag },
    });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
  });
});
