import fs from 'node:fs';
import path from 'node:path';

import send from '@fastify/send';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { HttpError } from './errors';
import { answers, Bytes, Message, NoQuery, Rest } from './schemas';
import { CONSOLE_PAGE_HEADERS } from './securityHeaders';

const PUBLIC_DIR = path.resolve(__dirname, '../../public');
const BACKEND_PREFIXES = [
  '/student',
  '/common',
  '/user-chat',
  '/media',
  '/dev',
  '/support',
  '/socket.io',
];
export const YEAR_MS = 365 * 24 * 3600 * 1000;
/** Names the bundler gives content-hashed files: `index-<32 hex>.js`, `logo.<32 hex>.png`, `x.<hash>@2x.png`. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

/** Hashed files never change under their name; everything else (the page, manifest, worker) is revalidated. */
export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath).replace(/\.(br|gz)$/, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

function pathOf(url: string): string {
  return url.split('?')[0] ?? '/';
}

function isBackendPath(url: string): boolean {
  const pathname = pathOf(url);
  return BACKEND_PREFIXES.some(
    (prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`),
  );
}

/**
 * Streams a file below `root` (with ranges, so videos can seek); send() refuses paths that
 * climb out of the root and dotfiles. Answers false when there is no such file.
 */
export async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
  urlPath: string,
  options: { maxAge: number; immutable: boolean },
): Promise<boolean> {
  const result = await send(request.raw, urlPath, {
    root,
    dotfiles: 'deny',
    index: false,
    ...options,
  });
  if (result.statusCode === 404 || result.type === 'directory') return false;
  if (result.type === 'error') {
    reply.code(result.statusCode).send({ message: 'This file cannot be served' });
    return true;
  }
  reply.code(result.statusCode).headers(result.headers).send(result.stream);
  return true;
}

/** Media under /media (keys never change, so caches may keep them), the web app and the console. */
export function registerWeb(
  fastify: FastifyInstance,
  mediaDir: string,
  webDir: string | undefined,
): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  fs.mkdirSync(mediaDir, { recursive: true });
  const media = { maxAge: YEAR_MS, immutable: true };
  app.get(
    '/media/*',
    { schema: { params: Rest, response: answers(Bytes) } },
    async (request, reply) => {
      const found = await sendFile(
        request,
        reply,
        mediaDir,
        pathOf(request.url).slice('/media'.length),
        media,
      );
      if (!found) throw new HttpError(404, 'No such media file');
      return reply;
    },
  );

  const supportPage = fs.readFileSync(path.join(PUBLIC_DIR, 'support.html'), 'utf8');
  const page = { schema: { querystring: NoQuery, response: answers(Bytes) } };
  app.get('/support', page, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').headers(CONSOLE_PAGE_HEADERS).send(supportPage),
  );

  const serveWeb = webDir !== undefined && fs.existsSync(path.join(webDir, 'index.html'));
  if (webDir !== undefined && !serveWeb)
    app.log.warn(`No web app at ${webDir}; serving the API only`);

  if (serveWeb && webDir !== undefined) {
    // The build ships .br and .gz beside each file; no request pays for compression.
    app.register(fastifyStatic, {
      root: webDir,
      preCompressed: true,
      index: false,
      dotfiles: 'deny',
      cacheControl: false,
      setHeaders: (reply, filePath) => reply.header('cache-control', cacheControlFor(filePath)),
    });
  }

  // The API alone says what it is; with the web app, its page.
  const home = {
    schema: { querystring: NoQuery, response: answers(Type.Union([Message, Bytes])) },
  };
  app.get('/', home, async (_request, reply) => {
    if (!serveWeb) return { message: 'KOVRA dev backend' };
    return reply.sendFile('index.html');
  });

  // The app's own page for its client-side routes; JSON for everything else.
  app.setNotFoundHandler(async (request, reply) => {
    const readable = request.method === 'GET' || request.method === 'HEAD';
    const page = (request.headers.accept ?? '').includes('text/html');
    if (serveWeb && readable && page && !isBackendPath(request.url)) {
      return reply.sendFile('index.html');
    }
    throw new HttpError(404, `No route ${request.method} ${pathOf(request.url)}`);
  });
}
