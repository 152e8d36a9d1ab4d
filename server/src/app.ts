import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import { createAdapter } from '@socket.io/redis-adapter';
import Fastify, { type FastifyInstance, LogController } from 'fastify';
import type { Redis } from 'ioredis';
import { Server as SocketIOServer } from 'socket.io';

import { attachChat } from './chat/socket';
import { redisStaffSessions, registerStaffRoutes, staffOnly, staffSessions } from './chat/staff';
import type { AppContext, ServerOptions } from './context';
import { openStore, type Store } from './db/database';
import { seedDatabase } from './db/seed';
import { requireStudent } from './http/auth';
import { installErrorHandler } from './http/errors';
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
import { limiter, redisLimiter } from './security/limits';
import { loadServerSecret } from './security/serverSecret';
import { DEFAULT_LIMITS, DEFAULT_SESSIONS } from './settings';
import { memoryOutbox, redisOutbox } from './shared/outbox';
import { openRedis } from './shared/redis';
import { ONE_INSTANCE, sharedSessionEnds } from './shared/sessionEnds';
import { catalogueStore } from './store/catalogue';
import { engagementStore } from './store/engagement';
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

export async function createServer(options: ServerOptions): Promise<KovraServer> {
  const logger =
    typeof options.logger === 'object' ? { ...options.logger, serializers: logSerializers } : false;
  const app = Fastify({
    logger: options.logger === true ? { serializers: logSerializers } : logger,
    logController: new LogController({
      disableRequestLogging: skipRequestLog(options.requestLog ?? 1),
    }),
    bodyLimit: 64 * 1024,
  });
  const prefix = options.redisPrefix ?? 'kovra:';
  // First, so a Redis that does not answer stops the start before anything is opened.
  const redis = options.redisUrl ? await openRedis(options.redisUrl) : undefined;
  const dataDir = path.dirname(path.resolve(options.dbPath));
  // Read first: a damaged key file stops the start before the database is opened.
  const secret = loadServerSecret(options.secretFile ?? path.join(dataDir, 'kovra.secret'));
  const demo = { email: options.demoEmail, password: options.demoPassword };
  const store = await openStore(
    options,
    (fresh) => seedDatabase(fresh, options.seedDir, demo, app.log),
    (error) => app.log.error({ err: error }, 'A database connection was lost'),
  );

  const now = options.now ?? Date.now;
  const sessions = { ...DEFAULT_SESSIONS, ...options.sessions };
  const ownStudents = studentStore(store, { now, idleMs: sessions.idleMs, maxMs: sessions.maxMs });
  await ownStudents.dropEndedSessions();
  const listeners: Redis[] = redis ? [redis.duplicate(), redis.duplicate()] : [];
  // Lost connections are retried by the client; each loss is logged, none stops the process.
  for (const client of [...listeners, ...(redis ? [redis] : [])])
    client.on('error', (error: unknown) => app.log.error({ err: error }, 'Redis connection'));
  const shared = redis
    ? await sharedSessionEnds(ownStudents, redis, listeners[1]!, `${prefix}session-ends`, {
        now,
        log: app.log,
      })
    : { students: ownStudents, ends: ONE_INSTANCE };
  const { students } = shared;
  // Ended sessions that nobody presents again go too.
  const sweep = () =>
    students.dropEndedSessions().catch((error: unknown) => {
      app.log.error({ err: error }, 'Ended sessions could not be removed');
    });
  const sessionSweep = setInterval(() => void sweep(), 3600_000);
  sessionSweep.unref();
  const ctx: AppContext = {
    store,
    options,
    now,
    students,
    catalogue: catalogueStore(store),
    signedIn: requireStudent(students),
    limited: {
      config: { rateLimit: { max: options.rateLimit.max, timeWindow: options.rateLimit.windowMs } },
    },
    sessions,
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    uploadDir: options.uploadDir ?? path.join(dataDir, 'uploads'),
    secret,
    limiter: redis ? redisLimiter(redis, now, `${prefix}limit:`) : limiter(now),
    sessionEnds: shared.ends,
    outbox: redis ? redisOutbox(redis, `${prefix}outbox`) : memoryOutbox(),
  };
  const corsOrigins = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;

  app.decorateRequest('studentId', '');
  installErrorHandler(app);
  addSecurityHeaders(app);
  addValidators(app);
  await app.register(cors, { origin: corsOrigins });
  // With Redis, every instance counts into the same windows.
  await app.register(rateLimit, {
    global: false,
    ...(redis ? { redis, nameSpace: `${prefix}rate:` } : {}),
  });
  await app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, parts: 2 } });
  registerWeb(app, options.mediaDir, options.webDir);
  registerAccountRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerProgressRoutes(app, ctx);
  const staffRules = { idleMs: sessions.staffIdleMs, maxMs: sessions.staffMaxMs };
  const staff = redis
    ? redisStaffSessions(redis, now, staffRules, prefix)
    : staffSessions(now, staffRules);
  registerRecoveryRoutes(app, ctx, staffOnly(staff));
  registerPictureRoute(app, ctx);
  const engagement = engagementStore(store, now);
  registerEngagementRoutes(app, ctx, engagement);
  registerStaffRoutes(app, ctx, staff, engagement);

  const io = new SocketIOServer(app.server, { cors: { origin: corsOrigins } });
  // Rooms span the instances: a reply sent on one reaches the student connected to another.
  if (redis) io.adapter(createAdapter(redis, listeners[0]!, { key: `${prefix}socket.io` }));
  addSocketHeaders(app.server, io.path());
  attachChat(io, ctx, staff, engagement, app.log);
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
      await Promise.all(
        [...listeners, ...(redis ? [redis] : [])].map((c) => c.quit().catch(() => {})),
      );
      await store.close();
    },
  };
}
