import type { BrowserContext, Page } from 'playwright-core';

export type WireBytes = {
  /**
   * Bytes as received (headers and compressed body) of every request the page started before
   * `mark`, a time on the page's own clock, by path; those still arriving are waited for.
   */
  before(mark: number): Promise<Map<string, number>>;
  /** The same for every request so far. */
  all(): Promise<Map<string, number>>;
};

type Request = { path: string; startedAt: number; bytes?: number };

/** Counts what the page fetches from the start of its next navigation. */
export async function countWireBytes(context: BrowserContext, page: Page): Promise<WireBytes> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map<string, Request>();
  // CDP's clock is not the page's: each request's wall time says when it started on both.
  cdp.on('Network.requestWillBeSent', (event) => {
    if (requests.has(event.requestId) || event.request.url.startsWith('data:')) return;
    requests.set(event.requestId, {
      path: new URL(event.request.url).pathname,
      startedAt: event.wallTime * 1000,
    });
  });
  const settle = (requestId: string, bytes: number) => {
    const request = requests.get(requestId);
    if (request) request.bytes = bytes;
  };
  cdp.on('Network.loadingFinished', (event) => settle(event.requestId, event.encodedDataLength));
  cdp.on('Network.loadingFailed', (event) => settle(event.requestId, 0));

  const byPath = async (until: number) => {
    const chosen = () => [...requests.values()].filter((request) => request.startedAt <= until);
    const deadline = Date.now() + 30_000;
    while (chosen().some((request) => request.bytes === undefined) && Date.now() < deadline) {
      await page.waitForTimeout(50);
    }
    const sizes = new Map<string, number>();
    for (const { path, bytes = 0 } of chosen()) sizes.set(path, (sizes.get(path) ?? 0) + bytes);
    return sizes;
  };
  return {
    before: async (mark) => byPath((await page.evaluate(() => performance.timeOrigin)) + mark),
    all: () => byPath(Infinity),
  };
}

export const totalOf = (sizes: Map<string, number>) =>
  [...sizes.values()].reduce((sum, size) => sum + size, 0);

/** What was fetched, largest first, one file a line: for the message of a budget not met. */
export const listing = (sizes: Map<string, number>) =>
  [...sizes]
    .sort((a, b) => b[1] - a[1])
    .map(([path, size]) => `${String(size).padStart(8)}  ${path}`)
    .join('\n');

export type ApiAnswer = {
  url: string;
  method: string;
  /** The headers the page sent, as it sent them. */
  sent: Record<string, string>;
  status: number;
  headers: Record<string, string>;
  /** The status line and headers as received. */
  headerBytes: number;
};

/** Every JSON answer the page's own requests (fetch, XHR) receive from the next navigation on. */
export async function recordApiAnswers(context: BrowserContext, page: Page): Promise<ApiAnswer[]> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const sent = new Map<string, { method: string; headers: Record<string, string> }>();
  const raw = new Map<string, string>();
  const answers: ApiAnswer[] = [];
  const byId = new Map<string, ApiAnswer>();
  cdp.on('Network.requestWillBeSent', (event) => {
    sent.set(event.requestId, { method: event.request.method, headers: event.request.headers });
  });
  // Either event may come first; the raw text is what went over the wire.
  cdp.on('Network.responseReceivedExtraInfo', (event) => {
    const text = event.headersText ?? '';
    raw.set(event.requestId, text);
    const answer = byId.get(event.requestId);
    if (answer && text) answer.headerBytes = text.length;
  });
  cdp.on('Network.responseReceived', (event) => {
    if (event.type !== 'Fetch' && event.type !== 'XHR') return;
    if (!/json/.test(event.response.mimeType)) return;
    const request = sent.get(event.requestId);
    const headers = Object.fromEntries(
      Object.entries(event.response.headers).map(([name, value]) => [name.toLowerCase(), value]),
    );
    const text = raw.get(event.requestId);
    const answer: ApiAnswer = {
      url: event.response.url,
      method: request?.method ?? 'GET',
      sent: request?.headers ?? {},
      status: event.response.status,
      headers,
      headerBytes: text
        ? text.length
        : `HTTP/1.1 ${event.response.status} ${event.response.statusText}\r\n`.length +
          Object.entries(event.response.headers).reduce(
            (sum, [name, value]) => sum + name.length + value.length + 4,
            2,
          ),
    };
    byId.set(event.requestId, answer);
    answers.push(answer);
  });
  return answers;
}
