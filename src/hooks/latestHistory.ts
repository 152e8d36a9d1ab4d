import { getAllActivity, getVideoHistory } from '../api';
import type { ApiResult } from '../api/result';

/** The last good answer of one history fetch, kept in memory for screens that only read it. */
function remembered<T>(fetcher: () => Promise<ApiResult<T>>) {
  let latest: T | undefined;
  // Bumped by forget: an answer to a fetch sent before it (the last student's) is not kept.
  let generation = 0;
  return {
    fetch: async (): Promise<ApiResult<T>> => {
      const sentIn = generation;
      const result = await fetcher();
      if (result.kind === 'ok' && sentIn === generation) latest = result.data;
      return result;
    },
    latest: (): T | undefined => latest,
    forget: () => {
      latest = undefined;
      generation += 1;
    },
  };
}

export const latestActivity = remembered(getAllActivity);
export const latestVideoHistory = remembered(getVideoHistory);
