/*
 * Runs two servers on one database, with one Redis and a secret file in a common folder, and
 * checks that what happens on one takes effect on the other: chat messages, failed sign-ins, rate
 * limits, sign-outs and password changes. Without a Redis URL the suite is skipped. The tests
 * share both servers along with the accounts and counts left on them, so the two that use up a
 * limit send from peer addresses of their own.
 */
import path from 'node:path';

import { listening, socketsForTests } from './fixtures';
import {
  DEMO,
  newStudent,
  signIn,
  STAFF,
  staffAuth,
  staffToken,
  startTestServer,
  type Session,
  type TestServer,
  nextEvent,
} from './helpers';
import { TEST_REDIS_URL } from './redis';

/** Two instances on one database and one Redis, as behind a load balancer. */
let a: TestServer;
let b: TestServer;

// One worker may run this file for each store in turn: the prefix is this run's alone.
const prefix = `kovra-test:instances:${process.pid}:${Date.now()}:`;
/**
 * `loginFailures` is kept below `max` so that a fourth sign-in from one address meets the failure
 * limit while the request limit still has room. The three sign-ups in this suite come from the
 * default address and also have to fit under `max`.
 */
const shared = () => ({
  redisUrl: TEST_REDIS_URL,
  redisPrefix: prefix,
  rateLimit: { max: 4, windowMs: 60_000 },
  limits: { loginFailures: 3 },
});

(TEST_REDIS_URL ? describe : describe.skip)('two instances sharing one Redis', () => {
  beforeAll(async () => {
    a = await startTestServer(shared());
    // A must be up first, as B's paths lie in its folder. `dbPath` has to be the very path that
    // startTestServer chose for A: on PostgreSQL it is the key under which the helper finds A's
    // database, and another path would give B an empty one.
    b = await startTestServer({
      ...shared(),
      dbPath: path.join(a.dir, 'kovra.db'),
      secretFile: path.join(a.dir, 'kovra.secret'),
    });
  });
  // B goes first because its database and secret file are in A's folder, which A's close removes.
  // The `?.` covers a start that failed before the variable was set.
  afterAll(async () => {
    await b?.close();
    await a?.close();
  });

  const sockets = socketsForTests();
  const open = (server: TestServer, auth: Record<string, string>) => sockets.open(server, { auth });
  // Over the network, as a phone would ask: the other instance's word travels the same way.
  const info = async (server: TestServer, session: Session) =>
    (
      await (
        await fetch(`${await listening(server)}/student/info`, { headers: session.auth })
      ).json()
    ).data;

  it('carries a chat both ways between a student on one and the console on the other', async () => {
    const asha = await newStudent(a, { email: 'asha.two@example.com' });
    const token = await staffToken(a);
    const student = await open(a, { token: asha.token });
    // A console signed in on A is signed in on B too.
    const staff = await open(b, { staffToken: token });

    // The listener is in place before the message is sent, since nextEvent hears only what arrives
    // after it is called. The reply below follows the same order.
    const atStaff = nextEvent<{ studentId: string; message: { msg: string } }>(
      staff,
      'conversation-message',
    );
    student.emit('message', { msg: 'Hello from A' });
    expect(await atStaff).toMatchObject({ studentId: asha.id, message: { msg: 'Hello from A' } });

    const atStudent = nextEvent<{ message: { sender: string; msg: string } }>(
      student,
      'message-recieved',
    );
    staff.emit('reply', { studentId: asha.id, msg: 'Hello from B' });
    expect(await atStudent).toMatchObject({ message: { sender: 'support', msg: 'Hello from B' } });

    // Both instances must list both messages in the order they were sent, whichever of them took
    // each one.
    for (const server of [a, b]) {
      const history = await server.app.inject({
        url: `/user-chat/messages/${asha.id}`,
        headers: asha.auth,
      });
      expect(history.json().map((m: { msg: string }) => m.msg)).toEqual([
        'Hello from A',
        'Hello from B',
      ]);
    }
  });

  it('throttles a sign-in on one after failures made on the other', async () => {
    const email = 'guessed.two@example.com';
    await newStudent(b, { email });
    const login = (server: TestServer, password: string) =>
      server.app.inject({
        method: 'PUT',
        url: '/student/login',
        payload: { email, password, deviceToken: '' },
        remoteAddress: '10.9.9.9',
      });
    for (let i = 0; i < 3; i++) expect((await login(b, 'wrong#pass1')).statusCode).toBe(401);
    // The password is right this time, so the refusal can only come from the three failures
    // counted through B. The message below tells this limit apart from the request limit.
    const refused = await login(a, 'Secret#123');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      message: 'Too many failed sign-ins; try again in 15 minutes',
    });
  });

  it('shares the request rate limits', async () => {
    const attempt = (server: TestServer) =>
      server.app.inject({
        method: 'POST',
        url: '/support/login',
        payload: STAFF,
        remoteAddress: '10.8.8.8',
      });
    const codes = [];
    // Each instance gets three requests, which is under `max` 4. Separate counters would let all
    // six through; a shared one refuses the fifth and sixth.
    for (const server of [a, b, a, b, a, b]) codes.push((await attempt(server)).statusCode);
    expect(codes).toEqual([200, 200, 200, 200, 429, 429]);
  });

  it('honours a sign-out on one at once on the other, which had just checked the session', async () => {
    const phone = await signIn(a, DEMO.email, DEMO.password);
    const tablet = await signIn(b, DEMO.email, DEMO.password);
    // A checks the session just before the sign-out, so an answer it remembered from this moment
    // would show up as a stale profile two lines down.
    expect(await info(a, phone)).toMatchObject({ email: DEMO.email });
    await b.app.inject({ method: 'POST', url: '/student/logout', headers: phone.auth });
    expect(await info(a, phone)).toBeNull();
    // The tablet is signed in to the same account, but signing out the phone ends only the phone's
    // session.
    expect(await info(a, tablet)).toMatchObject({ email: DEMO.email });
  });

  it('honours a password change on one at once on the other', async () => {
    const email = 'reset.two@example.com';
    const first = await newStudent(a);
    // Gives the account an address of its own in place of the default one from NEW_STUDENT. The
    // payload starts from the profile as A returns it, with the changed fields laid over it.
    await a.app.inject({
      method: 'PUT',
      url: `/student/profile?ID=${first.id}`,
      headers: first.auth,
      payload: { ...(await info(a, first)), email, class_id: 'c-cbse-10', board_type: 'CBSE' },
    });
    expect(await info(a, first)).toMatchObject({ email });
    const asked = await b.app.inject({
      method: 'POST',
      url: '/student/forgotpassowardEmailVerification',
      payload: { email },
    });
    // The code is in the outbox whichever instance sent it.
    const mails = await a.app.inject({
      url: `/dev/outbox?email=${email}`,
      headers: await staffAuth(b),
    });
    // B changes the password using the newest code in the outbox, which was read through A with a
    // console token from B.
    const changed = await b.app.inject({
      method: 'POST',
      url: '/student/forgotpassowardOTPVerificationChangePassword',
      headers: { authorization: `Bearer ${asked.json().data.otpToken}` },
      payload: { otp: mails.json().data.at(-1).code, new_password: 'Brand#new42' },
    });
    expect(changed.json().res_type).toBe('success');
    // The session opened before the change is no longer accepted, even on the instance that did
    // not make the change and had served it moments earlier.
    expect(await info(a, first)).toBeNull();
  });
});
