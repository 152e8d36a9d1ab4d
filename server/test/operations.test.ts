/*
 * Checks the server from the side of those who run it: its health and metrics routes, the trimming
 * of stored chat messages and the logging of Redis connection errors. The route tests share one
 * server with a metrics token and mostly call it through inject, without a network port. Tests
 * that need other settings, or that break the server, bring up one of their own and close it
 * again. The chat test needs a listening address, because real socket clients connect to it. The
 * Redis test needs no server at all: a bare event emitter and a fake clock stand in.
 */
import { EventEmitter } from 'node:events';

import type { FastifyBaseLogger } from 'fastify';
import type { Redis } from 'ioredis';
import { io as connect, type Socket } from 'socket.io-client';

import { rows } from './engines';
import { listening, testServer, withTestServer } from './fixtures';
import { admitted, newStudent, nextEvent, startTestServer } from './helpers';
import { logErrorsBounded } from '../src/shared/redis';

describe('health and metrics', () => {
  const server = testServer({ metricsToken: 'scrape-secret-1' });

  it('answers /healthz and /readyz while the database answers', async () => {
    expect((await server.app.inject({ url: '/healthz' })).json()).toEqual({ status: 'ok' });
    const ready = await server.app.inject({ url: '/readyz' });
    expect([ready.statusCode, ready.json()]).toEqual([200, { status: 'ready' }]);
  });

  // Two different topic ids are requested, yet both must be counted under the one label
  // `/student/topic/:topicId`. Labelling by raw URL would give two series with a count of 1.
  it('counts requests per route, with their latency, refusals, sockets and the pool', async () => {
    const me = await newStudent(server, { email: 'metrics@example.com' });
    await server.app.inject({ url: `/student/topic/t-linear`, headers: me.auth });
    await server.app.inject({ url: `/student/topic/t-poly`, headers: me.auth });
    const text = (await server.app.inject({ url: '/metrics' })).body;
    expect(text).toMatch(
      /kovra_http_requests_total\{method="GET",route="\/student\/topic\/:topicId",status="200"\} 2/,
    );
    expect(text).toMatch(
      /kovra_http_request_duration_seconds_count\{method="GET",route="\/student\/topic\/:topicId"\} 2/,
    );
    // No socket is opened on this server before the check, hence the exact 0. For the other two
    // names the presence of the metric is enough.
    for (const name of [
      'kovra_open_sockets 0',
      'kovra_process_cpu_seconds_total',
      '# TYPE kovra_limit_refusals_total counter',
    ])
      expect(text).toContain(name);
    // Reads one gauge out of the text. A missing line gives Number(undefined), which is NaN, so
    // the comparisons below fail instead of passing by accident.
    const pool = (state: string) =>
      Number(
        new RegExp(`^kovra_db_connections\\{state="${state}"\\} (\\d+)$`, 'm').exec(text)?.[1],
      );
    // SQLite has one connection, PostgreSQL a pool: all of it idle once the answers are out.
    expect([pool('open') > 0, pool('idle') === pool('open'), pool('waiting')]).toEqual([
      true,
      true,
      0,
    ]);
  });

  it.each([
    ['loopback, directly', '127.0.0.1', {}, 200],
    ['loopback, through a proxy', '127.0.0.1', { 'x-forwarded-for': '203.0.113.5' }, 401],
    ['another host', '10.0.0.8', {}, 401],
    [
      'another host with a wrong token',
      '10.0.0.8',
      { authorization: 'Bearer scrape-secret-2' },
      401,
    ],
    ['another host with the token', '10.0.0.8', { authorization: 'Bearer scrape-secret-1' }, 200],
  ])('opens /metrics to %s: %p', async (_who, remoteAddress, headers, status) => {
    const res = await server.app.inject({ url: '/metrics', remoteAddress, headers });
    expect(res.statusCode).toBe(status);
    if (status === 401) expect(res.json()).toEqual({ message: expect.any(String) });
  });

  // With no token configured there is nothing a bearer header could match, so any value sent from
  // another host must get 401.
  it('keeps /metrics closed to other hosts when no token is set', async () => {
    await withTestServer({}, async (open) => {
      const res = await open.app.inject({
        url: '/metrics',
        remoteAddress: '10.0.0.8',
        headers: { authorization: 'Bearer anything' },
      });
      expect(res.statusCode).toBe(401);
    });
  });

  it('calls the service not ready once the database stops answering', async () => {
    // This test closes the database, so it takes its own server; the shared one would stay broken
    // for other tests in the block.
    const failing = await startTestServer();
    try {
      await failing.store.close();
      const ready = await failing.app.inject({ url: '/readyz' });
      expect(ready.statusCode).toBe(503);
      expect(ready.json()).toEqual({ message: 'Not ready: no answer from the database' });
      // Health must not depend on the database: the process still runs and answers 200 while
      // readiness says 503.
      expect((await failing.app.inject({ url: '/healthz' })).statusCode).toBe(200);
    } finally {
      await failing.close();
    }
  });
});

