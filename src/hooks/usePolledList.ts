import { useMemo } from 'react';

import { useRefresh } from './useRefresh';
import { useScreenData } from './useScreenData';
import type { ApiResult } from '../api';
import { newestFirst } from '../lib/notifications';

/** A list polled while its screen lives, shown newest first, that a pull also refreshes. */
export function usePolledList<T>(load: () => Promise<ApiResult<T[]>>, pollMs: number) {
  const { data, loading, unreachable, refetch } = useScreenData(load, { pollMs });
  const { refreshing, refresh } = useRefresh(refetch);
  const shown = useMemo(() => newestFirst(data ?? []), [data]);
  return { data, shown, loading, unreachable, refetch, refreshing, refresh };
}
