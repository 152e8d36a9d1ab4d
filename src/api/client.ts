import { Platform } from 'react-native';

import { chosenLanguage } from '../i18n/chosen';
import { deviceTimeZone } from '../lib/timeZone';
import { BASE_URL, REQUEST_TIMEOUT_MS, WEB_ORIGIN } from '../settings';
import { credentials } from './credentials';
import { keptAnswers } from './keptAnswers';

/** Which headers a request carries. */
export type HeaderMarks = {
  /** A JSON content type. */
  json?: boolean;
  /** A multipart content type. */
  multipart?: boolean;
  /** Accepts JSON. */
  accept?: boolean;
  /** The web origin's value. */
  origin?: boolean;
  /** The session token, or the password-reset token. */
  bearer?: 'session' | 'reset';
  /** The app's language, for answers with catalogue texts. */
  language?: boolean;
  /** The device's time zone, which puts study on the student's own calendar. */
  zone?: boolean;
};

export type BodyValue = string | number | boolean | null | undefined;

export type OutgoingRequest = {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  query?: [string, string][];
  marks: HeaderMarks;
  json?: Record<string, BodyValue>;
  form?: FormData;
  /** A session token given outright, for a request sent after the device forgot it. */
  token?: string;
};

export type Answer = { status: number; ok: boolean; body: unknown };

export class ApiError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** Every body value travels as text: 634.5 → "634.5", null → "null", absent → "undefined". */
export function encodeValue(value: BodyValue): string {
  if (typeof value === 'string') return value;
  return String(value);
}

export function encodeBody(fields: Record<string, BodyValue>): string {
  const encoded: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) encoded[key] = encodeValue(value);
  return JSON.stringify(encoded);
}

export function pathSegment(value: string | null): string {
  return encodeURIComponent(String(value));
}

export function buildUrl(path: string, query: [string, string][] = []): string {
  const search = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${BASE_URL}${path}${search ? `?${search}` : ''}`;
}

async function buildHeaders(marks: HeaderMarks): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  if (marks.json) headers['Content-Type'] = 'application/json';
  // On the web the browser must write the multipart boundary itself.
  if (marks.multipart && Platform.OS !== 'web') headers['Content-Type'] = 'multipart/form-data';
  if (marks.accept) headers.Accept = 'application/json';
  // Browsers set Origin themselves and refuse to let scripts do it.
  if (marks.origin && Platform.OS !== 'web') headers.Origin = WEB_ORIGIN;
  if (marks.bearer) {
    const from = credentials();
    const token = marks.bearer === 'session' ? await from.sessionToken() : await from.resetToken();
    headers.Authorization = `Bearer ${token ?? ''}`;
  }
  if (marks.language) headers['Accept-Language'] = chosenLanguage();
  const zone = marks.zone ? deviceTimeZone() : undefined;
  if (zone) headers['X-Time-Zone'] = zone;
  return headers;
}

/**
 * The browser's HTTP cache revalidates a GET by itself; the phones' fetch keeps no cache, so there
 * the client keeps each GET's last tagged answer (per credential) and asks with its tag: an
 * unchanged poll costs a bodiless 304.
 */
const kept = Platform.OS === 'web' ? undefined : keptAnswers();

async function exchange(
  url: string,
  method: OutgoingRequest['method'],
  headers: Record<string, string>,
  body: string | FormData | undefined,
  signal: AbortSignal,
): Promise<{ status: number; text: string }> {
  const key = kept && method === 'GET' ? `${headers.Authorization ?? ''} ${url}` : undefined;
  const before = key === undefined ? undefined : kept?.recall(key);
  if (before) headers['If-None-Match'] = before.etag;
  const response = await fetch(url, { method, headers, body, signal });
  if (before && response.status === 304) return before;
  const text = await response.text();
  const etag = response.headers.get('etag');
  if (key !== undefined && response.status === 200 && etag) {
    kept?.keep(key, { etag, status: response.status, text });
  }
  return { status: response.status, text };
}

/** `work` (given the signal that stops it), or an ApiError once `ms` have passed without its end. */
async function withTimeout<T>(
  what: string,
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ApiError(`${what}: no answer within ${ms} ms`));
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

const answerListeners = new Set<() => void>();

/** Called whenever the backend answers a request itself (not a 5xx): it is within reach again. */
export function onBackendAnswer(listener: () => void): () => void {
  answerListeners.add(listener);
  return () => answerListeners.delete(listener);
}

/** Sends one request and parses its answer as JSON, whatever the status. Throws on transport or parse failure. */
export async function send(request: OutgoingRequest): Promise<Answer> {
  const headers = await buildHeaders(request.marks);
  if (request.token !== undefined) headers.Authorization = `Bearer ${request.token}`;
  let body: string | FormData | undefined;
  if (request.form) body = request.form;
  else if (request.json) body = encodeBody(request.json);
  const url = buildUrl(request.path, request.query);
  const { status, text } = await withTimeout(
    `${request.method} ${request.path}`,
    REQUEST_TIMEOUT_MS,
    (signal) => exchange(url, request.method, headers, body, signal),
  );
  if (status < 500) answerListeners.forEach((listener) => listener());
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ApiError(`${request.method} ${request.path}: answer is not JSON`, status);
  }
  return { status, ok: status >= 200 && status < 300, body: parsed };
}
