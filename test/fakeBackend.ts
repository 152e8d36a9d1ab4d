/**
 * A backend at the `fetch` boundary: handlers keyed by "METHOD /path", every request recorded
 * with its headers and body. An unmatched request answers 404.
 */
export type RecordedRequest = {
  method: string;
  url: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  /** The parsed JSON body, the FormData of a multipart body, or undefined. */
  body: unknown;
};

const REPLY = Symbol('reply');

export type Reply =
  | { [REPLY]: true; status: number; text: string; headers?: Record<string, string> }
  | { [REPLY]: true; fail: Error };

/** An answer with a status; `body` is serialised as JSON. Header names are lower case. */
export function reply(status: number, body: unknown, headers?: Record<string, string>): Reply {
  return { [REPLY]: true, status, text: JSON.stringify(body), headers };
}

/** A 304: the client's copy tagged `etag` still holds. */
export function notModified(etag: string): Reply {
  return { [REPLY]: true, status: 304, text: '', headers: { etag } };
}

/** An answer whose body is not JSON. */
export function rawReply(status: number, text: string): Reply {
  return { [REPLY]: true, status, text };
}

/** No answer at all: the request fails as with no network. */
export function networkFailure(message = 'Network request failed'): Reply {
  return { [REPLY]: true, fail: new TypeError(message) };
}

export type Handler = (request: RecordedRequest) => unknown;

function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && REPLY in value;
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export type FakeBackend = {
  requests: RecordedRequest[];
  /** Sets (or replaces) the handler of "METHOD /path"; a non-function value is answered with 200. */
  on: (route: string, handler: Handler | unknown) => void;
  /** The requests sent to "METHOD /path". */
  sent: (route: string) => RecordedRequest[];
  /** Answers "METHOD /path" from now on only when the test resolves the returned deferred. */
  hold: (route: string) => ReturnType<typeof deferred>;
};

export function installFakeBackend(routes: Record<string, Handler | unknown> = {}): FakeBackend {
  const handlers = new Map<string, Handler | unknown>(Object.entries(routes));
  const requests: RecordedRequest[] = [];

  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const method = (init.method ?? 'GET').toUpperCase();
    const headers = { ...(init.headers as Record<string, string> | undefined) };
    const request: RecordedRequest = {
      method,
      url: String(input),
      path: decodeURIComponent(url.pathname),
      query: [...url.searchParams.entries()],
      headers,
      body: parseBody(init.body),
    };
    requests.push(request);
    const key = `${method} ${url.pathname}`;
    let outcome: unknown = handlers.has(key)
      ? handlers.get(key)
      : reply(404, { message: `no route ${key}` });
    if (typeof outcome === 'function') outcome = await (outcome as Handler)(request);
    const answer = isReply(outcome) ? outcome : reply(200, outcome);
    if ('fail' in answer) throw answer.fail;
    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status < 300,
      headers: { get: (name: string) => answer.headers?.[name.toLowerCase()] ?? null },
      text: async () => answer.text,
      blob: async () => new Blob([answer.text ?? ''], { type: 'image/jpeg' }),
    } as Response;
  }) as typeof fetch;

  return {
    requests,
    on: (route, handler) => handlers.set(route, handler),
    sent: (route) => requests.filter((r) => `${r.method} ${new URL(r.url).pathname}` === route),
    hold: (route) => {
      const answer = deferred();
      handlers.set(route, () => answer.promise);
      return answer;
    },
  };
}

/** A promise with its resolver, for answers that arrive when the test says so. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
