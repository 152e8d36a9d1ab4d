import type { Page } from 'playwright-core';

/** One answer as it crossed the wire: its real status (a revalidated 304 too) and head size. */
export type WireAnswer = { path: string; status: number; headerBytes: number };

/**
 * Records the page's answers below `prefix` through the DevTools protocol, which sees the status
 * and headers the server sent; the page itself sees a revalidated 304 as its cached 200.
 */
export async function watchWire(page: Page, prefix: RegExp): Promise<WireAnswer[]> {
  const answers: WireAnswer[] = [];
  const paths = new Map<string, string>();
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    paths.set(requestId, new URL(request.url).pathname);
  });
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode, headersText }) => {
    const path = paths.get(requestId);
    if (path === undefined || !prefix.test(path) || headersText === undefined) return;
    answers.push({ path, status: statusCode, headerBytes: Buffer.byteLength(headersText) });
  });
  await cdp.send('Network.enable');
  return answers;
}
