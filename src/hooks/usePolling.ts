import { useEffect, useRef } from 'react';

/**
 * Runs `task` now and every `intervalMs` from the first show until the screen is removed,
 * also while other screens cover it. The latest `task` is always the one called.
 */
export function usePolling(task: () => unknown, intervalMs: number, enabled = true): void {
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });

  useEffect(() => {
    if (!enabled) return;
    latest.current();
    const timer = setInterval(() => latest.current(), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, enabled]);
}
