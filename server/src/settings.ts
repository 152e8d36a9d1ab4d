import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { isCommonPassword } from './security/passwords';

export type Settings = {
  port: number;
  host: string;
  dbPath: string;
  /** A postgres:// URL selects PostgreSQL as the store; absent, the SQLite file at `dbPath`. */
  databaseUrl: string | undefined;
  webDir: string;
  mediaDir: string;
  seedDir: string;
  demoEmail: string;
  demoPassword: string | undefined;
  supportUser: string;
  supportPassword: string | undefined;
  devOutbox: boolean;
  rateLimit: { max: number; windowMs: number };
  /** Origins allowed to call the API from a browser. */
  corsOrigins: string[];
  uploadDir: string;
  secretFile: string;
  sessions: SessionRules;
  limits: AccountLimits;
  logFile: string | undefined;
  logMaxBytes: number;
  /** Share of requests that get their own log lines: 1 every one, 0 none. */
  requestLog: number;
  /** Shared state of many instances (chat rooms, limits, console sessions); absent: in-process. */
  redisUrl: string | undefined;
  /** Put before every Redis key and channel, so deployments can share one Redis. */
  redisPrefix: string;
  /** Which peers may name the client's address in X-Forwarded-For: none, a hop count, or these. */
  trustProxy: TrustProxy;
  /** Bearer token that opens /metrics to other hosts than this one; absent: loopback only. */
  metricsToken: string | undefined;
  /** Chat messages kept per student; older ones are deleted. */
  chatKeep: number;
  hashing: HashingRules;
  /** The OpenAPI description at /docs: development only. */
  apiDocs: boolean;
  /** How far the server's clock runs ahead, so journeys can reach tomorrow; 0 in production. */
  clockShiftMs: number;
};

export type TrustProxy = false | number | string[];

/** Password hashes at once, and how many may wait; past that a sign-in is answered "busy". */
export type HashingRules = { workers: number; queue: number };

export type SessionRules = {
  idleMs: number;
  maxMs: number;
  staffIdleMs: number;
  staffMaxMs: number;
};

export type AccountLimits = {
  /** Failed sign-ins per account within `loginLockMs`; then refused until the window ends. */
  loginFailures: number;
  loginLockMs: number;
  resetCodesPerHour: number;
  /** Wrong reset codes per account per hour, across all its codes. */
  wrongCodesPerHour: number;
  uploadsPerHour: number;
  chatPerMinute: number;
  /** Successful sign-ins per account within `loginLockMs`. */
  loginSuccesses: number;
  /** Live sessions per student; a sign-in past it ends the oldest. */
  sessionsPerStudent: number;
};

export const DEFAULT_SESSIONS: SessionRules = {
  idleMs: 14 * 24 * 3600_000,
  maxMs: 90 * 24 * 3600_000,
  staffIdleMs: 3600_000,
  staffMaxMs: 12 * 3600_000,
};

export const DEFAULT_LIMITS: AccountLimits = {
  loginFailures: 10,
  loginLockMs: 15 * 60_000,
  resetCodesPerHour: 5,
  wrongCodesPerHour: 10,
  uploadsPerHour: 20,
  chatPerMinute: 30,
  loginSuccesses: 20,
  sessionsPerStudent: 10,
};

export const DEFAULT_CHAT_KEEP = 1000;

/** The threads libuv gives file reads, scrypt and zlib alike. */
const THREAD_POOL = Number(process.env.UV_THREADPOOL_SIZE) || 4;

/** Half the thread pool at most, so media reads never wait behind a flood of sign-ins. */
export const DEFAULT_HASHING: HashingRules = {
  workers: Math.max(1, Math.min(os.availableParallelism() - 1, Math.floor(THREAD_POOL / 2))),
  queue: 64,
};

export const SUPPORT_PASSWORD_MIN = 12;

/** NODE_ENV, whatever its case. */
export const isProduction = (env: Record<string, string | undefined> = process.env): boolean =>
  (env.NODE_ENV ?? '').trim().toLowerCase() === 'production';

export const DEV_ENV_FILE = path.resolve(__dirname, '../dev.env');

/** Reads a KEY=value file; blank lines and lines starting with # are skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    const eq = trimmed.indexOf('=');
    if (eq <= 0) continue;
    values[trimmed.slice(0, eq).trim()] = trimmed.slice(eq + 1).trim();
  }
  return values;
}

function readEnvFile(file: string): Record<string, string> {
  try {
    return parseEnvFile(fs.readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

function whole(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : fallback;
}

/** "on", "off" or a share between 0 and 1 (sampled); anything else keeps the default. */
function share(text: string | undefined, fallback: number): number {
  if (!text) return fallback;
  const lower = text.toLowerCase();
  if (['on', 'all', '1', 'true'].includes(lower)) return 1;
  if (['off', 'none', '0', 'false'].includes(lower)) return 0;
  const value = Number(lower);
  return Number.isFinite(value) && value >= 0 && value <= 1 ? value : fallback;
}

