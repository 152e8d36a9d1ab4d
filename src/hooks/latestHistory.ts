import { getAllActivity, getVideoHistory } from '../api';
import type { ApiResult } from '../api/result';

/** The last good answer of one history fetch, kept in memory for screens that only read it. */
function remembered<T>(fetcher: () => Promise<ApiResult<T>>) {
  let latest: T | undefined;
  return {
    fetch: async (): Promise<ApiResult<T>> => {
      const result = await fetcher();
      if (result.kind === 'ok') latest = result.data;
      return result;
    },
    latest: (): T | undefined => latest,
    forget: () => {
      latest = undefined;
    },
  };
}

export const latestActivity = remembered(getAllActivity);
export const latestVideoHistory = remembered(getVideoHistory);
