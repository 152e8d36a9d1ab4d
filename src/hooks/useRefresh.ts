/*
 * Runs the task on a pull and turns the flag off again when its promise settles, a rejection being
 * logged first; the ref lets the unchanging `refresh` call the newest task.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../lib/log';

/** Pull-to-refresh: `refreshing` while the latest `task` runs after a pull. */
export function useRefresh(task: () => Promise<unknown>): {
  refreshing: boolean;
  refresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  const refresh = useCallback(() => {
    setRefreshing(true);
    latest
      .current()
      .catch((error: unknown) => log.error('Error:', error))
      .finally(() => setRefreshing(false));
  }, []);
  return { refreshing, refresh };
}
