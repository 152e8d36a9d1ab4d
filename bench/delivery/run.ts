// Delivery of the web build on a cold, fresh browser context at 390×844, each figure against its
// budget: bytes and blocking time before Login is usable, Login → Home, the slow-phone profile,
// and the requests of a hidden tab. Median of a few cold loads where a figure varies. Beside each
// figure: the blank SDK template built and served the same way, its one screen in Login's place.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { kb, shortPath, signInOnSharedLink, WATCH_MS, type SignInRun } from './sharedLink';
import { DEMO, fillLogin } from '../../e2e/support/app';
import { removeData, startBackend } from '../../e2e/support/backend';
import { launchBrowser } from '../../e2e/support/browser';
import { blankTemplate, TEMPLATE_TEXT } from '../template.mjs';

/**
 * An odd count, so the median is a real middle run: the third of five sorted values.
 */
const RUNS = 5;
/** Each shared-link run watches a whole minute after Login. */
const SHARED_RUNS = 3;
/** `--shared-link`: only the slow phone on one shared link (and the template beside it). */
const SHARED_ONLY = process.argv.includes('--shared-link');
/**
 * Budgets in KB are multiplied by this, so 200 KB means 204,800 bytes.
 */
const KB = 1024;
/**
 * The planned length of the splash. `afterSplash` subtracts it, so the Login and Home figures of
 * the mobile profile show the wait beyond it.
 */
const SPLASH_MS = 5000;
/**
 * How long the hidden tab is watched. The count is scaled to a minute, so a change here keeps the
 * printed unit right.
 */
const HIDDEN_MS = 60_000;
/** Lighthouse's mobile profile: 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, 4× CPU. */
const MOBILE = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

type StoredState = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * Sorts a copy, so the caller's array keeps its run order. [3, 1, 2] gives 2, and four values give
 * the third smallest. An empty list gives NaN, which fails every `<=` budget check and so is
 * reported as OVER.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

// Runs in the page as text: when the splash leaves, when Login and Home are drawn, the long
// tasks of the main thread, and the time of the tap on "Login Now".
const observe = `
  const marks = (window.launchMarks = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const drawn = (key) => requestAnimationFrame(() => { marks[key] ??= performance.now(); });
  const check = () => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash && marks.splashShown === undefined) marks.splashShown = performance.now();
    if (!splash && marks.splashShown !== undefined && marks.splashGone === undefined) {
      marks.splashGone = performance.now();
    }
    if (marks.splashGone === undefined) return;
    if (document.querySelector('[aria-label="Login Now"]')) drawn('loginReady');
    if (document.querySelector('[data-testid="home"]')) drawn('homeShown');
    if (document.querySelector('[data-testid="home-panel"]')) drawn('homePainted');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('click', (event) => {
    if (event.target.closest && event.target.closest('[aria-label="Login Now"]')) {
      marks.submitted = performance.now();
      marks.homeShown = undefined;
      marks.homePainted = undefined;
    }
  }, true);
`;

