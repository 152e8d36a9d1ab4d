import { useEffect, useRef } from 'react';

import { currentAppPhase, watchAppState } from '../platform/appState';

/**
 * Runs `task` now and every `intervalMs` from the first show until the screen is removed,
 * also while other screens cover it. While the app (or the browser tab) is in the background
 * it pauses, and it runs once at once on return. The latest `task` is always the one called.
 * A new `restartKey` starts over: one run at once and a fresh period.
 */
export function usePolling(
  task: () => unknown,
  intervalMs: number,
  enabled = true,
  restartKey?: string,
): void {
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });

  useEffect(() => {
    if (!enabled) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      if (timer !== undefined) return;
      latest.current();
      timer = setInterval(() => latest.current(), intervalMs);
    };
    const stop = () => {
      clearInterval(timer);
      timer = undefined;
    };
    if (currentAppPhase() !== 'background') start();
    const unwatch = watchAppState((phase) => (phase === 'background' ? stop() : start()));
    return () => {
      unwatch();
      stop();
    };
  }, [intervalMs, enabled, restartKey]);
}
