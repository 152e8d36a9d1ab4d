import type { Redis } from 'ioredis';

import { HttpError } from '../http/errors';
import type { RedisHealth } from '../shared/redis';

/**
 * Counts events per key in fixed windows. The in-memory kind forgets on a restart and counts for
 * one process; the Redis kind counts for every instance that shares the Redis.
 */
export type Limiter = {
  /** Whether `key` has used up `max` in its window, and when that window ends. */
  check(key: string, max: number): Promise<Window>;
  /** Counts one event for `key` unless it has used up `max`; in one step, so parallel calls cannot both slip in. */
  take(key: string, max: number, windowMs: number): Promise<Window>;
  /** Counts one event for `key` in a window of `windowMs`. */
  hit(key: string, windowMs: number): Promise<void>;
  /** Takes back one event counted for `key`. */
  release(key: string): Promise<void>;
  forget(key: string): Promise<void>;
};

export type Window = { blocked: boolean; retryAt: number };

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
  const check = (key: string, max: number): Window => {
    const entry = live(key);
    return { blocked: (entry?.count ?? 0) >= max, retryAt: entry?.endsAt ?? now() };
  };
  const hit = (key: string, windowMs: number): void => {
    sweep();
    const entry = live(key);
    if (entry) entry.count += 1;
    else windows.set(key, { count: 1, endsAt: now() + windowMs });
  };
  return {
    check: async (key, max) => check(key, max),
    async take(key, max, windowMs) {
      const window = check(key, max);
      if (window.blocked) return window;
      hit(key, windowMs);
      return { blocked: false, retryAt: live(key)!.endsAt };
    },
    hit: async (key, windowMs) => hit(key, windowMs),
    async release(key) {
      const entry = live(key);
      if (entry) entry.count = Math.max(0, entry.count - 1);
    },
    forget: async (key) => void windows.delete(key),
  };
}

// Each window is a hash {count, ends} judged by the caller's clock, as the in-memory kind does;
// Redis's own expiry only clears windows that have ended.
const LIVE = `
local count = tonumber(redis.call('HGET', KEYS[1], 'count') or '0')
local ends = tonumber(redis.call('HGET', KEYS[1], 'ends') or '0')
local now = tonumber(ARGV[1])
local ended = ends <= now
if ended then count = 0; ends = now end
`;
/** ARGV: now, max (-1: none), windowMs. Answers {blocked, endsAt}. */
const TAKE = `${LIVE}
local max = tonumber(ARGV[2])
if max >= 0 and count >= max then return {1, ends} end
if ended then
  ends = now + tonumber(ARGV[3])
  redis.call('HSET', KEYS[1], 'ends', ends)
  redis.call('PEXPIRE', KEYS[1], tonumber(ARGV[3]))
end
redis.call('HSET', KEYS[1], 'count', count + 1)
return {0, ends}`;
/** ARGV: now. Answers {count, endsAt}. */
const READ = `${LIVE}
return {count, ends}`;
/** ARGV: now. */
const RELEASE = `${LIVE}
if count > 0 then redis.call('HSET', KEYS[1], 'count', count - 1) end
return 0`;

export function redisLimiter(redis: Redis, now: () => number, prefix: string): Limiter {
  const run = async (script: string, key: string, ...args: number[]): Promise<[number, number]> =>
    (await redis.eval(script, 1, `${prefix}${key}`, now(), ...args)) as [number, number];
  return {
    async check(key, max) {
      const [count, endsAt] = await run(READ, key);
      return { blocked: count >= max, retryAt: endsAt };
    },
    async take(key, max, windowMs) {
      const [blocked, endsAt] = await run(TAKE, key, max, windowMs);
      return { blocked: blocked === 1, retryAt: endsAt };
    },
    hit: async (key, windowMs) => void (await run(TAKE, key, -1, windowMs)),
    release: async (key) => void (await run(RELEASE, key)),
    forget: async (key) => void (await redis.del(`${prefix}${key}`)),
  };
}

/** "in 1 minute", "in 14 minutes": when a refused student may try again. */
export function tryAgainIn(retryAt: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((retryAt - now) / 60_000));
  return minutes === 1 ? 'in 1 minute' : `in ${minutes} minutes`;
}

/**
 * The shared counts while Redis answers; this instance's own counts while it does not, so an
 * outage neither stops sign-in nor lets requests wait on it.
 */
export function limiterWithFallback(shared: Limiter, local: Limiter, health: RedisHealth): Limiter {
  const either =
    <A extends unknown[], R>(own: (...args: A) => Promise<R>, ours: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      if (health.usable) {
        try {
          return await own(...args);
        } catch (error) {
          health.failed(error);
        }
      }
      return ours(...args);
    };
  return {
    check: either(shared.check, local.check),
    take: either(shared.take, local.take),
    hit: either(shared.hit, local.hit),
    release: either(shared.release, local.release),
    forget: either(shared.forget, local.forget),
  };
}

/** Answered while the counts that guard a request cannot be shared. */
export const busy = (seconds: number): HttpError =>
  new HttpError(
    503,
    'The server is busy; try again in a moment',
    {},
    { 'retry-after': String(seconds) },
  );

/** The shared counts, or a 503 while Redis does not answer: for limits that must hold everywhere. */
export function limiterOrBusy(shared: Limiter, health: RedisHealth): Limiter {
  const strict =
    <A extends unknown[], R>(own: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      if (!health.usable) throw busy(5);
      try {
        return await own(...args);
      } catch (error) {
        health.failed(error);
        throw busy(5);
      }
    };
  return {
    check: strict(shared.check),
    take: strict(shared.take),
    hit: strict(shared.hit),
    release: strict(shared.release),
    forget: strict(shared.forget),
  };
}