/** A whole number from 0 up; anything else keeps the default. */
function count(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value >= 0 ? value : fallback;
}

const CIDR = /^(.+)\/(\d{1,3})$/;
/** The names proxy-addr knows for the private ranges. */
const RANGE_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

/**
 * Off, a hop count, or addresses and CIDR ranges (comma-separated). A wrong entry stops the
 * start: trusting the wrong peer would let anyone pick the address the limits count.
 */
export function parseTrustProxy(text: string | undefined): TrustProxy {
  const value = text?.trim() ?? '';
  if (!value || ['off', 'false', 'no', '0'].includes(value.toLowerCase())) return false;
  if (/^\d+$/.test(value)) return Number(value);
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const entry of entries) {
    const cidr = CIDR.exec(entry);
    const address = cidr ? cidr[1]! : entry;
    const bits = net.isIP(address) === 6 ? 128 : 32;
    const sound = RANGE_NAMES.includes(entry)
      ? true
      : net.isIP(address) !== 0 && (!cidr || Number(cidr[2]) <= bits);
    if (!sound)
      throw new Error(
        `KOVRA_TRUST_PROXY: "${entry}" is not an address, a CIDR range or a hop count`,
      );
  }
  return entries;
}

function flag(text: string | undefined, fallback: boolean): boolean {
  if (!text) return fallback;
  return ['1', 'true', 'on', 'yes'].includes(text.toLowerCase());
}

/** Settings from the environment, falling back to the dev.env file, resolved against `cwd`. */
export function loadSettings(
  env: Record<string, string | undefined> = process.env,
  cwd = process.cwd(),
  envFile = DEV_ENV_FILE,
): Settings {
  // Production takes only what it is given: the development defaults stay in development.
  const file = isProduction(env) ? {} : readEnvFile(envFile);
  const get = (key: string): string | undefined => env[key]?.trim() || file[key] || undefined;
  const dir = (key: string, fallback: string): string => path.resolve(cwd, get(key) ?? fallback);
  const port = whole(get('PORT'), 8080);
  const dbPath = dir('KOVRA_DB', 'data/kovra.db');
  const dataDir = path.dirname(dbPath);
  const logFile = get('KOVRA_LOG_FILE');
  const origins = get('KOVRA_CORS_ORIGINS');
  return {
    port,
    host: get('HOST') ?? '0.0.0.0',
    dbPath,
    databaseUrl: get('KOVRA_DATABASE_URL'),
    webDir: dir('KOVRA_WEB_DIR', 'dist'),
    mediaDir: dir('KOVRA_MEDIA_DIR', 'server/media'),
    seedDir: dir('KOVRA_SEED_DIR', 'server/seed'),
    demoEmail: get('KOVRA_DEMO_EMAIL') ?? 'demo@kovra.app',
    demoPassword: get('KOVRA_DEMO_PASSWORD'),
    supportUser: get('KOVRA_SUPPORT_USER') ?? 'support',
    supportPassword: get('KOVRA_SUPPORT_PASSWORD'),
    // Production has no outbox, whatever the setting says.
    devOutbox: !isProduction(env) && flag(get('KOVRA_DEV_OUTBOX'), true),
    rateLimit: {
      max: whole(get('KOVRA_RATE_LIMIT'), 30),
      windowMs: whole(get('KOVRA_RATE_WINDOW_MS'), 60_000),
    },
    corsOrigins: origins
      ? origins
          .split(',')
          .map((origin) => origin.trim().replace(/\/+$/, ''))
          .filter(Boolean)
      : [`http://localhost:${port}`, `http://127.0.0.1:${port}`, ...DEV_SERVER_ORIGINS],
    uploadDir: dir('KOVRA_UPLOAD_DIR', path.join(dataDir, 'uploads')),
    secretFile: dir('KOVRA_SECRET_FILE', path.join(dataDir, 'kovra.secret')),
    sessions: {
      idleMs: whole(get('KOVRA_SESSION_IDLE_MS'), DEFAULT_SESSIONS.idleMs),
      maxMs: whole(get('KOVRA_SESSION_MAX_MS'), DEFAULT_SESSIONS.maxMs),
      staffIdleMs: whole(get('KOVRA_STAFF_IDLE_MS'), DEFAULT_SESSIONS.staffIdleMs),
      staffMaxMs: whole(get('KOVRA_STAFF_MAX_MS'), DEFAULT_SESSIONS.staffMaxMs),
    },
    limits: {
      loginFailures: whole(get('KOVRA_LOGIN_FAILURES'), DEFAULT_LIMITS.loginFailures),
      loginLockMs: whole(get('KOVRA_LOGIN_LOCK_MS'), DEFAULT_LIMITS.loginLockMs),
      resetCodesPerHour: whole(get('KOVRA_RESET_CODES_PER_HOUR'), DEFAULT_LIMITS.resetCodesPerHour),
      wrongCodesPerHour: whole(get('KOVRA_RESET_WRONG_CODES'), DEFAULT_LIMITS.wrongCodesPerHour),
      uploadsPerHour: whole(get('KOVRA_UPLOADS_PER_HOUR'), DEFAULT_LIMITS.uploadsPerHour),
      chatPerMinute: whole(get('KOVRA_CHAT_PER_MINUTE'), DEFAULT_LIMITS.chatPerMinute),
      loginSuccesses: whole(get('KOVRA_LOGIN_SUCCESSES'), DEFAULT_LIMITS.loginSuccesses),
      sessionsPerStudent: whole(
        get('KOVRA_SESSIONS_PER_STUDENT'),
        DEFAULT_LIMITS.sessionsPerStudent,
      ),
    },
    logFile: logFile ? path.resolve(cwd, logFile) : undefined,
    logMaxBytes: whole(get('KOVRA_LOG_MAX_BYTES'), 10 * 1024 * 1024),
    requestLog: share(get('KOVRA_REQUEST_LOG'), isProduction(env) ? 0 : 1),
    redisUrl: get('KOVRA_REDIS_URL'),
    redisPrefix: get('KOVRA_REDIS_PREFIX') ?? 'kovra:',
    trustProxy: parseTrustProxy(get('KOVRA_TRUST_PROXY')),
    metricsToken: get('KOVRA_METRICS_TOKEN'),
    chatKeep: whole(get('KOVRA_CHAT_KEEP'), DEFAULT_CHAT_KEEP),
    hashing: {
      workers: whole(get('KOVRA_HASH_WORKERS'), DEFAULT_HASHING.workers),
      queue: count(get('KOVRA_HASH_QUEUE'), DEFAULT_HASHING.queue),
    },
    apiDocs: !isProduction(env),
    clockShiftMs: isProduction(env) ? 0 : count(get('KOVRA_CLOCK_SHIFT_MS'), 0),
  };
}

