import { useCallback, useEffect, useRef, useState } from 'react';

import { usePolling } from './usePolling';
import type { ApiResult } from '../api';
import { log } from '../lib/log';

export type ScreenDataOptions = {
  /** Fetch at once and again every so many ms (see usePolling); without it, once per `key`. */
  pollMs?: number;
  /** A new value fetches at once (and starts a fresh period). */
  key?: string;
  /** No fetch of its own: the screen calls `refetch` (on focus, say). */
  manual?: boolean;
  /** How a failed fetch is logged. */
  onFailure?: (error: unknown) => void;
};

export type ScreenData<T> = {
  /** The latest answer's reading; undefined until one arrives. A failure keeps what was shown. */
  data: T | undefined;
  /** True until the first attempt has ended, whatever its outcome. */
  loading: boolean;
  /** True after a failed attempt, until the next answer. */
  failed: boolean;
  /** No answer has arrived and the latest attempt failed: there is nothing to show but that. */
  unreachable: boolean;
  /** Fetches now, without showing the loader again. */
  refetch: () => Promise<void>;
};

const logError = (error: unknown) => log.error('Error:', error);
const failure = (error: unknown): ApiResult<never> => ({ kind: 'failed', error });

/** One screen fetch: nothing is cancelled, and the latest answer wins. */
export function useScreenData<T>(
  load: () => Promise<ApiResult<T>>,
  { pollMs, key, manual = false, onFailure = logError }: ScreenDataOptions = {},
): ScreenData<T> {
  const [data, setData] = useState<T>();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const latest = useRef({ load, onFailure });
  useEffect(() => {
    latest.current = { load, onFailure };
  });

  const refetch = useCallback(async () => {
    // A loader that throws (its own follow-up work, say) counts as a failed fetch.
    const result = await latest.current.load().catch((error: unknown) => failure(error));
    if (result.kind === 'failed') {
      latest.current.onFailure(result.error);
      setFailed(true);
    } else {
      setData(() => result.data);
      setFailed(false);
    }
    setLoading(false);
  }, []);

  const polled = pollMs !== undefined && !manual;
  usePolling(refetch, pollMs ?? 0, polled, key);
  useEffect(() => {
    if (!polled && !manual) void refetch();
  }, [polled, manual, refetch, key]);

  return { data, loading, failed, unreachable: failed && data === undefined, refetch };
}
