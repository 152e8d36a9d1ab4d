// Start-up under 4× CPU throttling: first paint of the splash, and how soon the login screen
// takes input once the splash ends. Median of several cold loads, beside the blank SDK template
// built and served the same way.
import type { Browser } from 'playwright-core';

import { startBackend, removeData } from '../../e2e/support/backend';
import { launchBrowser } from '../../e2e/support/browser';
import { blankTemplate, TEMPLATE_TEXT } from '../template.mjs';

const RUNS = 5;
const THROTTLE = 4;
const SPLASH_MS = 5000;

type Sample = { firstPaint: number; splashShown: number; loginReady: number };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

// Runs in the page (as text, so the bundler's helpers stay out of it): notes when the splash
// appears and leaves, and when a frame with the login button has been drawn.
const observeLaunch = `
  const marks = (window.launchMarks = {});
  const check = () => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash && marks.splashShown === undefined) marks.splashShown = performance.now();
    if (!splash && marks.splashShown !== undefined && marks.splashGone === undefined) {
      marks.splashGone = performance.now();
    }
    if (marks.splashGone !== undefined && document.querySelector('[aria-label="Login Now"]')) {
      requestAnimationFrame(() => { marks.loginReady ??= performance.now(); });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
`;

// For the blank template: when its one screen's text has been drawn.
const observeTemplate = `
  window.launchMarks = {};
  new MutationObserver(() => {
    if (document.body.textContent.includes(${JSON.stringify(TEMPLATE_TEXT)})) {
      requestAnimationFrame(() => { window.launchMarks.ready ??= performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** The template's first contentful paint and its screen drawn, medians; or why there are none. */
async function measureTemplate(browser: Browser) {
  const template = blankTemplate();
  if ('skipped' in template) return `skipped (${template.skipped})`;
  const backend = await startBackend({ KOVRA_WEB_DIR: template.dist });
  const paints: number[] = [];
  const ready: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.addInitScript(observeTemplate);
      await page.goto(backend.url);
      // The paint entry is queued after the frame is shown, so it may trail the screen's mark.
      await page.waitForFunction(
        () =>
          (window as unknown as { launchMarks: { ready?: number } }).launchMarks.ready &&
          performance.getEntriesByName('first-contentful-paint').length > 0,
        undefined,
        { timeout: 30_000, polling: 100 },
      );
      const marks: { paint: number; ready: number } = await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        ready: (window as unknown as { launchMarks: { ready: number } }).launchMarks.ready,
      }));
      paints.push(marks.paint);
      ready.push(marks.ready);
      await context.close();
    }
  } finally {
    await backend.stop();
    removeData(backend);
  }
  return { paint: median(paints), ready: median(ready) };
}

async function main() {
  const [backend, browser] = await Promise.all([startBackend(), launchBrowser()]);
  const samples: Sample[] = [];
  let template: Awaited<ReturnType<typeof measureTemplate>> = 'not measured';
  try {
    template = await measureTemplate(browser);
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.addInitScript("localStorage.setItem('@viewedOnborading', 'true')");
      await page.addInitScript(observeLaunch);
      await page.goto(backend.url);
      await page.waitForFunction(
        () =>
          (window as unknown as { launchMarks: { loginReady?: number } }).launchMarks.loginReady,
        undefined,
        { timeout: 30_000, polling: 100 },
      );
      const marks: Record<string, number | undefined> = await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        const own = (window as unknown as { launchMarks: Record<string, number> }).launchMarks;
        return { ...own, firstPaint: paint?.startTime ?? NaN };
      });
      samples.push({
        firstPaint: marks.firstPaint ?? NaN,
        splashShown: marks.splashShown ?? NaN,
        // Since the end of the splash's 5 s from its first frame: a splash held longer counts.
        loginReady: (marks.loginReady ?? NaN) - (marks.splashShown ?? NaN) - SPLASH_MS,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.stop();
    removeData(backend);
  }
  const ms = (value: number) => `${Math.round(value)} ms`;
  const beside = (figure: (t: { paint: number; ready: number }) => string) =>
    `blank template: ${typeof template === 'string' ? template : figure(template)}`;
  const firstPaint = median(samples.map((s) => s.firstPaint));
  const loginReady = median(samples.map((s) => s.loginReady));
  const line = (label: string, value: number, budget: number | null, template: string) => {
    const verdict =
      budget === null ? '' : `budget ${budget} ms: ${value <= budget ? 'within' : 'OVER'}`;
    if (budget !== null && !(value <= budget)) process.exitCode = 1;
    console.log(
      `  ${label.padEnd(40)} ${ms(value).padStart(8)}   ${verdict.padEnd(22)} ${template}`,
    );
  };
  console.log(`Start-up, ${THROTTLE}× CPU throttling, median of ${RUNS} cold loads`);
  line(
    'splash painted (first contentful paint)',
    firstPaint,
    1000,
    beside((t) => ms(t.paint)),
  );
  line(
    'app running, its splash mounted',
    median(samples.map((s) => s.splashShown)),
    null,
    beside((t) => `${ms(t.ready)} (its screen drawn)`),
  );
  line(
    'login usable after the splash ends',
    loginReady,
    300,
    beside(() => 'none (it has no splash)'),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
