import type { ApiResult } from './result';
import { log } from '../lib/log';

export const logError = (error: unknown) => log.error('Error:', error);

/** Reads an `ApiResult` the library's way: a failed request is the query's error. */
export async function settled<T>(
  load: () => Promise<ApiResult<T>>,
  onFailure: (error: unknown) => void = logError,
): Promise<T> {
  // A loader that throws (its own follow-up work, say) counts as a failed fetch.
  const result = await load().catch((error: unknown): ApiResult<T> => ({ kind: 'failed', error }));
  if (result.kind !== 'failed') return result.data;
  onFailure(result.error);
  throw result.error;
}
