/*
 * Checks the bounds on signing in through the HTTP routes: failures per address, successes per
 * account, live sessions per student and places in the hashing queue. Tests of the first suite
 * move `server.clock.now` forward to let a window run out, and take new e-mails from `classOf` so
 * that one account's counts do not touch another's. The last suite starts its own server with a
 * tiny queue and holds the password checks at a gate, which makes the number of refusals exact.
 */
import { io as connect } from 'socket.io-client';

import { rows } from './engines';
import { listening, testServer } from './fixtures';
import { admitted, NEW_STUDENT, newStudent, signIn, startTestServer } from './helpers';
import { SHARED_STATE } from './redis';
import * as secrets from '../src/security/secrets';

const SCHOOL = '203.0.113.50';

describe.each(SHARED_STATE)('sign-ins with shared state %s', (_kind, shared) => {
  const server = testServer({
    ...shared,
    rateLimit: { max: 30, windowMs: 60_000 },
    // Sign-up signs each student in once too.
    limits: { loginSuccesses: 5, sessionsPerStudent: 3 },
    hashing: { workers: 2, queue: 64 },
  });

  // Runs on across calls of `classOf`, so no e-mail is used twice in the suite.
  let made = 0;
  const login = (email: string, password: string, remoteAddress = SCHOOL) =>
    server.app.inject({
      method: 'PUT',
      url: '/student/login',
      payload: { email, password, deviceToken: '' },
      remoteAddress,
    });
  /** Students made straight in the store: sign-ups are limited per address too. */
  async function classOf(count: number): Promise<string[]> {
    const emails = Array.from({ length: count }, () => `pupil${++made}@example.com`);
    // Goes one student at a time, because a retry moves the clock that all requests of the server
    // share.
    for (const email of emails)
      await newStudent(server, { email }).catch(async () => {
        // A failed creation is tried once more after 60,000 ms, the length of the `rateLimit`
        // window; a second failure rejects and fails the test.
        server.clock.now += 60_000;
        await newStudent(server, { email });
      });
    return emails;
  }

  it('lets a class of 40 sign in at once from one address, and counts none of them', async () => {
    const emails = await classOf(40);
    // Sends 40 requests together from one address, more than the 30 the rate limit allows, so
    // charging successes to the address would show as 429. Two workers and 64 waiting places have
    // room for all 40, so none is turned away as busy either.
    const answers = await Promise.all(emails.map((email) => login(email, NEW_STUDENT.password)));
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(40).fill(200));
    // The address's budget is whole: 30 failures still fit before it refuses.
    for (let i = 0; i < 30; i++)
      expect((await login(`typo${i}@example.com`, 'wrong#pw')).statusCode).toBe(401);
    // Each of the 30 failures named another e-mail, so it is the address's count, not an
    // account's, that refuses this correct password.
    const refused = await login(emails[0]!, NEW_STUDENT.password);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ message: 'Too many failed sign-ins; try again in 1 minute' });
    // Lets the window run out, so that later sign-ins from the same address are not refused for
    // these failures.
    server.clock.now += 60_000;
  });

  it('bounds successful sign-ins per account, and says when to try again', async () => {
    const [email] = await classOf(1);
    // Sign-up has already used one of the 5 successes, so these 4 fill the limit (1 + 4 = 5) and
    // the next correct password is refused.
    for (let i = 0; i < 4; i++) {
      server.clock.now += 1000;
      expect((await login(email!, NEW_STUDENT.password)).statusCode).toBe(200);
    }
    const refused = await login(email!, NEW_STUDENT.password);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      message: 'Too many sign-ins to this account; try again in 15 minutes',
    });
    // HTTP lets this header hold a date as well; digits alone mean a number of seconds.
    expect(refused.headers['retry-after']).toMatch(/^\d+$/);
    // A wrong password still counts as a failure, not as a sign-in.
    expect((await login(email!, 'wrong#pw')).statusCode).toBe(429);
    server.clock.now += 15 * 60_000;
    expect((await login(email!, NEW_STUDENT.password)).statusCode).toBe(200);
  });

  it('keeps 3 live sessions per student: a fourth sign-in ends the oldest, and its socket', async () => {
    const [email] = await classOf(1);
    const sessions = [];
    for (let i = 0; i < 3; i++) {
      // A second between sign-ins gives the sessions different times, so there is no tie over
      // which is oldest. The session from sign-up holds one of the 3 places at first; the third
      // sign-in here pushes it out and leaves `sessions[0]` as the oldest.
      server.clock.now += 1000;
      sessions.push(await signIn(server, email!, NEW_STUDENT.password));
    }
    const oldest = connect(await listening(server), {
      reconnection: false,
      transports: ['websocket'],
      auth: { token: sessions[0]!.token },
    });
    try {
      await admitted(oldest);
      // Has to listen before the next sign-in, or the disconnect could pass unheard and the test
      // would wait for ever.
      const closed = new Promise<string>((resolve) => oldest.once('disconnect', resolve));
      server.clock.now += 1000;
      const newest = await signIn(server, email!, NEW_STUDENT.password);
      // The client gives this reason when the server closes the socket itself, which tells it from
      // a lost connection.
      expect(await closed).toBe('io server disconnect');
      // An ended session is answered with `data` null, so one helper serves both for the dead
      // token and for the live ones.
      const info = async (token: string) =>
        (
          await server.app.inject({
            url: '/student/info',
            headers: { authorization: `Bearer ${token}` },
          })
        ).json().data;
      expect(await info(sessions[0]!.token)).toBeNull();
      for (const kept of [...sessions.slice(1), newest])
        expect(await info(kept.token)).toMatchObject({ email });
      const left = await rows<{ token_hash: string }>(
        server.store,
        'SELECT token_hash FROM sessions WHERE student_id = ? ORDER BY token_hash',
        newest.id,
      );
      // The table holds hashes of the tokens, not the tokens. Hash order has nothing to do with
      // age, so both sides are sorted; the exact match also shows that no fourth row is left.
      expect(left.map((row) => row.token_hash)).toEqual(
        [...sessions.slice(1), newest].map((s) => secrets.sha256(s.token)).sort(),
      );
    } finally {
      oldest.disconnect();
    }
  });
});

