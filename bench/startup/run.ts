// Start-up under 4× CPU throttling: first paint of the splash, and how soon the login screen
// takes input once the splash ends. Median of several cold loads.
import { startBackend, removeData } from '../../e2e/support/backend';
import { launchBrowser } from '../../e2e/support/browser';

const RUNS = 5;
const THROTTLE = 4;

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

async function main() {
  const [backend, browser] = await Promise.all([startBackend(), launchBrowser()]);
  const samples: Sample[] = [];
  try {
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
        loginReady: (marks.loginReady ?? NaN) - (marks.splashGone ?? NaN),
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.stop();
    removeData(backend);
  }
  const ms = (value: number) => `${Math.round(value)} ms`;
  console.log(`Start-up, ${THROTTLE}× CPU throttling, median of ${RUNS} cold loads`);
  console.log(
    `  splash painted (first contentful paint)  ${ms(median(samples.map((s) => s.firstPaint)))}   (budget 1000 ms)`,
  );
  console.log(
    `  app running, its splash mounted          ${ms(median(samples.map((s) => s.splashShown)))}`,
  );
  console.log(
    `  login usable after the splash ends       ${ms(median(samples.map((s) => s.loginReady)))}   (budget 300 ms)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