describe('chat retention', () => {
  it('keeps the latest messages of each student only, and no one else loses any', async () => {
    // With a limit of 5, the eight messages m1 to m8 leave m4 to m8.
    const server = await startTestServer({ chatKeep: 5 });
    const base = await listening(server);
    const [me, other] = [
      await newStudent(server, { email: 'keep.me@example.com' }),
      await newStudent(server, { email: 'keep.other@example.com' }),
    ];
    const sockets = [me, other].map((student) =>
      connect(base, {
        reconnection: false,
        transports: ['websocket'],
        auth: { token: student.token },
      }),
    );
    try {
      await Promise.all(sockets.map(admitted));
      // The listener is attached before the emit, so a quick answer is not missed. Waiting for it
      // sends the messages one after another, which makes the expected order certain.
      const say = async (socket: Socket, msg: string) => {
        const sent = nextEvent(socket, 'message-sent');
        socket.emit('message', { msg });
        await sent;
      };
      // The other student's message goes first and is therefore the oldest. A limit applied to the
      // whole table instead of per student would delete it.
      await say(sockets[1]!, 'other 1');
      for (let i = 1; i <= 8; i++) await say(sockets[0]!, `m${i}`);
      const kept = await rows<{ msg: string }>(
        server.store,
        'SELECT msg FROM chat_messages WHERE student_id = ? ORDER BY id',
        me.id,
      );
      expect(kept.map((row) => row.msg)).toEqual(['m4', 'm5', 'm6', 'm7', 'm8']);
      const theirs = await server.app.inject({
        url: `/user-chat/messages/${other.id}`,
        headers: other.auth,
      });
      expect(theirs.json().map((m: { msg: string }) => m.msg)).toEqual(['other 1']);
    } finally {
      for (const socket of sockets) socket.disconnect();
      await server.close();
    }
  });
});

describe('Redis connection errors', () => {
  it('are logged at a bounded rate, saying how many were left out', () => {
    jest.useFakeTimers({ now: 0 });
    try {
      // An EventEmitter throws when 'error' is emitted with no listener, so the loop below also
      // proves that logErrorsBounded attached one.
      const client = new EventEmitter();
      const lines: string[] = [];
      const log = { error: (line: string) => lines.push(line) } as unknown as FastifyBaseLogger;
      logErrorsBounded(client as unknown as Redis, log, 'main', 60_000);
      // The clock is set after each emit, so pass n emits at second n-1, and passes 0 and 1 both
      // at 0. Pass 0 logs; passes 1 to 60 are held back, and pass 61, at 60 s, reports those 60.
      // Passes 62 to 120 make the 59 reported at 120 s, and the rest stay unlogged.
      for (let second = 0; second < 150; second++) {
        client.emit('error', new Error('connect ECONNREFUSED'));
        jest.setSystemTime(second * 1000);
      }
      expect(lines).toEqual([
        'Redis connection (main): connect ECONNREFUSED',
        'Redis connection (main): connect ECONNREFUSED (60 more since the last line)',
        'Redis connection (main): connect ECONNREFUSED (59 more since the last line)',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
