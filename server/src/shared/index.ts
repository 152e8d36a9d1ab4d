import { createAdapter } from '@socket.io/redis-adapter';
import type { FastifyBaseLogger } from 'fastify';
import type { Redis } from 'ioredis';
import type { ServerOptions as SocketOptions } from 'socket.io';

import { memoryOutbox, type Outbox, redisOutbox } from './outbox';
import { duplicateRedis, logErrorsBounded, openRedis, quietly, redisHealth } from './redis';
import { localSessionEnds, type SessionEnds, sharedSessionEnds } from './sessionEnds';
import {
  limiter,
  type Limiter,
  limiterOrBusy,
  limiterWithFallback,
  redisLimiter,
} from '../security/limits';
import type { StudentStore } from '../store/students';

/** What the instances hold in common: in Redis when there are several, else in this process. */
export type SharedState = {
  /** Shared while Redis answers, this instance's own counts while it does not. */
  limiter: Limiter;
  /** The same counts, refusing as busy while they cannot be shared. */
  sharedLimiter: Limiter;
  /** The students' sessions as this instance sees them, and the ends it tells and hears. */
  sessionEnds(students: StudentStore): Promise<{ students: StudentStore; ends: SessionEnds }>;
  outbox: Outbox;
  /** Rooms that span the instances; absent: Socket.IO's own, in this process. */
  socketAdapter?: SocketOptions['adapter'];
  /** For the health checks and metrics. */
  redis?: Pick<Redis, 'status' | 'ping'>;
  close(): Promise<void>;
};

type Options = { redisUrl?: string; prefix: string; now: () => number; log: FastifyBaseLogger };

/** Chosen once at start; a Redis that does not answer stops the start. */
export async function sharedState(options: Options): Promise<SharedState> {
  if (!options.redisUrl) return singleInstance(options.now);
  return redisState(await openRedis(options.redisUrl), options);
}

function singleInstance(now: () => number): SharedState {
  const own = limiter(now);
  return {
    limiter: own,
    sharedLimiter: own,
    sessionEnds: async (students) => ({ students, ends: localSessionEnds() }),
    outbox: memoryOutbox(),
    close: async () => {},
  };
}

async function redisState(
  redis: Redis,
  { prefix, now, log }: Omit<Options, 'redisUrl'>,
): Promise<SharedState> {
  // Subscribers of the chat adapter and of session ends, and the adapter's own publisher.
  const others: Redis[] = [];
  try {
    for (let i = 0; i < 3; i += 1) others.push(await duplicateRedis(redis));
  } catch (error) {
    [redis, ...others].forEach((client) => client.disconnect());
    throw error;
  }
  const [adapterSubscriber, endsSubscriber, adapterPublisher] = others as [Redis, Redis, Redis];
  // Lost connections are retried by the client; errors are logged at a bounded rate.
  [redis, ...others].forEach((client, i) =>
    logErrorsBounded(client, log, ['main', 'chat', 'session ends', 'chat publisher'][i]!),
  );
  const health = redisHealth(redis, log);
  const counts = redisLimiter(redis, now, `${prefix}limit:`);
  return {
    limiter: limiterWithFallback(counts, limiter(now), health),
    sharedLimiter: limiterOrBusy(counts, health),
    sessionEnds: (students) =>
      sharedSessionEnds(students, redis, endsSubscriber, `${prefix}session-ends`, { now, log }),
    outbox: redisOutbox(redis, `${prefix}outbox`),
    socketAdapter: createAdapter(quietly(adapterPublisher), quietly(adapterSubscriber), {
      key: `${prefix}socket.io`,
    }),
    redis,
    async close() {
      await Promise.all([...others, redis].map((c) => c.quit().catch(() => c.disconnect())));
    },
  };
}
