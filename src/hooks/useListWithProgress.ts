import { useMemo } from 'react';

import { useScreenData } from './useScreenData';
import type { ApiResult } from '../api';

const REFRESH_MS = 10_000;
const NOTHING_YET: readonly never[] = [];

/**
 * A catalogue list and the student's progress through it, both refreshed every 10 s.
 * Loading until either answers; the list is empty until an answer, null when one held no list.
 */
export function useListWithProgress<Item, Entry>(
  loadList: () => Promise<ApiResult<readonly Item[] | null>>,
  loadHistory: () => Promise<ApiResult<readonly Entry[]>>,
  percentagesOf: (history: readonly Entry[] | null) => ReadonlyMap<string, number>,
) {
  const listed = useScreenData(loadList, { pollMs: REFRESH_MS });
  const tracked = useScreenData(loadHistory, { pollMs: REFRESH_MS });
  const history = tracked.data ?? null;
  const percentages = useMemo(() => percentagesOf(history), [percentagesOf, history]);
  return {
    items: listed.data === undefined ? NOTHING_YET : listed.data,
    percentages,
    loading: listed.loading && tracked.loading,
    unreachable: listed.unreachable,
    refetch: listed.refetch,
  };
}
