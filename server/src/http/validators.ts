import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

/** A strong tag from the answer's bytes: the same bytes, the same tag, on every instance. */
export function entityTag(body: string | Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

/** If-None-Match holds `*` or a list of tags; a weak one matches its strong twin for a GET. */
export function noneMatch(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  return header
    .split(',')
    .map((entry) => entry.trim().replace(/^W\//, ''))
    .some((entry) => entry === '*' || entry === tag);
}

/**
 * Every GET answered 200 with a body in hand carries a validator, and a client that already holds
 * those bytes gets a 304 without them: the polled lists cost their headers only while unchanged.
 * Files keep the validators the file server gives them.
 */
export function addValidators(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    const readable = request.method === 'GET' || request.method === 'HEAD';
    const inHand = typeof payload === 'string' || Buffer.isBuffer(payload);
    if (!readable || !inHand || reply.statusCode !== 200 || reply.hasHeader('etag')) {
      done(null, payload);
      return;
    }
    const tag = entityTag(payload);
    reply.header('etag', tag);
    if (!noneMatch(request.headers['if-none-match'], tag)) {
      done(null, payload);
      return;
    }
    // Nothing follows a 304: no body, so no length or type either.
    reply.code(304).removeHeader('content-type');
    done(null, null);
  });
}
