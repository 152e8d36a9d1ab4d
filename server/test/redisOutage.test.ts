/*
 * Runs a server against a Redis process of its own, stops that Redis and checks what goes on
 * without it. Sign-in, sign-out, console reads and chat must keep working, while a request for a
 * reset code is refused as busy. The tests share one server and one Redis, so each has to start
 * Redis again before the next begins. The whole block is skipped when there is no Redis server to
 * run.
 */
import { socketsForTests } from './fixtures';
import {
  DEMO,
  newStudent,
  nextEvent,
  signIn,
  snapshot,
  staffAuth,
  staffToken,
  startTestServer,
  type TestServer,
} from './helpers';
import { REDIS_SERVER, type OwnRedis, startOwnRedis } from './ownRedis';

/**
 * Measures real time, not the server's test clock. The work has already been started by the
 * caller, so only the wait for its result is counted; a rejection passes through without a time.
 */
const timed = async <T>(work: Promise<T>): Promise<{ value: T; ms: number }> => {
  const started = performance.now();
  const value = await work;
  return { value, ms: performance.now() - started };
};

(REDIS_SERVER ? describe : describe.skip)('while Redis is away', () => {
  let redis: OwnRedis;
  let server: TestServer;
  beforeAll(async () => {
    redis = await startOwnRedis();
    server = await startTestServer({ redisUrl: redis.url });
  });
  // The server closes before the Redis it is connected to. The optional calls cover a setup that
  // failed before one of them was assigned.
  afterAll(async () => {
    await server?.close();
    await redis?.close();
  });
  const sockets = socketsForTests();
  const open = (auth: Record<string, string>) => sockets.open(server, { auth });

  it('signs in, signs out and lets the console in within a second, and signs no console out when it comes back empty', async () => {
    const student = await newStudent(server, { email: 'outage@example.com' });
    // Opened before the outage and used again during and after it, whereas `staff` below signs in
    // while Redis is down.
    const console = await staffAuth(server);
    await redis.stop();

    const login = await timed(signIn(server, DEMO.email, DEMO.password));
    expect(login.ms).toBeLessThan(1000);
    const wrong = await timed(
      server.app.inject({
        method: 'PUT',
        url: '/student/login',
        payload: { email: DEMO.email, password: 'wrong#pw1' },
      }),
    );
    // A wrong password must still give 401: the outage may neither let it in nor turn it into a
    // server error.
    expect([wrong.value.statusCode, wrong.ms < 1000]).toEqual([401, true]);
    const out = await timed(
      server.app.inject({ method: 'POST', url: '/student/logout', headers: student.auth }),
    );
    expect([out.value.statusCode, out.ms < 1000]).toEqual([200, true]);
    const staff = await timed(staffAuth(server));
    expect(staff.ms).toBeLessThan(1000);
    expect(
      (await server.app.inject({ url: '/support/conversations', headers: console })).statusCode,
    ).toBe(200);

    // The two probes differ on purpose: without Redis the server is not ready (503), yet the
    // process is alive (200).
    const ready = await server.app.inject({ url: '/readyz' });
    expect(ready.statusCode).toBe(503);
    expect(ready.json()).toEqual({ message: 'Not ready: no answer from the redis' });
    expect((await server.app.inject({ url: '/healthz' })).statusCode).toBe(200);

    // Back without its data: no console is signed out, since their sessions are in the database.
    await redis.start();
    // The server reconnects some time after Redis is back, so readiness is polled.
    await waitFor(async () => (await server.app.inject({ url: '/readyz' })).statusCode === 200);
    for (const auth of [console, staff.value])
      expect(
        (await server.app.inject({ url: '/support/conversations', headers: auth })).statusCode,
      ).toBe(200);
  });

  it('refuses reset codes as busy, at once, with Retry-After, and changes nothing', async () => {
    await newStudent(server, { email: 'reset.outage@example.com' });
    // Taken after the sign-up, so the comparison covers the refused request alone.
    const before = await snapshot(server);
    await redis.stop();
    try {
      const asked = await timed(
        server.app.inject({
          method: 'POST',
          url: '/student/forgotpassowardEmailVerification',
          payload: { email: 'reset.outage@example.com' },
        }),
      );
      expect(asked.ms).toBeLessThan(1000);
      expect(asked.value.statusCode).toBe(503);
      expect(asked.value.json()).toEqual({ message: 'The server is busy; try again in a moment' });
      expect(asked.value.headers['retry-after']).toBe('5');
      expect(await snapshot(server)).toEqual(before);
    } finally {
      // Restarting in `finally` keeps a failed expectation from leaving Redis down for the next
      // test.
      await redis.start();
      await waitFor(async () => (await server.app.inject({ url: '/readyz' })).statusCode === 200);
    }
  });

  it('stores chat messages in the order received, each stamped when it came', async () => {
    const me = await newStudent(server, { email: 'chat.outage@example.com' });
    const student = await open({ token: me.token });
    const console = await open({ staffToken: await staffToken(server) });
    await redis.stop();
    try {
      const sent: string[] = [];
      // A moment apart, so the server receives them in this order across the two sockets.
      for (let i = 0; i < 6; i++) {
        const text = `during the outage ${i}`;
        sent.push(text);
        if (i % 2 === 0) student.emit('message', { msg: text });
        else console.emit('reply', { studentId: me.id, msg: text });
        await new Promise((resolve) => setTimeout(resolve, 100));
        // Moves the server's clock one second per message, so a stamp shows when the message
        // arrived and not when it was stored.
        server.clock.now += 1000;
      }
      // Listens before sending, so the event cannot slip past.
      const last = nextEvent(student, 'message-recieved');
      student.emit('message', { msg: 'after them' });
      console.emit('reply', { studentId: me.id, msg: 'last' });
      sent.push('after them', 'last');
      await last;
      await waitFor(async () => (await history(me.auth)).length === sent.length);
      const messages = await history(me.auth);
      expect(messages.map((m) => m.msg)).toEqual(sent);
      const times = messages.map((m) => Date.parse(m.timestamp));
      // Only the first six were sent a known second apart: offsets 0, 1000, up to 5000 ms from the
      // first.
      expect(times.slice(0, 6)).toEqual(Array.from({ length: 6 }, (_, i) => times[0]! + i * 1000));
    } finally {
      await redis.start();
    }
  });

  // Looks up the student's id from the token first, since the messages are read by id.
  const history = async (auth: { authorization: string }) =>
    (
      await server.app.inject({
        url: `/user-chat/messages/${(await server.app.inject({ url: '/student/info', headers: auth })).json().data._id}`,
        headers: auth,
      })
    ).json<{ msg: string; timestamp: string }[]>();
});

/**
 * Checks at least once, then every 100 ms, and throws when the time is up. The deadline is looked
 * at between checks, so a slow check can overrun it, and a check that rejects ends the wait.
 */
async function waitFor(check: () => Promise<boolean>, ms = 10_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('not within the time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
