import type { FastifyServerOptions, onRequestHookHandler, preHandlerHookHandler } from 'fastify';

import type { Store } from './db/database';
import type { Hasher } from './security/hashing';
import type { Limiter } from './security/limits';
import type { AccountLimits, HashingRules, SessionRules, TrustProxy } from './settings';
import type { Outbox } from './shared/outbox';
import type { SessionEnds } from './shared/sessionEnds';
import type { CatalogueStore } from './store/catalogue';
import type { StaffSessions } from './store/staffSessions';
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
  /** Peers whose X-Forwarded-For names the client; default none. */
  trustProxy?: TrustProxy;
  /** Opens /metrics beyond loopback to this bearer token. */
  metricsToken?: string;
  /** Chat messages kept per student; default 1000. */
  chatKeep?: number;
  hashing?: Partial<HashingRules>;
  /** Serves the OpenAPI description at /docs; never in production. */
  apiDocs?: boolean;
};

export type AppContext = {
  store: Store;
  options: ServerOptions;
  now: () => number;
  students: StudentStore;
  catalogue: CatalogueStore;
  /** Admits only signed-in students (sets `request.studentId`). */
  signedIn: preHandlerHookHandler;
  /** Route options for the rows limited per client address. */
  limited: { onRequest: onRequestHookHandler };
  sessions: SessionRules;
  limits: AccountLimits;
  uploadDir: string;
  /** Key of the reset-code hashes. */
  secret: Buffer;
  /**
   * Counts per key in fixed windows (failed sign-ins, uploads, chat messages): shared through
   * Redis while it answers, this instance's own while it does not.
   */
  limiter: Limiter;
  /** The same counts, but refusing as busy while they cannot be shared (reset codes). */
  sharedLimiter: Limiter;
  /** Password hashing, a few at a time. */
  hasher: Hasher;
  /** Tells this instance's sockets and the other instances about ended sessions. */
  sessionEnds: SessionEnds;
  staff: StaffSessions;
  /** Reset codes of the development outbox. */
  outbox: Outbox;
};