describe('password hashing under a flood', () => {
  it('refuses what would wait past the queue as busy, at once, and counts nothing for it', async () => {
    // One check running and two waiting make room for 3 requests. The failure limit of 100 keeps
    // the wrong passwords below from being refused for another reason.
    const server = await startTestServer({
      hashing: { workers: 1, queue: 2 },
      limits: { loginFailures: 100 },
    });
    // Checks are held until the refusals are in: a check ending early would free a slot
    // for a request whose e-mail lookup was still out.
    let release = () => {};
    // `release` starts as a function that does nothing, so the `finally` block can call it even if
    // the set-up fails before the gate exists.
    try {
      const [email] = [`flood@example.com`];
      await newStudent(server, { email });
      const held = new Promise<void>((resolve) => (release = resolve));
      // Taken before the spy replaces it; looked up inside the mock, the name would lead back to
      // the mock itself.
      const realVerify = secrets.verifyPassword;
      const verify = jest
        .spyOn(secrets, 'verifyPassword')
        .mockImplementation(async (password, stored) => {
          await held;
          return realVerify(password, stored);
        });
      let refused = 0;
      const answers = Promise.all(
        Array.from({ length: 8 }, () =>
          server.app
            .inject({
              method: 'PUT',
              url: '/student/login',
              payload: { email, password: 'wrong#pw' },
            })
            .then((answer) => {
              // Of 8 requests 3 have room, so the fifth 503 is the last one due and opens the
              // gate. With fewer refusals the gate stays shut and the test times out.
              if (answer.statusCode === 503 && ++refused === 5) release();
              return answer;
            }),
        ),
      );
      const statuses = (await answers).map((answer) => answer.statusCode).sort();
      expect(statuses).toEqual([401, 401, 401, 503, 503, 503, 503, 503]);
      const busy = (await answers).find((answer) => answer.statusCode === 503)!;
      expect(busy.json()).toEqual({ message: 'The server is busy; try again in a moment' });
      expect(busy.headers['retry-after']).toBe('1');
      verify.mockRestore();
      // The refused ones never counted as failures: the right password goes straight in.
      expect((await signIn(server, email, NEW_STUDENT.password)).id).toEqual(expect.any(String));
      const signUp = await server.app.inject({
        method: 'POST',
        url: '/student/sign-up',
        payload: { ...NEW_STUDENT, email: 'after.flood@example.com' },
      });
      expect(signUp.statusCode).toBe(201);
    } finally {
      // On the normal path the gate is already open and this changes nothing; after a failure it
      // lets the held checks finish before the server closes.
      release();
      jest.restoreAllMocks();
      await server.close();
    }
  });
});
