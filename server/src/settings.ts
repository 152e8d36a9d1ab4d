import fs from 'node:fs';
import path from 'node:path';

export type Settings = {
  port: number;
  host: string;
  dbPath: string;
  webDir: string;
  mediaDir: string;
  seedDir: string;
  demoEmail: string;
  demoPassword: string | undefined;
  supportUser: string;
  supportPassword: string | undefined;
  devOutbox: boolean;
  rateLimit: { max: number; windowMs: number };
  /** Share of requests that get their own log lines: 1 every one, 0 none. */
  requestLog: number;
};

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
  const file = readEnvFile(envFile);
  const get = (key: string): string | undefined => env[key] || file[key] || undefined;
  const dir = (key: string, fallback: string): string => path.resolve(cwd, get(key) ?? fallback);
  return {
    port: whole(get('PORT'), 8080),
    host: get('HOST') ?? '0.0.0.0',
    dbPath: dir('KOVRA_DB', 'data/kovra.db'),
    webDir: dir('KOVRA_WEB_DIR', 'dist'),
    mediaDir: dir('KOVRA_MEDIA_DIR', 'server/media'),
    seedDir: dir('KOVRA_SEED_DIR', 'server/seed'),
    demoEmail: get('KOVRA_DEMO_EMAIL') ?? 'demo@kovra.app',
    demoPassword: get('KOVRA_DEMO_PASSWORD'),
    supportUser: get('KOVRA_SUPPORT_USER') ?? 'support',
    supportPassword: get('KOVRA_SUPPORT_PASSWORD'),
    devOutbox: flag(get('KOVRA_DEV_OUTBOX'), env.NODE_ENV !== 'production'),
    rateLimit: {
      max: whole(get('KOVRA_RATE_LIMIT'), 30),
      windowMs: whole(get('KOVRA_RATE_WINDOW_MS'), 60_000),
    },
    requestLog: share(get('KOVRA_REQUEST_LOG'), env.NODE_ENV === 'production' ? 0 : 1),
  };
}
