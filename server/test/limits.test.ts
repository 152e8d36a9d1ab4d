/*
 * Holds the in-memory limiter and the Redis one to the same behaviour by running one suite over
 * both; the Redis round is left out when no URL is set. Time comes from a shared clock that the
 * tests move forward and do not set back, so those that compare times read their own start first.
 */
import { Redis } from 'ioredis';

import { TEST_REDIS_URL } from './redis';
import { type Limiter, limiter, redisLimiter } from '../src/security/limits';

const clock = { now: Date.parse('2030-01-15T10:00:00Z') };
const now = () => clock.now;
let redis: Redis | undefined;
beforeAll(() => {
  if (TEST_REDIS_URL) redis = new Redis(TEST_REDIS_URL);
});
afterAll(() => redis?.disconnect());

/**
 * The table holds factories because it is built before beforeAll opens the Redis connection. The
 * random prefix gives each test's limiter empty counters.
 */
const kinds: [string, () => Limiter][] = [
  ['in memory', () => limiter(now)],
  ...(TEST_REDIS_URL
    ? [
        ['in Redis', () => redisLimiter(redis!, now, `kovra-test:limits:${Math.random()}:`)] as [
          string,
          () => Limiter,
        ],
      ]
    : []),
];

describe.each(kinds)('a limiter %s', (_kind, make) => {
  let limits: Limiter;
  beforeEach(() => {
    limits = make();
  });

  it('blocks a key once it has used up its window, until the window ends', async () => {
    const start = clock.now;
    expect(await limits.check('k', 2)).toEqual({ blocked: false, retryAt: start });
    await limits.hit('k', 60_000);
    clock.now += 10_000;
    await limits.hit('k', 60_000);
    // The window runs from the first event.
    expect(await limits.check('k', 2)).toEqual({ blocked: true, retryAt: start + 60_000 });
    expect((await limits.check('k', 3)).blocked).toBe(false);
    expect((await limits.check('other', 1)).blocked).toBe(false);
    // The end itself is already outside the window: at exactly 60,000 ms the key is free, and the
    // next hit opens a new window that ends at 120,000.
    clock.now = start + 60_000;
    expect((await limits.check('k', 2)).blocked).toBe(false);
    await limits.hit('k', 60_000);
    expect(await limits.check('k', 1)).toEqual({ blocked: true, retryAt: start + 120_000 });
  });

  it('takes at most `max` of many parallel takes, and refused takes count nothing', async () => {
    const start = clock.now;
    const taken = await Promise.all(Array.from({ length: 20 }, () => limits.take('t', 5, 1000)));
    expect(taken.filter((window) => !window.blocked)).toHaveLength(5);
    // Refused takes also report when the window ends, so a caller knows how long to wait.
    expect(taken.every((window) => window.retryAt === start + 1000)).toBe(true);
    clock.now += 1000;
    expect((await limits.take('t', 5, 1000)).blocked).toBe(false);
    // Only the one take made in the new window counts, which is below 2; nothing is carried over
    // from the twenty before it.
    expect((await limits.check('t', 2)).blocked).toBe(false);
  });

  it('gives back one event on release, and all on forget', async () => {
    await limits.hit('r', 60_000);
    await limits.hit('r', 60_000);
    await limits.release('r');
    expect((await limits.check('r', 2)).blocked).toBe(false);
    expect((await limits.check('r', 1)).blocked).toBe(true);
    await limits.release('r');
    // One event was left, so this second release finds nothing to give back and must still
    // succeed.
    await limits.release('r');
    expect((await limits.check('r', 1)).blocked).toBe(false);
    await limits.hit('r', 60_000);
    await limits.forget('r');
    expect((await limits.check('r', 1)).blocked).toBe(false);
  });
});
