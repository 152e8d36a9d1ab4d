import type { IncomingMessage, Server, ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

/** The headers helmet would set with these options, read once from a response that keeps them. */
export function helmetHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader(name: string, value: string | number | readonly string[]) {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  let outcome: { error?: unknown } | undefined;
  helmet(options)(
    {} as IncomingMessage,
    response as unknown as ServerResponse,
    (error?: unknown) => {
      outcome = { error };
    },
  );
  if (!outcome || outcome.error) throw new Error('helmet did not set its headers at once');
  return headers;
}

type Directives = Record<string, string[] | null>;

/**
 * What the web app needs, and no more: the dotLottie player's WebAssembly, the pdf.js worker (a
 * file or a blob), a service worker and a manifest of our own, the styles react-native-web writes
 * inline, the chat's WebSocket on this origin and the picked picture (a blob or data URL). No
 * inline script runs. 'unsafe-eval' stays because the dotLottie player's glue builds its calls
 * into the WebAssembly with `new Function`: without it no animation plays.
 */
const APP_POLICY: Directives = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  mediaSrc: ["'self'", 'blob:'],
  connectSrc: ["'self'", 'blob:', 'data:'],
  workerSrc: ["'self'", 'blob:'],
  manifestSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
  upgradeInsecureRequests: null,
};

/** The support console runs its two scripts and its own inline styles, and talks to this origin. */
const CONSOLE_POLICY: Directives = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:'],
  fontSrc: ["'self'"],
  connectSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
  upgradeInsecureRequests: null,
};

const pageHeaders = (directives: Directives) =>
  helmetHeaders({
    contentSecurityPolicy: { directives },
    crossOriginEmbedderPolicy: false,
    frameguard: { action: 'deny' },
    // The dev server (another port, same site) shows our media too.
    crossOriginResourcePolicy: { policy: 'same-site' },
  });

/** Worked out once rather than by helmet on each request. */
export const APP_PAGE_HEADERS = pageHeaders(APP_POLICY);
export const CONSOLE_PAGE_HEADERS = pageHeaders(CONSOLE_POLICY);
/**
 * What protects an answer that is not a document (JSON, media, scripts): the policy, framing,
 * referrer and opener rules only act where a document or worker runs.
 */
export const RESOURCE_HEADERS: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'cross-origin-resource-policy': 'same-site',
};

/** Types a browser may run as a document when the answer is opened on its own. */
const DOCUMENT_TYPE = /^\s*(text\/html|application\/xhtml\+xml|image\/svg\+xml)\s*(;|$)/i;
/** A worker takes its policy from its own script's answer, not from the page that starts it. */
const WORKER_SCRIPTS = new Set(['/sw.js', '/pdf.worker.min.mjs']);

function headersFor(request: FastifyRequest, reply: FastifyReply): Record<string, string> {
  const type = reply.getHeader('content-type');
  const document = typeof type === 'string' && DOCUMENT_TYPE.test(type);
  if (document || WORKER_SCRIPTS.has(request.url.split('?')[0] ?? '')) return APP_PAGE_HEADERS;
  return RESOURCE_HEADERS;
}

/**
 * Documents get the policy and the document-only headers; every other answer only what protects
 * it. A route that set its own (the support console its policy) keeps them.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    if (!reply.hasHeader('content-security-policy')) {
      for (const [name, value] of Object.entries(headersFor(request, reply))) {
        if (!reply.hasHeader(name)) reply.header(name, value);
      }
    }
    done(null, payload);
  });
}

/** Socket.IO answers below its own path before fastify sees the request; these get them here. */
export function addSocketHeaders(server: Server, socketPath: string): void {
  const prefix = `${socketPath.replace(/\/$/, '')}/`;
  server.prependListener('request', (request: IncomingMessage, response: ServerResponse) => {
    if (!request.url?.startsWith(prefix)) return;
    for (const [name, value] of Object.entries(RESOURCE_HEADERS)) response.setHeader(name, value);
  });
}
