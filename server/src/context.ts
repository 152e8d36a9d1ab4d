import type { preHandlerAsyncHookHandler } from 'fastify';

import type { Db } from './db/database';
import type { CatalogueStore } from './store/catalogue';
import type { StudentStore } from './store/students';

export type ServerOptions = {
  dbPath: string;
  mediaDir: string;
  /** The exported web app; absent: no web app is served. */
  webDir?: string;
  seedDir: string;
  demoEmail: string;
  demoPassword: string | undefined;
  supportUser: string;
  supportPassword: string | undefined;
  devOutbox: boolean;
  rateLimit: { max: number; windowMs: number };
  /** The clock, in milliseconds; tests move it. */
  now?: () => number;
  logger?: boolean;
  /** Share of requests logged line by line (1 when absent). */
  requestLog?: number;
};

export type AppContext = {
  db: Db;
  options: ServerOptions;
  now: () => number;
  students: StudentStore;
  catalogue: CatalogueStore;
  /** Admits only signed-in students (sets `request.studentId`). */
  signedIn: preHandlerAsyncHookHandler;
  /** Route options for the rate-limited rows. */
  limited: { config: { rateLimit: { max: number; timeWindow: number } } };
};
