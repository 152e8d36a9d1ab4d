import type { ApiResult } from '../api/result';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'silent';

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

// Looked up on each call, so a console replaced later (a test's spy) still gets the line.
const WRITERS = {
  debug: () => console.debug,
  info: () => console.log,
  warn: () => console.warn,
  error: () => console.error,
} as const;

let threshold: LogLevel = __DEV__ ? 'debug' : 'info';

/** Lines below `level` are dropped; `silent` drops them all. */
export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

type Line = (what: string, ...details: unknown[]) => void;

const writer =
  (level: keyof typeof WRITERS): Line =>
  (what, ...details) => {
    if (RANK[level] >= RANK[threshold]) WRITERS[level]()(what, ...details);
  };

/** The app's log: what happened, then the details that say why. */
export const log = {
  debug: writer('debug'),
  info: writer('info'),
  warn: writer('warn'),
  /** A failure the app rides out. */
  error: writer('error'),
};

/** An error's message alone, for logs where a whole error object would be noise. */
export function reasonOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/** Logs a report nobody waits for: its answer under `label` (when given), or its failure. */
export function logReport(result: ApiResult<unknown>, label?: string): void {
  if (result.kind === 'failed') log.error('Error:', result.error);
  else if (label) log.info(label, result.data);
}

/** Hands an answer's reading to `use`; a failure is logged instead. */
export function onAnswer<T>(use: (data: T) => void): (result: ApiResult<T>) => void {
  return (result) =>
    result.kind === 'failed' ? log.error('Error:', result.error) : use(result.data);
}
