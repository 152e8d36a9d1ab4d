import type { FastifyServerOptions, preHandlerHookHandler } from 'fastify';

import type { Store } from './db/database';
import type { Limiter } from './security/limits';
import type { AccountLimits, SessionRules } from './settings';
import type { Outbox } from './shared/outbox';
import type { SessionEnds } from './shared/sessionEnds';
import type { CatalogueStore } from './store/catalogue';
import type { StudentStore } from './store/students';

export type ServerOptions = {
  dbPath: string;
  /** A postgres:// URL: the store is that PostgreSQL database instead of the SQLite file. */
  databaseUrl?: string;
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
  /** Browser origins allowed to call the API; default: the dev server's. */
  corsOrigins?: string[];
  /** Uploaded pictures, served under /media/uploads/; default: `uploads/` beside the database. */
  uploadDir?: string;
  /** Holds the key of the reset-code hashes; default: `kovra.secret` beside the database. */
  secretFile?: string;
  sessions?: Partial<SessionRules>;
  limits?: Partial<AccountLimits>;
  /** The clock, in milliseconds; tests move it. */
  now?: () => number;
  logger?: boolean | FastifyServerOptions['logger'];
  /** Share of requests logged line by line (1 when absent). */
  requestLog?: number;
  /** `redis://…`: state that instances share lives there; absent: in this process. */
  redisUrl?: string;
  /** Before every Redis key and channel; default "kovra:". */
  redisPrefix?: string;
};

export type AppContext = {
  store: Store;
  options: ServerOptions;
  now: () => number;
  students: StudentStore;
  catalogue: CatalogueStore;
  /** Admits only signed-in students (sets `request.studentId`). */
  signedIn: preHandlerHookHandler;
  /** Route options for the rate-limited rows. */
  limited: { config: { rateLimit: { max: number; timeWindow: number } } };
  sessions: SessionRules;
  limits: AccountLimits;
  uploadDir: string;
  /** Key of the reset-code hashes. */
  secret: Buffer;
  /** Counts per key in fixed windows (failed sign-ins, codes sent, uploads, chat messages). */
  limiter: Limiter;
  /** Tells the other instances about ended sessions. */
  sessionEnds: SessionEnds;
  /** Reset codes of the development outbox. */
  outbox: Outbox;
};
