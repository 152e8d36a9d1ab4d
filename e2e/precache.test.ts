/*
 * Checks when the service worker keeps the app's code files. The worker's own requests are
 * recorded with their times and compared with the moment Home was seen, while the names in the
 * code cache show what was kept. Going offline then proves it from the page's side: a kept file
 * answers 200 and one that is not kept fails. The PDF library goes through both states, before and
 * after a PDF is opened.
 */
import type { Request } from 'playwright-core';

import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import { openTopicPage } from './support/video';

const rig = journey();

// Page scripts as text: the test's own compiled helpers do not exist in the page.
const keptChunks = `caches.open('kovra-code').then(async (cache) =>
  (await cache.keys()).map((request) => new URL(request.url).pathname))`;
const status = (path: string) =>
  `fetch(${JSON.stringify(path)}).then((res) => res.status, () => 'failed')`;
/**
 * Reduces a path to its chunk name: '/_expo/static/js/web/Chat-' followed by 32 hex digits and
 * '.js' becomes 'Chat'. A file without such an ending keeps its full file name.
 */
const nameOf = (path: string) => path.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '');

it('keeps the signed-in screens only after Home is drawn, and the PDF library once it is used', async () => {
  const { context, page } = await newPhone(rig.browser);
  const byWorker: { path: string; at: number }[] = [];
  context.on('request', (request: Request) => {
    // serviceWorker() is null for a request made by a page, so only the worker's own downloads are
    // recorded.
    if (request.serviceWorker())
      byWorker.push({ path: new URL(request.url()).pathname, at: Date.now() });
  });
  await openSignedIn(page, rig.backend.url);
  await page.getByTestId('home-panel').waitFor();
  // Taken after the wait returns, so slightly later than the drawing itself. A download in that
  // gap counts as early, which makes the check stricter, not looser.
  const homeDrawn = Date.now();

  // Looks every half second for at most a minute. Running out of time throws nothing here; the
  // expectations below then fail and name what is absent.
  const deadline = Date.now() + 60_000;
  const kept = async () => ((await page.evaluate(keptChunks)) as string[]).map(nameOf);
  while (!(await kept()).includes('Search') && Date.now() < deadline)
    await page.waitForTimeout(500);

  // Screens this visit has not opened come only once Home is drawn.
  const unopened = ['Profile', 'Chat', 'Search', 'TopicDetail', 'players', 'PdfView'];
  const early = byWorker.filter((entry) => entry.at < homeDrawn).map((entry) => nameOf(entry.path));
  expect(early.filter((name) => unopened.includes(name))).toEqual([]);
  expect(byWorker.map((entry) => nameOf(entry.path))).toEqual(expect.arrayContaining(unopened));
  const keptNames = new Set(await kept());
  for (const screen of ['signedIn', ...unopened]) {
    expect(keptNames).toContain(screen);
  }
  // The onboarding this first visit showed is kept as used; what it never opened is not.
  expect(keptNames).toContain('OnBorad');
  for (const rare of ['pdf', 'Animation', 'hindi']) expect(keptNames).not.toContain(rare);

  // The library is not in the cache yet, so its hashed path is read from the worker's script.
  const plan = (await page.evaluate("fetch('/sw.js').then((res) => res.text())")) as string;
  const pdfChunk = /\/_expo\/static\/js\/web\/pdf-[0-9a-f]{32}\.js/.exec(plan)?.[0] ?? '';
  const chatChunk = [...((await page.evaluate(keptChunks)) as string[])].find(
    (path) => nameOf(path) === 'Chat',
  );
  // A wrong path would also give 'failed' offline, so the path must be known to exist before that
  // result means anything.
  expect(pdfChunk).not.toBe('');
  await context.setOffline(true);
  expect(await page.evaluate(status(chatChunk ?? ''))).toBe(200);
  expect(await page.evaluate(status(pdfChunk))).toBe('failed');
  await context.setOffline(false);

  await openTopicPage(page);
  await page.getByRole('button', { name: 'View Pdf' }).click();
  await page.getByTestId('pdf-page-1').waitFor({ timeout: 30_000 });
  await context.setOffline(true);
  expect(await page.evaluate(status(pdfChunk))).toBe(200);

  await context.close();
  expect(pageErrors).toEqual([]);
});
