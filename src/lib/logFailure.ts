import type { ApiResult } from '../api/result';

/** Logs a failure the app rides out: what failed, then the details that say why. */
export function logFailure(what: string, ...details: unknown[]): void {
  console.error(what, ...details);
}

/** An error's message alone, for logs where a whole error object would be noise. */
export function reasonOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/** Logs a report nobody waits for: its answer under `label` (when given), or its failure. */
export function logReport(result: ApiResult<unknown>, label?: string): void {
  if (result.kind === 'failed') logFailure('Error:', result.error);
  else if (label) console.log(label, result.data);
}

/** Hands an answer's reading to `use`; a failure is logged instead. */
export function onAnswer<T>(use: (data: T) => void): (result: ApiResult<T>) => void {
  return (result) =>
    result.kind === 'failed' ? logFailure('Error:', result.error) : use(result.data);
}
