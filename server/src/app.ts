import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, LogController } from 'fastify';
import { Server as SocketIOServer } from 'socket.io';

import { attachChat } from './chat/socket';
import { registerStaffRoutes, staffOnly } from './chat/staff';
import type { AppContext, ServerOptions } from './context';
import { openStore, type Store } from './db/database';
import { addMissingTranslations, seedDatabase } from './db/seed';
import { requireStudent } from './http/auth';
import { registerDocs } from './http/docs';
import { HttpError, installErrorHandler } from './http/errors';
import { registerOperations } from './http/operations';
import { skipRequestLog } from './http/requestLog';
import { addSecurityHeaders, addSocketHeaders } from './http/securityHeaders';
import { addValidators } from './http/validators';
import { registerWeb } from './http/web';
import { registerAccountRoutes } from './routes/account';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerEngagementRoutes } from './routes/engagement';
import { registerPictureRoute } from './routes/picture';
import { registerProgressRoutes } from './routes/progress';
import { registerRecoveryRoutes } from './routes/recovery';
import { registerReviewRoutes } from './routes/review';
import { boundedHasher } from './security/hashing';
import { tryAgainIn } from './security/limits';
import { loadServerSecret } from './security/serverSecret';
import {
  DEFAULT_CHAT_KEEP,
  DEFAULT_HASHING,
  DEFAULT_LIMITS,
  DEFAULT_SESSIONS,
  type TrustProxy,
} from './settings';
import { sharedState } from './shared';
import { catalogueStore } from './store/catalogue';
import { engagementStore } from './store/engagement';
import { staffSessionStore } from './store/staffSessions';
import { studentStore } from './store/students';

export type { ServerOptions } from './context';

export type KovraServer = {
  app: FastifyInstance;
  io: SocketIOServer;
  store: Store;
  close(): Promise<void>;
};

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** Browser origins that may call the API when the settings name none: the Expo dev server's. */
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** Request lines without their query: queries carry e-mails, ids and search words. */
const logSerializers = {
  req(request: { method: string; url: string; ip?: string }) {
    return { method: request.method, url: request.url.split('?')[0], remoteAddress: request.ip };
  },
};

/** A hop count trusts that many proxies in front of this server, as fastify counts them. */
const trustedPeers = (
  trust: TrustProxy,
): boolean | string[] | ((_: string, hop: number) => boolean) =>
  typeof trust === 'number' ? (_address, hop) => hop < trust : trust;

