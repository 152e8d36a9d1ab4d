// The slow phone: one shared 400 kbit/s link with 400 ms round trips in front of the backend, the
// page and its service worker competing on it, Chromium's CPU at 4×. A cold first visit (the
// onboarding seen), Login tapped as soon as it is usable, then a minute on Home.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { DEMO, fillLogin } from '../../e2e/support/app';
import { startShapedLink, SLOW_PHONE, type ShapedLink } from '../../e2e/support/shapedLink';

const KB = 1024;
/** What the service worker may fetch in the first minute after Login is usable. */
export const WATCH_MS = 60_000;

/** One request as the browser saw it, on the page's clock (ms since its time origin). */
export type Fetched = {
  url: string;
  path: string;
  method: string;
  byWorker: boolean;
  /** Answered by the service worker, never crossing the link. */
  fromWorker: boolean;
  asked: number;
  sent: number;
  done: number;
  body: number;
  headers: number;
};

// Runs in the page as text: when Login and Home are drawn and when "Login Now" is tapped.
const observe = `
  const marks = (window.sharedLinkMarks = {});
  const drawn = (key) => requestAnimationFrame(() => { marks[key] ??= performance.now(); });
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash"]')) return;
    if (document.querySelector('[aria-label="Login Now"]')) drawn('loginReady');
    if (marks.tapped !== undefined && document.querySelector('[data-testid="home-panel"]')) {
      drawn('homePainted');
    }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('click', (event) => {
    if (event.target.closest && event.target.closest('[aria-label="Login Now"]')) {
      marks.tapped ??= performance.now();
    }
  }, true);
`;

type Marks = { loginReady?: number; tapped?: number; homePainted?: number };

export type SharedLinkLoad = {
  page: Page;
  context: BrowserContext;
  link: ShapedLink;
  /** Every request finished so far, the worker's too. */
  fetched: () => Fetched[];
  marks: () => Promise<Marks>;
  waitForMark: (key: keyof Marks) => Promise<number>;
  /** Waits for the requests finished so far to be read. */
  settle: () => Promise<void>;
  close: () => Promise<void>;
};

/** A fresh context on a fresh shaped link in front of the backend on `port`. */
export async function openOnSharedLink(
  browser: Browser,
  port: number,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<SharedLinkLoad> {
  const link = await startShapedLink({ port }, SLOW_PHONE);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: {
      cookies: [],
      origins: [{ origin: link.url, localStorage: [{ name: '@viewedOnborading', value: 'true' }] }],
    },
  });
  await prepare?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(observe);

  // Times in wall-clock ms until the page's time origin is known.
  const finished: Promise<Fetched | null>[] = [];
  const record = async (request: Request): Promise<Fetched | null> => {
    const response = await request.response().catch(() => null);
    const sizes = await request.sizes().catch(() => null);
    const timing = request.timing();
    if (!sizes || timing.startTime <= 0) return null;
    return {
      url: request.url(),
      path: new URL(request.url()).pathname,
      method: request.method(),
      byWorker: request.serviceWorker() !== null,
      fromWorker: response?.fromServiceWorker() ?? false,
      asked: timing.startTime,
      sent: timing.startTime + Math.max(0, timing.requestStart),
      done: timing.startTime + Math.max(0, timing.responseEnd),
      // From the HTTP cache nothing crossed the link (the body reads as minus the headers).
      body: Math.max(0, sizes.responseBodySize),
      headers: sizes.responseBodySize < 0 ? 0 : sizes.responseHeadersSize,
    };
  };
  const keep = (request: Request) => finished.push(record(request));
  context.on('requestfinished', keep);
  context.on('requestfailed', keep);
  await page.goto(link.url);
  const origin = await page.evaluate(() => performance.timeOrigin);

  const marks = () =>
    page.evaluate(() => (window as unknown as { sharedLinkMarks: Marks }).sharedLinkMarks);
  let results: Fetched[] = [];
  const settle = async () => {
    results = (await Promise.all(finished))
      .filter((entry) => entry !== null)
      .map((entry) => ({
        ...entry,
        asked: entry.asked - origin,
        sent: entry.sent - origin,
        done: entry.done - origin,
      }));
  };
  return {
    page,
    context,
    link,
    fetched: () => results,
    marks,
    waitForMark: async (key) => {
      await page.waitForFunction(
        (name) =>
          (window as unknown as { sharedLinkMarks: Marks }).sharedLinkMarks[name as keyof Marks],
        key,
        { timeout: 90_000, polling: 50 },
      );
      await settle();
      return (await marks())[key] ?? NaN;
    },
    settle,
    close: async () => {
      await context.close();
      await link.close();
    },
  };
}

export type SignInRun = {
  /** Login tapped → Home drawn with the student's classes. */
  toHome: number;
  /** Login tapped → the sign-in request on its way. */
  signInSent: number;
  /** Bytes of what the page asked for before Login was usable, headers included. */
  beforeLogin: number;
  /** What the browser asked for after Login was usable and before the sign-in request went. */
  before: Fetched[];
  /** What the page fetched over the link between the tap and Home drawn. */
  toHomeFetched: Fetched[];
  /** The worker's own fetches in the first minute after Login was usable. */
  worker: Fetched[];
  /** Bytes down the link in that minute, everything included. */
  linkDown: number;
  marks: Marks;
  all: Fetched[];
};

/** Signs in on the shaped link the moment Login is usable and watches the minute after. */
export async function signInOnSharedLink(
  browser: Browser,
  port: number,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<SignInRun> {
  const load = await openOnSharedLink(browser, port, prepare);
  try {
    const loginReady = await load.waitForMark('loginReady');
    const downAtLogin = load.link.bytes.down;
    await fillLogin(load.page, DEMO.email, DEMO.password);
    const homePainted = await load.waitForMark('homePainted');
    const { tapped = NaN } = await load.marks();
    const rest = loginReady + WATCH_MS - (await load.page.evaluate(() => performance.now()));
    await load.page.waitForTimeout(Math.max(0, rest));
    const linkDown = load.link.bytes.down - downAtLogin;
    await load.settle();
    const all = load.fetched();
    const signIn = all.find((entry) => entry.method === 'PUT' && entry.path === '/student/login');
    const sentAt = signIn?.sent ?? NaN;
    return {
      toHome: homePainted - tapped,
      signInSent: sentAt - tapped,
      beforeLogin: all
        .filter((entry) => !entry.fromWorker && entry.asked < loginReady)
        .reduce((sum, entry) => sum + entry.body + entry.headers, 0),
      toHomeFetched: all.filter(
        (entry) => !entry.fromWorker && entry.asked >= tapped && entry.asked < homePainted,
      ),
      before: all.filter(
        (entry) =>
          !entry.fromWorker &&
          entry !== signIn &&
          entry.asked >= loginReady &&
          entry.asked <= sentAt,
      ),
      worker: all.filter(
        (entry) =>
          entry.byWorker && entry.asked >= loginReady && entry.asked < loginReady + WATCH_MS,
      ),
      linkDown,
      marks: await load.marks(),
      all,
    };
  } finally {
    await load.close();
  }
}

export const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

/** Chunk names without their content hash, for reading. */
export const shortPath = (path: string) =>
  path.replace(/^\/_expo\/static\/js\/web\//, '').replace(/-[0-9a-f]{32}/, '');
