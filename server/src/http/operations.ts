/*
 * Puts the health, readiness and metrics routes on a Fastify app and keeps the numbers behind
 * /metrics in one Prometheus registry. An onResponse hook pushes request counts and durations into
 * it as answers finish, while the gauges read sockets, pool and Redis state when the registry is
 * rendered. The function hands back `refused`, so callers can add to the same refusal counter that
 * the hook feeds.
 */
import crypto from 'node:crypto';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Redis } from 'ioredis';
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';
import type { Server as SocketIOServer } from 'socket.io';
import { Type } from 'typebox';

import { bearerToken } from './auth';
import { HttpError } from './errors';
import { answers, Bearer, Bytes, NoQuery } from './schemas';
import type { Store } from '../db/database';

/** What /readyz waits for before it calls a service gone. */
const READY_TIMEOUT_MS = 1000;

const Status = Type.Object({ status: Type.String() });

const LOOPBACK = /^(127\.|::1$|::ffff:127\.)/;

/**
 * Settles with whichever comes first, the work or the timer's rejection. The loser is not
 * cancelled: a slow query or ping runs on, but its late result or error is ignored because the
 * race already handles both promises.
 */
const within = <T>(work: Promise<T>, ms: number): Promise<T> =>
  Promise.race([
    work,
    new Promise<T>((_resolve, reject) => {
      // Without `unref` a pending timer, which is never cleared even when the work wins, would
      // hold the process open until it fires.
      setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms).unref();
    }),
  ]);

/**
 * `timingSafeEqual` throws on inputs of unequal length; hashing both first always gives it 32
 * bytes a side, whatever the caller sent.
 */
const sameSecret = (given: string, expected: string): boolean =>
  crypto.timingSafeEqual(
    crypto.createHash('sha256').update(given).digest(),
    crypto.createHash('sha256').update(expected).digest(),
  );

/**
 * Loopback callers read /metrics freely; anyone else needs the token. A request that came
 * through a proxy is not a local one, whatever address the proxy has.
 */
function mayReadMetrics(request: FastifyRequest, token: string | undefined): boolean {
  const forwarded = request.headers['x-forwarded-for'] !== undefined || request.headers.forwarded;
  if (!forwarded && LOOPBACK.test(request.ip)) return true;
  const given = bearerToken(request.headers.authorization);
  // With no token configured this is false for everybody who reaches it, so /metrics then answers
  // loopback callers only.
  return token !== undefined && given !== undefined && sameSecret(given, token);
}

type Operations = {
  store: Store;
  redis: Pick<Redis, 'status' | 'ping'> | undefined;
  io: SocketIOServer;
  metricsToken: string | undefined;
};

/** /healthz and /readyz for the balancer, /metrics (Prometheus text) for the operator. */
export function registerOperations(
  app: FastifyInstance,
  { store, redis, io, metricsToken }: Operations,
): { refused(limit: string): void } {
  // A registry of its own, not prom-client's global one, where registering the same names for a
  // second app in this process would throw.
  const registry = new Registry();
  collectDefaultMetrics({ register: registry, prefix: 'kovra_' });
  const requests = new Counter({
    name: 'kovra_http_requests_total',
    help: 'HTTP requests answered, by route and status',
    labelNames: ['method', 'route', 'status'],
    registers: [registry],
  });
  const latency = new Histogram({
    name: 'kovra_http_request_duration_seconds',
    help: 'Time to answer an HTTP request, by route',
    labelNames: ['method', 'route'],
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [registry],
  });
  const refusals = new Counter({
    name: 'kovra_limit_refusals_total',
    help: 'Requests and chat messages refused by a limit (429) or as busy (503)',
    labelNames: ['limit'],
    registers: [registry],
  });
  new Gauge({
    name: 'kovra_open_sockets',
    help: 'Socket.IO connections open on this instance',
    registers: [registry],
    // A method, not an arrow function: prom-client calls it with the gauge as `this`.
    collect() {
      this.set(io.engine.clientsCount);
    },
  });
  new Gauge({
    name: 'kovra_db_connections',
    help: 'Database connections of this instance: in the pool, idle, and requests waiting for one',
    labelNames: ['state'],
    registers: [registry],
    // One `poolUse()` reading fills all three states, so they describe the same moment.
    collect() {
      const use = store.poolUse();
      this.set({ state: 'open' }, use.open);
      this.set({ state: 'idle' }, use.idle);
      this.set({ state: 'waiting' }, use.waiting);
    },
  });
  if (redis) {
    new Gauge({
      name: 'kovra_redis_up',
      help: '1 while the Redis connection is ready, else 0',
      registers: [registry],
      collect() {
        this.set(redis.status === 'ready' ? 1 : 0);
      },
    });
  }

  app.addHook('onResponse', (request, reply, done) => {
    const route = request.routeOptions.url ?? 'unmatched';
    const status = reply.statusCode;
    requests.inc({ method: request.method, route, status });
    // Fastify measures in milliseconds and the buckets are in seconds: 250 ms is observed as 0.25.
    latency.observe({ method: request.method, route }, reply.elapsedTime / 1000);
    if (status === 429 || status === 503) refusals.inc({ limit: `${request.method} ${route}` });
    done();
  });

  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const status = { schema: { querystring: NoQuery, response: answers(Status) } };
  api.get('/healthz', status, async () => ({ status: 'ok' }));

  api.get('/readyz', status, async (request, reply) => {
    // Both checks start here, before any wait, so two dead services cost about one timeout, not
    // two. Only whether they answer matters; their values are dropped.
    const checks: [string, Promise<unknown>][] = [['database', store.dataVersion()]];
    if (redis) checks.push(['redis', redis.ping()]);
    const down: string[] = [];
    await Promise.all(
      checks.map(([name, check]) =>
        within(check, READY_TIMEOUT_MS).catch((error: unknown) => {
          // Each failure is caught on its own, so `Promise.all` never rejects early and the answer
          // can name both services.
          request.log.warn({ err: error }, `Not ready: the ${name} does not answer`);
          down.push(name);
        }),
      ),
    );
    if (down.length === 0) return { status: 'ready' };
    return reply.code(503).send({ message: `Not ready: no answer from the ${down.join(' and ')}` });
  });

  const metrics = { schema: { headers: Bearer, response: answers(Bytes) } };
  api.get('/metrics', metrics, async (request, reply) => {
    if (!mayReadMetrics(request, metricsToken))
      throw new HttpError(401, 'Metrics need the bearer token of KOVRA_METRICS_TOKEN');
    return reply.type(registry.contentType).send(await registry.metrics());
  });

  return { refused: (limit) => refusals.inc({ limit }) };
}
