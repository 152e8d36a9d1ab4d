import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { ApiRead } from './queries';
import { queryClient } from './queryClient';
import { logError, settled } from './settled';

export type ApiQueryOptions = {
  /** Fetches again every so many ms while the app is in view, also while other screens cover this one. */
  pollMs?: number;
  /** False: no fetch of its own; the screen calls `refetch`. */
  enabled?: boolean;
  /** How a failed fetch is logged. */
  onFailure?: (error: unknown) => void;
};

export type ApiQuery<T> = {
  /** The latest answer's reading; undefined until one arrives. A failure keeps what was shown. */
  data: T | undefined;
  /** True until this screen's first attempt has ended, whatever its outcome. */
  loading: boolean;
  /** True while a fetch is out. */
  fetching: boolean;
  /** True after a failed attempt, until the next answer. */
  failed: boolean;
  /** No answer has arrived and an attempt failed: there is nothing to show but that. */
  unreachable: boolean;
  /** An attempt has ended since this screen opened (an answer kept from before does not count). */
  fetchedHere: boolean;
  /** When the latest answer came (0 before one): a new answer, even an unchanged one. */
  answeredAt: number;
  /** Fetches now without showing the loader again; joins a fetch already out, never cancels it. */
  refetch: () => Promise<void>;
};

/** One backend read on the shared cache: the same read on two screens is one request and one answer. */
export function useApiQuery<T>(
  { key, load }: ApiRead<T>,
  { pollMs, enabled = true, onFailure = logError }: ApiQueryOptions = {},
): ApiQuery<T> {
  const query = useQuery(
    {
      queryKey: key,
      queryFn: () => settled(load, onFailure),
      enabled,
      refetchInterval: enabled && pollMs !== undefined ? pollMs : false,
      refetchOnWindowFocus: pollMs !== undefined,
      // A new key shows the last key's answer until its own arrives (a failure shows none).
      placeholderData: keepPreviousData,
    },
    queryClient,
  );
  const {
    data,
    isFetched,
    isFetchedAfterMount,
    isFetching,
    isError,
    errorUpdateCount,
    dataUpdatedAt,
    refetch,
  } = query;
  // The loader is for the screen's first fetch only, not for each new key.
  const [ended, setEnded] = useState(false);
  if (isFetched && !ended) setEnded(true);
  // Without data the library reports a new fetch as pending again; the failure still stands.
  const again = useCallback(async () => {
    await refetch({ cancelRefetch: false });
  }, [refetch]);
  const failed = data === undefined ? errorUpdateCount > 0 : isError;
  return {
    data,
    loading: !ended && !isFetched,
    fetching: isFetching,
    failed,
    unreachable: failed && data === undefined,
    fetchedHere: isFetchedAfterMount,
    answeredAt: dataUpdatedAt,
    refetch: again,
  };
}
