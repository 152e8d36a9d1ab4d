/** Counts events per key in fixed windows; kept in memory, so a restart forgets them. */
export type Limiter = {
  /** Whether `key` has used up `max` in its window, and when that window ends. */
  check(key: string, max: number): { blocked: boolean; retryAt: number };
  /** Counts one event for `key` in a window of `windowMs`. */
  hit(key: string, windowMs: number): void;
  /** Takes back one event counted for `key`. */
  release(key: string): void;
  forget(key: string): void;
};

export function limiter(now: () => number): Limiter {
  const windows = new Map<string, { count: number; endsAt: number }>();
  const live = (key: string) => {
    const entry = windows.get(key);
    if (entry && entry.endsAt <= now()) {
      windows.delete(key);
      return undefined;
    }
    return entry;
  };
  // Ended windows go now and then, so the map holds only live keys.
  let sweepAt = now();
  const sweep = () => {
    if (now() < sweepAt) return;
    sweepAt = now() + 60_000;
    for (const [key, entry] of windows) if (entry.endsAt <= now()) windows.delete(key);
  };
  return {
    check(key, max) {
      const entry = live(key);
      return { blocked: (entry?.count ?? 0) >= max, retryAt: entry?.endsAt ?? now() };
    },
    hit(key, windowMs) {
      sweep();
      const entry = live(key);
      if (entry) entry.count += 1;
      else windows.set(key, { count: 1, endsAt: now() + windowMs });
    },
    release(key) {
      const entry = live(key);
      if (entry) entry.count = Math.max(0, entry.count - 1);
    },
    forget: (key) => void windows.delete(key),
  };
}

/** "in 1 minute", "in 14 minutes": when a refused student may try again. */
export function tryAgainIn(retryAt: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((retryAt - now) / 60_000));
  return minutes === 1 ? 'in 1 minute' : `in ${minutes} minutes`;
}
