import type { Page } from 'playwright-core';

// Page script as text: the test's own compiled helpers do not exist in the page.
const keptChunks = `caches.open('kovra-code').then(async (cache) =>
  (await cache.keys()).map((request) => new URL(request.url).pathname))`;
const nameOf = (path: string) => path.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '');

/**
 * Waits until the service worker controls the page and keeps the code of the named chunks
 * (a screen's, say "History"), so the app still opens them while the backend is away.
 */
export async function waitForKeptCode(page: Page, chunks: string[] = []): Promise<void> {
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
  const deadline = Date.now() + 60_000;
  for (;;) {
    const kept = new Set(((await page.evaluate(keptChunks)) as string[]).map(nameOf));
    const missing = chunks.filter((chunk) => !kept.has(chunk));
    if (missing.length === 0) return;
    if (Date.now() > deadline) throw new Error(`The shell never kept ${missing.join(', ')}`);
    await page.waitForTimeout(500);
  }
}
