// One idle, signed-in minute on Home in Chromium: the requests it sends, by path.
import { openSignedIn } from '../../e2e/support/app';
import { removeData, startBackend } from '../../e2e/support/backend';
import { launchBrowser, newPhone } from '../../e2e/support/browser';

const IDLE_MS = 60_000;

async function main() {
  const [backend, browser] = await Promise.all([startBackend(), launchBrowser()]);
  try {
    const { page } = await newPhone(browser);
    await openSignedIn(page, backend.url);
    await page.getByTestId('home').waitFor();
    await page.waitForTimeout(2_000);
    const counts = new Map<string, number>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin !== backend.url || url.pathname.startsWith('/media/')) return;
      const key = `${request.method()} ${url.pathname}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    });
    await page.waitForTimeout(IDLE_MS);
    console.log(`Home, signed in and idle for ${IDLE_MS / 1000} s: requests by path`);
    for (const [key, count] of [...counts].sort((a, b) => b[1] - a[1])) {
      console.log(`  ${String(count).padStart(4)}  ${key}`);
    }
    console.log(`  ${String([...counts.values()].reduce((a, b) => a + b, 0)).padStart(4)}  in all`);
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
