/*
 * Checks that a socket is told its session has ended, and is closed, after a sign-out, a password
 * reset or idling. In the first suite the end is caused over HTTP on `here` while the socket is
 * open on `there`; these are one server, or two with the same database, secret file and Redis
 * prefix. Its tests attach `endOf` before they end the session, then check that a socket of
 * another session is still connected. The second suite lets the sessions run out on the real clock
 * instead.
 */
import path from 'node:path';

import type { Socket } from 'socket.io-client';

import { socketsForTests, withTestServer } from './fixtures';
import {
  DEMO,
  newStudent,
  resetPassword,
  signIn,
  staffToken,
  startTestServer,
  type Session,
  type TestServer,
} from './helpers';
import { TEST_REDIS_URL } from './redis';

const sockets = socketsForTests();
const open = (server: TestServer, auth: Record<string, string>) => sockets.open(server, { auth });

/** Resolves with what the server said as it closed the socket. */
const endOf = (socket: Socket): Promise<{ error: string; reason: string }> =>
  new Promise((resolve) => {
    // The message and the disconnect are separate events, so the message is kept until the second
    // one comes. It stays empty if the server closes without giving a reason.
    let error = '';
    socket.on('error', (e: { message: string }) => (error = e.message));
    socket.once('disconnect', (reason) => resolve({ error, reason }));
  });
const ENDED = { error: 'Unauthorized: the session has ended', reason: 'io server disconnect' };

/** One instance, or two sharing one Redis: the end is said on `here`, the socket is on `there`. */
const LAYOUTS: [string, boolean][] = [
  ['on the same instance', false],
  ...(TEST_REDIS_URL ? [['on another instance', true] as [string, boolean]] : []),
];

describe.each(LAYOUTS)('a socket whose session ends %s', (_layout, two) => {
  let here: TestServer;
  let there: TestServer;
  beforeAll(async () => {
    // Both instances get the same prefix, while the process id and the time keep other runs on the
    // same Redis apart.
    const prefix = `kovra-test:ends:${process.pid}:${Date.now()}:`;
    const shared = two ? { redisUrl: TEST_REDIS_URL, redisPrefix: prefix } : {};
    // Has to be up first, since the second instance opens the database and secret file in its
    // directory. That sharing is what lets a token issued here open a socket there.
    here = await startTestServer(shared);
    there = two
      ? await startTestServer({
          ...shared,
          dbPath: path.join(here.dir, 'kovra.db'),
          secretFile: path.join(here.dir, 'kovra.secret'),
        })
      : here;
  });
  afterAll(async () => {
    // With one instance both names hold the same server, which must not be closed twice. With two,
    // `there` goes first because its files lie in the directory of `here`.
    if (there !== here) await there.close();
    await here.close();
  });

  // After `student()` has been called, `count` still belongs to the student just made, so tests
  // rebuild the e-mail from it.
  let count = 0;
  const student = (): Promise<Session> =>
    newStudent(here, { email: `ends${++count}.${two}@example.com` });

  it('closes at sign-out, and another session of the student keeps its socket', async () => {
    const phone = await student();
    const tablet = await signIn(here, `ends${count}.${two}@example.com`, 'Secret#123');
    const phoneSocket = await open(there, { token: phone.token });
    const tabletSocket = await open(there, { token: tablet.token });
    const ended = endOf(phoneSocket);
    await here.app.inject({ method: 'POST', url: '/student/logout', headers: phone.auth });
    expect(await ended).toEqual(ENDED);
    expect(tabletSocket.connected).toBe(true);
  });

  it('closes every socket of the student at a password reset', async () => {
    const first = await student();
    const email = `ends${count}.${two}@example.com`;
    const second = await signIn(here, email, 'Secret#123');
    // A different student, to show that a reset closes sockets by student and not all of them.
    const bystander = await open(there, {
      token: (await signIn(here, DEMO.email, DEMO.password)).token,
    });
    // Each socket is opened and listened to before the reset; the array holds promises that are
    // still pending.
    const ends = [
      endOf(await open(there, { token: first.token })),
      endOf(await open(there, { token: second.token })),
    ];
    await resetPassword(here, email);
    expect(await Promise.all(ends)).toEqual([ENDED, ENDED]);
    expect(bystander.connected).toBe(true);
  });

  it("closes the console's socket at its sign-out, and leaves another console's", async () => {
    const token = await staffToken(here);
    const ended = endOf(await open(there, { staffToken: token }));
    // A second staff sign-in gives this console its own token, so only the session signed out may
    // lose its socket.
    const other = await open(there, { staffToken: await staffToken(here) });
    await here.app.inject({
      method: 'POST',
      url: '/support/logout',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(await ended).toEqual(ENDED);
    expect(other.connected).toBe(true);
  });
});

describe('a socket whose session expires', () => {
  it.each([
    ['console', { staffIdleMs: 400 }, 'staff'],
    ['student', { idleMs: 400 }, 'student'],
  ] as const)('closes when the %s session runs out unused', async (_who, sessions, kind) => {
    // The real clock: the socket's own timer has to fire.
    await withTestServer({ now: Date.now, sessions }, async (server) => {
      const auth: Record<string, string> =
        kind === 'staff'
          ? { staffToken: await staffToken(server) }
          : { token: (await signIn(server, DEMO.email, DEMO.password)).token };
      const opened = Date.now();
      const ended = await endOf(await open(server, auth));
      expect(ended).toEqual(ENDED);
      // The idle limit is 400 ms; the rest is slack for a slow machine, while a close that comes
      // far too late still fails.
      expect(Date.now() - opened).toBeLessThan(5000);
    });
  });
});
