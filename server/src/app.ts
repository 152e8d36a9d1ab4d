import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, LogController } from 'fastify';
import { Server as SocketIOServer } from 'socket.io';

import { attachChat } from './chat/socket';
import { registerStaffRoutes, staffSessions } from './chat/staff';
import type { AppContext, ServerOptions } from './context';
import { type Db, openDatabase } from './db/database';
import { seedDatabase } from './db/seed';
import { requireStudent } from './http/auth';
import { installErrorHandler } from './http/errors';
import { skipRequestLog } from './http/requestLog';
import { registerWeb } from './http/web';
import { registerAccountRoutes } from './routes/account';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerEngagementRoutes } from './routes/engagement';
import { registerPictureRoute } from './routes/picture';
import { registerProgressRoutes } from './routes/progress';
import { registerRecoveryRoutes } from './routes/recovery';
import { catalogueStore } from './store/catalogue';
import { engagementStore } from './store/engagement';
import { studentStore } from './store/students';

export type { ServerOptions } from './context';

export type KovraServer = {
  app: FastifyInstance;
  io: SocketIOServer;
  db: Db;
  close(): Promise<void>;
};

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export async function createServer(options: ServerOptions): Promise<KovraServer> {
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({
      disableRequestLogging: skipRequestLog(options.requestLog ?? 1),
    }),
    bodyLimit: 64 * 1024,
  });
  const { db, isNew } = openDatabase(options.dbPath);
  if (isNew) {
    await seedDatabase(
      db,
      options.dbPath,
      options.seedDir,
      {
        email: options.demoEmail,
        password: options.demoPassword,
      },
      app.log,
    );
  }

  const students = studentStore(db);
  const ctx: AppContext = {
    db,
    options,
    now: options.now ?? Date.now,
    students,
    catalogue: catalogueStore(db),
    signedIn: requireStudent(students),
    limited: {
      config: { rateLimit: { max: options.rateLimit.max, timeWindow: options.rateLimit.windowMs } },
    },
  };

  app.decorateRequest('studentId', '');
  installErrorHandler(app);
  await app.register(cors, { origin: true });
  await app.register(rateLimit, { global: false });
  await app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, parts: 2 } });
  registerWeb(app, options.mediaDir, options.webDir);
  registerAccountRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerProgressRoutes(app, ctx);
  registerRecoveryRoutes(app, ctx);
  registerPictureRoute(app, ctx);
  const engagement = engagementStore(db);
  registerEngagementRoutes(app, ctx, engagement);
  const staff = staffSessions();
  registerStaffRoutes(app, ctx, staff, engagement);

  const io = new SocketIOServer(app.server, { cors: { origin: true } });
  attachChat(io, ctx, staff, engagement, app.log);
  await app.ready();

  return {
    app,
    io,
    db,
    async close() {
      // Socket.IO closes its sockets and the HTTP server; fastify then runs its own close hooks.
      await io.close();
      await app.close();
      db.close();
    },
  };
}