// For the blank template only: when its one screen's text has been drawn.
const observeTemplate = `
  new MutationObserver(() => {
    if (document.body.textContent.includes(${JSON.stringify(TEMPLATE_TEXT)})) {
      requestAnimationFrame(() => { window.launchMarks.templateReady ??= performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Times are milliseconds on the page's own clock, from its time origin. `loginReady`, `homeShown`
 * and `homePainted` are set once the splash has come and gone. `templateReady` does not depend on
 * a splash.
 */
type Marks = {
  splashShown: number;
  splashGone: number;
  templateReady?: number;
  loginReady?: number;
  /**
   * Set when the Home screen exists, whereas `homePainted` waits for the panel inside it. A tap on
   * "Login Now" clears both, so after a sign-in they belong to that sign-in.
   */
  homeShown?: number;
  homePainted?: number;
  submitted?: number;
  /**
   * Pairs of start time and duration, in the order the observer reported them.
   */
  longTasks: [number, number][];
};

/**
 * The marks come back as a serialised copy, a snapshot of that moment. Read them again after
 * waiting for a later mark.
 */
const readMarks = (page: Page): Promise<Marks> =>
  page.evaluate(() => (window as unknown as { launchMarks: Marks }).launchMarks);

async function waitForMark(
  page: Page,
  key: 'loginReady' | 'homePainted' | 'templateReady',
): Promise<Marks> {
  // An unset mark is undefined, so the wait goes on until the page stamps it, and rejects after 60
  // s. Polling every 50 ms can delay this return but not the figure, since the page recorded the
  // time itself.
  await page.waitForFunction(
    (name) => (window as unknown as { launchMarks: Record<string, number> }).launchMarks[name],
    key,
    { timeout: 60_000, polling: 50 },
  );
  // Hands back the whole set, because callers also need the long tasks, the splash times or the
  // tap that go with the awaited mark.
  return readMarks(page);
}

/** Total blocking time and the longest task among the tasks that started before `until`. */
function blocking(marks: Marks, until: number, from = 0) {
  // A task is chosen by its start, so one that begins just before `until` counts with its full
  // duration. Of each task only the part above 50 ms blocks: tasks of 120 ms and 40 ms give 70 ms
  // blocking and a longest of 120 ms.
  const tasks = marks.longTasks.filter(([start]) => start >= from && start < until);
  return {
    tbt: tasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
    longest: tasks.reduce((most, [, duration]) => Math.max(most, duration), 0),
  };
}

/**
 * One open page with its measuring tools. The caller closes `context` when done, and must call
 * `bytes` before that because it reads the page's clock.
 */
type Load = {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  /**
   * The bytes of every request the page started before `mark` (a time of its own clock), in all
   * and by path; those still arriving are waited for.
   */
  bytes: (mark: number) => Promise<{ total: number; byPath: Map<string, number> }>;
};

async function coldLoad(
  browser: Browser,
  url: string,
  options: { mobile?: boolean; state?: StoredState; template?: boolean } = {},
): Promise<Load> {
  // A new context starts with an empty cache and no service worker, which makes the load cold.
  // Without a given `state` the visitor is signed out, with the onboarding flag already set so
  // that Login is the first screen.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: options.state ?? {
      cookies: [],
      origins: [{ origin: url, localStorage: [{ name: '@viewedOnborading', value: 'true' }] }],
    },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // The HTTP cache stays on, so a file asked for twice within one load costs what it would cost a
  // real visitor.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  // The CPU is slowed for each load made here. The network is slowed too when `mobile` is set.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (options.mobile) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...MOBILE });
  }
  // CDP's clock is not the page's: each request's wall time says when it started on both.
  const requests = new Map<string, { path: string; startedAt: number; bytes?: number }>();
  // `wallTime` is in seconds since the epoch. Multiplied by 1000 it can be compared with the
  // page's `timeOrigin`, which is in milliseconds.
  cdp.on('Network.requestWillBeSent', (event) => {
    // A redirect announces itself again under the same request id. The first entry is kept, so the
    // request counts from its original start and under its first path.
    if (requests.has(event.requestId)) return;
    requests.set(event.requestId, {
      path: new URL(event.request.url).pathname,
      startedAt: event.wallTime * 1000,
    });
  });
  // A request is settled once `bytes` is set. A failed one carries no length and settles as 0, as
  // otherwise `bytes()` would wait for it until the deadline.
  const settle = (event: { requestId: string; encodedDataLength?: number }) => {
    const request = requests.get(event.requestId);
    if (request) request.bytes = event.encodedDataLength ?? 0;
  };
  cdp.on('Network.loadingFinished', settle);
  cdp.on('Network.loadingFailed', (event) => settle({ requestId: event.requestId }));
  // Init scripts must be added before `goto` so that the observers are in place before the page's
  // own code runs. The template's observer touches `launchMarks` in a later animation frame, by
  // which time this script has created it.
  await page.addInitScript(observe);
  if (options.template) await page.addInitScript(observeTemplate);
  await page.goto(url);
  return {
    page,
    context,
    cdp,
    bytes: async (mark) => {
      // Turns a page time into wall-clock time: with a time origin of 1,000,000 and a mark of
      // 2,500, requests that started up to 1,002,500 count.
      const until = (await page.evaluate(() => performance.timeOrigin)) + mark;
      const before = () => [...requests.values()].filter((request) => request.startedAt <= until);
      const deadline = Date.now() + 30_000;
      // The list is worked out afresh on each turn, as requests may still be reported. After 30 s
      // the wait ends, and whatever is unfinished counts as 0 bytes in the sum below.
      while (before().some((request) => request.bytes === undefined) && Date.now() < deadline) {
        await page.waitForTimeout(50);
      }
      const byPath = new Map<string, number>();
      // Several requests for one path are added together, so the map has one total per path.
      for (const { path, bytes = 0 } of before()) byPath.set(path, (byPath.get(path) ?? 0) + bytes);
      return { total: [...byPath.values()].reduce((sum, size) => sum + size, 0), byPath };
    },
  };
}

/**
 * Signs in once through the real form and returns the cookies and local storage. Contexts created
 * with this state open as a signed-in student, which lets Home be measured without the form.
 */
async function signedInState(browser: Browser, url: string): Promise<StoredState> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Set before the app's code runs, so the page opens on the way to Login and not on the
  // onboarding.
  await page.addInitScript("localStorage.setItem('@viewedOnborading', 'true')");
  await page.goto(url);
  await page.getByText('Login Here').waitFor({ timeout: 30_000 });
  await fillLogin(page, DEMO.email, DEMO.password);
  // The state is taken after Home's panel is there, when the sign-in has gone through. Taken
  // earlier, it could lack the session.
  await page.getByTestId('home-panel').waitFor({ timeout: 30_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * Puts the tab out of sight. Headless Chromium keeps every page visible (minimising is ignored),
 * so the page is told what a browser tells it when another tab or app covers it.
 */
async function hideTab(page: Page): Promise<void> {
  // Both properties change before the event is sent, because its listeners read them to learn the
  // new state.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

/**
 * Prints one figure and marks the process as failed when it is over budget, without stopping the
 * run. The caller decides `within` from the unrounded value, since `value` is already formatted
 * text.
 */
const line = (label: string, value: string, budget: string, within: boolean, template: string) => {
  if (!within) process.exitCode = 1;
  console.log(
    `  ${label.padEnd(52)} ${value.padStart(10)}   budget ${budget}: ${within ? 'within' : 'OVER'}   blank template: ${template}`,
  );
};

type TemplateFigures = { bytes: number; tbt: number; longest: number; mobileReady: number };

/** The blank template's first screen, loaded the way Login is: bytes and blocking time until it is drawn. */
async function measureTemplate(browser: Browser): Promise<TemplateFigures | string> {
  const template = blankTemplate();
  if ('skipped' in template) return `skipped (${template.skipped})`;
  // The template is served by the same backend code as the app, so compression and headers are the
  // same for both and the figures can be compared.
  const backend = await startBackend({ KOVRA_WEB_DIR: template.dist });
  try {
    const bytes: number[] = [];
    const tbt: number[] = [];
    const longest: number[] = [];
    const mobileReady: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Bytes and blocking time come from a load with a slowed CPU alone. The ready time comes
      // from the separate `mobile` load below, with the network slowed as well.
      const load = await coldLoad(browser, backend.url, { template: true });
      const marks = await waitForMark(load.page, 'templateReady');
      bytes.push((await load.bytes(marks.templateReady ?? NaN)).total);
      const block = blocking(marks, marks.templateReady ?? 0);
      tbt.push(block.tbt);
      longest.push(block.longest);
      await load.context.close();
      const mobile = await coldLoad(browser, backend.url, { mobile: true, template: true });
      mobileReady.push((await waitForMark(mobile.page, 'templateReady')).templateReady ?? NaN);
      await mobile.context.close();
    }
    return {
      bytes: median(bytes),
      tbt: median(tbt),
      longest: median(longest),
      mobileReady: median(mobileReady),
    };
  } finally {
    // The backend stops before its data is removed, as it may still have files open there.
    await backend.stop();
    removeData(backend);
  }
}
const ms = (value: number) => `${Math.round(value)} ms`;

/**
 * Since the end of the splash's 5 s, counted from its first frame: a screen drawn while the splash
 * is held on screen past its time counts the overrun too.
 */
const afterSplash = (marks: Marks, at: number | undefined) =>
  (at ?? NaN) - (marks.splashShown + SPLASH_MS);

/** The slow phone: 400 kbit/s, 400 ms round trips, one link for the page and its worker, 4× CPU. */
async function sharedLinkFigures(
  browser: Browser,
  port: number,
  beside: (figure: (t: TemplateFigures) => string) => string,
): Promise<void> {
  const runs: SignInRun[] = [];
  // Awaited one after another, so that no run competes with another for the machine's CPU.
  for (let run = 0; run < SHARED_RUNS; run += 1) runs.push(await signInOnSharedLink(browser, port));
  // Takes the median of one figure over the runs. Two figures printed together may therefore come
  // from different runs.
  const middle = (figure: (run: SignInRun) => number) => median(runs.map(figure));
  console.log(
    `Shared slow link (400 kbit/s, 400 ms RTT, page and worker on one link), median of ${SHARED_RUNS}`,
  );
  const toHome = middle((run) => run.toHome);
  line(
    'shared link: Login tapped → Home drawn with the classes',
    ms(toHome),
    '2500 ms',
    toHome <= 2500,
    'none (it has no sign-in)',
  );
  console.log(
    `  ${'  the sign-in request on its way after the tap'.padEnd(52)} ${ms(middle((run) => run.signInSent)).padStart(10)}`,
  );
  // The run nearest the median, to show where its time went.
  const typical = runs.reduce((best, run) =>
    Math.abs(run.toHome - toHome) < Math.abs(best.toHome - toHome) ? run : best,
  );
  // The five largest bodies of that run. Entries are ordered by body alone, while the printed size
  // includes headers, so the column may not fall strictly.
  for (const entry of [...typical.toHomeFetched].sort((a, b) => b.body - a.body).slice(0, 5)) {
    console.log(
      `      ${kb(entry.body + entry.headers).padStart(9)}  ${ms(entry.done - entry.asked).padStart(8)}  ${entry.method} ${shortPath(entry.path)}`,
    );
  }
  const beforeLogin = middle((run) => run.beforeLogin);
  line(
    'shared link: bytes before Login is usable',
    kb(beforeLogin),
    '200 KB',
    beforeLogin <= 200 * KB,
    beside((t) => `${kb(t.bytes)} before its screen is drawn`),
  );
  // Sums bodies and headers of the worker's fetches within each run first, then takes the median
  // of those sums.
  const precache = middle((run) =>
    run.worker.reduce((sum, entry) => sum + entry.body + entry.headers, 0),
  );
  const headers = middle((run) => run.worker.reduce((sum, entry) => sum + entry.headers, 0));
  console.log(
    `  ${`shared link: worker bytes, first ${WATCH_MS / 1000} s after Login usable`.padEnd(52)} ${kb(precache).padStart(10)}   (${kb(headers)} of it headers; was 517 KB)   blank template: none (no service worker)`,
  );
  // Negative when the worker's fetch was asked for before Home was drawn, and NaN when there was
  // no such fetch or mark.
  const firstWorkerFetch = middle(
    (run) => (run.worker[0]?.asked ?? NaN) - (run.marks.homePainted ?? NaN),
  );
  console.log(
    `  ${'  its first fetch after Home was drawn'.padEnd(52)} ${ms(firstWorkerFetch).padStart(10)}`,
  );
}

async function main() {
  const [backend, browser] = await Promise.all([startBackend(), launchBrowser()]);
  try {
    // Measured first, because `beside` puts the template's figures next to the app's in the lines
    // that follow.
    const template = await measureTemplate(browser);
    /** The template's figure, or why there is none. */
    const beside = (figure: (t: TemplateFigures) => string) =>
      typeof template === 'string' ? template : figure(template);
    const port = Number(new URL(backend.url).port);
    if (SHARED_ONLY) {
      await sharedLinkFigures(browser, port, beside);
      // The `finally` below still runs, so the browser and backend are closed on this path too.
      return;
    }
    console.log(`Delivery of the web build, cold fresh context, 390×844, median of ${RUNS}`);
    const signedOut = { bytes: [] as number[], tbt: [] as number[], longest: [] as number[] };
    const submit: number[] = [];
    const submitContent: number[] = [];
    // Replaced on each run, so the list of files printed later is that of the last run, and may
    // not add up to the median total.
    let files = new Map<string, number>();
    for (let run = 0; run < RUNS; run += 1) {
      const load = await coldLoad(browser, backend.url);
      const marks = await waitForMark(load.page, 'loginReady');
      // Read before the form is filled in. The mark limits the sum to what was asked for by the
      // time Login was drawn.
      const fetched = await load.bytes(marks.loginReady ?? NaN);
      signedOut.bytes.push(fetched.total);
      files = fetched.byPath;
      const block = blocking(marks, marks.loginReady ?? 0);
      signedOut.tbt.push(block.tbt);
      signedOut.longest.push(block.longest);
      await fillLogin(load.page, DEMO.email, DEMO.password);
      // Waits for the later of the two Home marks, so that both differences can be taken from one
      // reading: from the tap to Home's first frame, and from the tap to its panel.
      const after = await waitForMark(load.page, 'homePainted');
      submit.push((after.homeShown ?? NaN) - (after.submitted ?? NaN));
      submitContent.push((after.homePainted ?? NaN) - (after.submitted ?? NaN));
      await load.context.close();
    }
    const bytes = median(signedOut.bytes);
    line(
      'bytes over the wire before Login is usable',
      `${(bytes / KB).toFixed(1)} KB`,
      '200 KB',
      bytes <= 200 * KB,
      beside((t) => `${(t.bytes / KB).toFixed(1)} KB before its screen is drawn`),
    );
    for (const [path, size] of [...files].sort((a, b) => b[1] - a[1])) {
      console.log(
        `      ${(size / KB).toFixed(1).padStart(7)} KB  ${path.replace(/-[0-9a-f]{32}/, '')}`,
      );
    }
    // Medians of blocking time and longest task are taken separately, so the two may come from
    // different runs.
    const tbt = median(signedOut.tbt);
    line(
      'total blocking time until Login is usable, 4× CPU',
      ms(tbt),
      '250 ms',
      tbt <= 250,
      beside((t) => `${ms(t.tbt)} until its screen is drawn`),
    );
    console.log(
      `  ${'  longest task'.padEnd(52)} ${ms(median(signedOut.longest)).padStart(10)}   blank template: ${beside((t) => ms(t.longest))}`,
    );
    const toHome = median(submit);
    line(
      'Login submit → Home painted (its first frame), 4× CPU',
      ms(toHome),
      '300 ms',
      toHome <= 300,
      'none (it has no sign-in)',
    );
    console.log(
      `  ${"  → Home with the student's data drawn".padEnd(52)} ${ms(median(submitContent)).padStart(10)}`,
    );

    // One sign-in serves the mobile Home loads and the hidden tab, which start from this state in
    // fresh contexts.
    const state = await signedInState(browser, backend.url);
    const mobileLogin: number[] = [];
    const mobileHome: number[] = [];
    const splashFor: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const out = await coldLoad(browser, backend.url, { mobile: true });
      const outMarks = await waitForMark(out.page, 'loginReady');
      // With the splash first shown at 900 ms and Login drawn at 6,150 ms, the figure is 6,150 −
      // (900 + 5,000) = 250 ms.
      mobileLogin.push(afterSplash(outMarks, outMarks.loginReady));
      // How long the splash really stayed, printed without a budget. It shows whether a late
      // screen was held back by the splash itself.
      splashFor.push(outMarks.splashGone - outMarks.splashShown);
      await out.context.close();
      // The same profile with a stored session: the app goes from the splash to Home, with no form
      // in between.
      const inside = await coldLoad(browser, backend.url, { mobile: true, state });
      const inMarks = await waitForMark(inside.page, 'homePainted');
      mobileHome.push(afterSplash(inMarks, inMarks.homePainted));
      await inside.context.close();
    }
    const login = median(mobileLogin);
    line(
      `mobile profile: Login usable after the ${SPLASH_MS / 1000} s splash`,
      ms(login),
      '300 ms',
      login <= 300,
      beside(
        (t) => `no splash; its screen drawn ${ms(t.mobileReady)} after the page was asked for`,
      ),
    );
    console.log(
      `  ${'  the splash on screen (its first frame to its last)'.padEnd(52)} ${ms(median(splashFor)).padStart(10)}`,
    );
    const home = median(mobileHome);
    line(
      'mobile profile: Home painted after the splash (session)',
      ms(home),
      '1000 ms',
      home <= 1000,
      'none (it has no session)',
    );

    const hidden = await coldLoad(browser, backend.url, { state });
    await waitForMark(hidden.page, 'homePainted');
    // Lifts the CPU slowdown, since what follows counts requests and does not time them.
    await hidden.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The tab is hidden before the listener is attached, so requests made while Home loaded are
    // not counted.
    await hideTab(hidden.page);
    const hiddenRequests: string[] = [];
    hidden.page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Media files are left out. The count covers the other requests, such as polling that should
      // rest while nobody is looking.
      if (!path.startsWith('/media/')) hiddenRequests.push(`${request.method()} ${path}`);
    });
    await hidden.page.waitForTimeout(HIDDEN_MS);
    // Scales to a minute: 3 requests in a 30,000 ms watch would be 6 per minute. With the present
    // 60,000 ms the count is unchanged.
    const perMinute = (hiddenRequests.length * 60_000) / HIDDEN_MS;
    await hidden.context.close();
    // The budget is exactly zero, so a single request in the watched time fails it.
    line(
      'requests per minute from a hidden tab',
      perMinute.toFixed(1),
      '0',
      perMinute === 0,
      'none (it makes no requests after its screen)',
    );
    // The set holds each distinct method and path once, and the filter counts how often it
    // occurred, which names the source of the traffic.
    for (const path of new Set(hiddenRequests)) {
      console.log(`      ${hiddenRequests.filter((p) => p === path).length}× ${path}`);
    }
    await sharedLinkFigures(browser, port, beside);
  } finally {
    // The browser closes first, so no page is still calling the backend when it stops.
    await browser.close();
    await backend.stop();
    removeData(backend);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