/** The Expo dev server's web origins. */
const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** The repository folder: production writes nothing below it. */
export const CHECKOUT = path.resolve(__dirname, '../..');

const inside = (file: string, folder: string): boolean => {
  const relative = path.relative(folder, file);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
};

/**
 * Why the settings must not run in production: the shipped development passwords, a weak
 * console password, and files the server would write into the checkout.
 */
export function productionProblems(
  settings: Settings,
  env: Record<string, string | undefined> = process.env,
  envFile = DEV_ENV_FILE,
  checkout = CHECKOUT,
): string[] {
  if (!isProduction(env)) return [];
  const defaults = readEnvFile(envFile);
  const problems: string[] = [];
  const shipped = (key: string, value: string | undefined) =>
    value !== undefined && value === defaults[key];
  if (shipped('KOVRA_SUPPORT_PASSWORD', settings.supportPassword))
    problems.push('KOVRA_SUPPORT_PASSWORD is the development default; set your own');
  const support = settings.supportPassword;
  if (support !== undefined && [...support].length < SUPPORT_PASSWORD_MIN)
    problems.push(`KOVRA_SUPPORT_PASSWORD must have at least ${SUPPORT_PASSWORD_MIN} characters`);
  else if (support !== undefined && isCommonPassword(support))
    problems.push('KOVRA_SUPPORT_PASSWORD is on the list of common passwords; choose another');
  if (shipped('KOVRA_DEMO_PASSWORD', settings.demoPassword))
    problems.push('KOVRA_DEMO_PASSWORD is the development default; set your own');
  const written: [string, string | undefined][] = [
    ['KOVRA_DB', settings.databaseUrl ? undefined : settings.dbPath],
    ['KOVRA_UPLOAD_DIR', settings.uploadDir],
    ['KOVRA_SECRET_FILE', settings.secretFile],
    ['KOVRA_LOG_FILE', settings.logFile],
  ];
  for (const [key, file] of written) {
    if (file !== undefined && inside(file, checkout))
      problems.push(`${key} is inside the checkout (${file}); set it to a place outside`);
  }
  return problems;
}
