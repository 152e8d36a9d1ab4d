import type { FastifyBaseLogger } from 'fastify';
import { Redis, type RedisOptions } from 'ioredis';

/**
 * Commands fail at once while Redis is away and within half a second when it hangs, so a
 * request never waits on it for long: the callers fall back or refuse.
 */
const OPTIONS: RedisOptions = {
  lazyConnect: true,
  enableOfflineQueue: false,
  maxRetriesPerRequest: 1,
  commandTimeout: 500,
  connectTimeout: 2000,
};

/**
 * A Redis client that is connected before it is handed back, so a wrong URL stops the start
 * with its reason instead of leaving every request waiting.
 */
export async function openRedis(url: string): Promise<Redis> {
  const client = new Redis(url, OPTIONS);
  try {
    await client.connect();
  } catch (error) {
    client.disconnect();
    throw new Error(`Redis at KOVRA_REDIS_URL could not be reached: ${String(error)}`);
  }
  return client;
}

/** Another connection to the same Redis (subscribers need their own), connected. */
export async function duplicateRedis(client: Redis): Promise<Redis> {
  const copy = client.duplicate();
  try {
    await copy.connect();
  } catch (error) {
    // Left alone, it would go on reconnecting after the start has failed.
    copy.disconnect();
    throw error;
  }
  return copy;
}

/** Whether Redis answers, as the clients last found; changes are logged once each way. */
export type RedisHealth = {
  readonly usable: boolean;
  failed(error: unknown): void;
};

/** After a failed command Redis is left alone this long before it is tried again. */
const COOL_DOWN_MS = 2000;

export function redisHealth(client: Redis, log: FastifyBaseLogger): RedisHealth {
  let down = false;
  let retryAt = 0;
  const fail = (error: unknown) => {
    retryAt = Date.now() + COOL_DOWN_MS;
    if (down) return;
    down = true;
    log.warn(
      { err: error },
      'Redis does not answer: limits count on this instance alone until it does',
    );
  };
  client.on('close', () => fail(new Error('connection closed')));
  client.on('ready', () => {
    retryAt = 0;
    if (!down) return;
    down = false;
    log.info('Redis answers again: limits are shared again');
  });
  return {
    get usable() {
      return client.status === 'ready' && Date.now() >= retryAt;
    },
    failed: fail,
  };
}

/**
 * Logs a client's errors at a bounded rate: the first of a run at once, then at most one line a
 * minute saying how many came meanwhile. A Redis that is away fails every reconnect attempt.
 */
export function logErrorsBounded(
  client: Redis,
  log: FastifyBaseLogger,
  name: string,
  everyMs = 60_000,
): void {
  let loggedAt = -Infinity;
  let unlogged = 0;
  client.on('error', (error: Error) => {
    const now = Date.now();
    if (now - loggedAt < everyMs) {
      unlogged += 1;
      return;
    }
    const more = unlogged > 0 ? ` (${unlogged} more since the last line)` : '';
    log.error(`Redis connection (${name}): ${error.message}${more}`);
    loggedAt = now;
    unlogged = 0;
  });
}

/**
 * The Socket.IO adapter publishes and unsubscribes without waiting for the answer: during an
 * outage each would be an unhandled rejection. Here they fail quietly (local sockets still get
 * every emit).
 */
export function quietly(client: Redis): Redis {
  for (const name of ['publish', 'punsubscribe', 'unsubscribe'] as const) {
    const command = client[name].bind(client) as (...args: unknown[]) => Promise<unknown>;
    const quiet = (...args: unknown[]) => command(...args).catch(() => 0);
    Object.assign(client, { [name]: quiet });
  }
  return client;
}