export async function createServer(options: ServerOptions): Promise<KovraServer> {
  const logger =
    typeof options.logger === 'object' ? { ...options.logger, serializers: logSerializers } : false;
  const app = Fastify({
    logger: options.logger === true ? { serializers: logSerializers } : logger,
    logController: new LogController({
      disableRequestLogging: skipRequestLog(options.requestLog ?? 1),
    }),
    bodyLimit: 64 * 1024,
    // Off unless set: a forwarded address from anyone but the balancer would pick the limits' key.
    trustProxy: trustedPeers(options.trustProxy ?? false),
  });
  const now = options.now ?? Date.now;
  // First, so a Redis that does not answer stops the start before anything is opened.
  const shared = await sharedState({
    redisUrl: options.redisUrl,
    prefix: options.redisPrefix ?? 'kovra:',
    now,
    log: app.log,
  });
  const dataDir = path.dirname(path.resolve(options.dbPath));
  // Read first: a damaged key file stops the start before the database is opened.
  const secret = loadServerSecret(options.secretFile ?? path.join(dataDir, 'kovra.secret'));
  const demo = { email: options.demoEmail, password: options.demoPassword };
  const store = await openStore(
    options,
    (fresh) => seedDatabase(fresh, options.seedDir, demo, app.log),
    // One line: the error of a dropped connection drags the whole client along.
    (error) => app.log.error(`A database connection was lost: ${error.message}`),
  );

  await addMissingTranslations(store, options.seedDir, app.log);

  const sessions = { ...DEFAULT_SESSIONS, ...options.sessions };
  const ownStudents = studentStore(store, { now, idleMs: sessions.idleMs, maxMs: sessions.maxMs });
  await ownStudents.dropEndedSessions();
  const { students, ends } = await shared.sessionEnds(ownStudents);
  const staffRules = { idleMs: sessions.staffIdleMs, maxMs: sessions.staffMaxMs };
  const staff = staffSessionStore(store, now, staffRules);
  // Ended sessions that nobody presents again go too.
  const sweep = () =>
    Promise.all([students.dropEndedSessions(), staff.dropEnded()]).catch((error: unknown) => {
      app.log.error({ err: error }, 'Ended sessions could not be removed');
    });
  const sessionSweep = setInterval(() => void sweep(), 3600_000);
  sessionSweep.unref();
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const ctx: AppContext = {
    store,
    options,
    now,
    students,
    catalogue: catalogueStore(store),
    signedIn: requireStudent(students),
    limited: { onRequest: (_request, _reply, done) => done() },
    sessions,
    limits,
    uploadDir: options.uploadDir ?? path.join(dataDir, 'uploads'),
    secret,
    limiter: shared.limiter,
    sharedLimiter: shared.sharedLimiter,
    hasher: boundedHasher({ ...DEFAULT_HASHING, ...options.hashing }),
    sessionEnds: ends,
    staff,
    outbox: shared.outbox,
  };
  const { max, windowMs } = options.rateLimit;
  // Per route and client address (the balancer's word for it only with trustProxy), counted
  // before the body is even read.
  ctx.limited.onRequest = (request, reply, done) => {
    const key = `address:${request.routeOptions.url}:${request.ip}`;
    ctx.limiter.take(key, max, windowMs).then((window) => {
      if (!window.blocked) return done();
      const seconds = Math.max(1, Math.ceil((window.retryAt - now()) / 1000));
      reply.header('retry-after', String(seconds));
      done(
        new HttpError(
          429,
          `Too many requests from this address; try again ${tryAgainIn(window.retryAt, now())}`,
        ),
      );
    }, done);
  };
  const corsOrigins = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;

  app.decorateRequest('studentId', '');
  installErrorHandler(app);
  addSecurityHeaders(app);
  addValidators(app);
  await app.register(cors, { origin: corsOrigins });
  if (options.apiDocs) await registerDocs(app);
  // Rooms span the instances: a reply sent on one reaches the student connected to another.
  const io = new SocketIOServer(app.server, {
    cors: { origin: corsOrigins },
    adapter: shared.socketAdapter,
  });
  addSocketHeaders(app.server, io.path());
  const operations = registerOperations(app, {
    store,
    redis: shared.redis,
    io,
    metricsToken: options.metricsToken,
  });
  await app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, parts: 2 } });
  registerWeb(app, options.mediaDir, options.webDir);
  registerAccountRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerProgressRoutes(app, ctx);
  registerReviewRoutes(app, ctx);
  registerRecoveryRoutes(app, ctx, staffOnly(staff));
  registerPictureRoute(app, ctx);
  const engagement = engagementStore(store, now, options.chatKeep ?? DEFAULT_CHAT_KEEP);
  registerEngagementRoutes(app, ctx, engagement);
  registerStaffRoutes(app, ctx, staff, engagement);

  attachChat(io, ctx, engagement, app.log, operations.refused);
  await app.ready();

  return {
    app,
    io,
    store,
    async close() {
      clearInterval(sessionSweep);
      // Socket.IO closes its sockets and the HTTP server; fastify then runs its own close hooks.
      // Keep-alive connections would hold the close open: each goes once its last answer is out.
      const closing = io.close();
      const sweep = setInterval(() => app.server.closeIdleConnections(), 100);
      app.server.closeIdleConnections();
      await closing.finally(() => clearInterval(sweep));
      await app.close();
      await shared.close();
      await store.close();
    },
  };
}
