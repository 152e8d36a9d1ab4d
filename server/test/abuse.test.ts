/*
 * Drives a test server over HTTP and socket.io to check its password rules and its limits on
 * sign-ins, reset codes, uploads and chat. Many tests take a snapshot, send the request to be
 * refused, and compare, which shows that the refusal changed nothing. The limit groups run once
 * for each entry of `SHARED_STATE`, and waiting is done by moving `server.clock`. Tests of one
 * group share a server, so they use different emails and addresses to keep their counts apart.
 */
import fs from 'node:fs';
import path from 'node:path';

import { io as connect, type Socket } from 'socket.io-client';

import { rows } from './engines';
import { listening, testServer } from './fixtures';
import { NEW_STUDENT, newStudent, signIn, snapshot, staffAuth, admitted } from './helpers';
import { SHARED_STATE } from './redis';
import { passwordProblem } from '../src/security/passwords';
import { parseEnvFile, DEV_ENV_FILE } from '../src/settings';
import { CHAT_HISTORY_LIMIT } from '../src/store/engagement';

const MINUTE = 60_000;

describe('password rules', () => {
  const server = testServer();

  // Label, password and expected message. The rows also fix which rule speaks first: a single
  // blank is reported as missing, not as too short. The capitals row shows that the list of common
  // passwords is matched without regard to case.
  const refusals: [string, string, string][] = [
    ['one character', 'a', 'Password must be at least 8 characters'],
    ['a single blank', ' ', 'Password is required'],
    ['seven characters', 'Ab#4567', 'Password must be at least 8 characters'],
    ['a common password', 'password123', 'This password is too common; choose another'],
    ['a common password in capitals', 'QWERTY123', 'This password is too common; choose another'],
  ];

  it.each(refusals)(
    'refuses %s at sign-up and stores nothing',
    async (_case, password, message) => {
      const before = await snapshot(server);
      const res = await server.app.inject({
        method: 'POST',
        url: '/student/sign-up',
        payload: { ...NEW_STUDENT, email: 'weak@example.com', password },
      });
      expect(res.statusCode).toBe(400);
      // `field` names what to correct, so the app can take the student back to it.
      expect(res.json()).toEqual({ data: null, message, field: 'password' });
      expect(await snapshot(server)).toEqual(before);
    },
  );

  it.each(refusals)(
    'refuses %s at reset, keeps the old password and the code',
    async (_case, password, message) => {
      // The length alone would not tell the cases apart, since 'a' and ' ' both have length 1; the
      // random part gives each its own account.
      const email = `reset.${password.length}.${Math.random()}@example.com`.replace(' ', '');
      await newStudent(server, { email });
      const asked = await server.app.inject({
        method: 'POST',
        url: '/student/forgotpassowardEmailVerification',
        payload: { email },
      });
      // A reset needs two things: this token, which goes in the authorization header, and the
      // code, which is read from the outbox.
      const otpToken: string = asked.json().data.otpToken;
      const outbox = await server.app.inject({
        url: `/dev/outbox?email=${encodeURIComponent(email)}`,
        headers: await staffAuth(server),
      });
      const code: string = outbox.json().data.at(-1).code;
      const change = (newPassword: string) =>
        server.app.inject({
          method: 'POST',
          url: '/student/forgotpassowardOTPVerificationChangePassword',
          headers: { authorization: `Bearer ${otpToken}` },
          payload: { otp: code, new_password: newPassword },
        });
      // Taken after the code was requested, so the stored request is part of it and only the
      // refused change could make a difference.
      const before = await snapshot(server);
      const refused = await change(password);
      expect(refused.statusCode).toBe(400);
      expect(refused.json()).toEqual({ message, res_type: 'error' });
      expect(await snapshot(server)).toEqual(before);
      // Signing in comes after the comparison, because a new session would itself change what is
      // stored.
      await expect(signIn(server, email, NEW_STUDENT.password)).resolves.toBeTruthy();
      // The same code still works with a sound password.
      expect((await change('Sound#pass8')).json().res_type).toBe('success');
    },
  );

  it('sets no composition rules, and the shipped demo password passes', () => {
    const demo = parseEnvFile(fs.readFileSync(DEV_ENV_FILE, 'utf8')).KOVRA_DEMO_PASSWORD ?? '';
    expect(demo).not.toBe('');
    // One check on the demo password above and one for each of the four passwords in the loop.
    expect.assertions(1 + 4);
    for (const password of [demo, 'alllowercaseletters', 'correct horse battery', '        x']) {
      expect(passwordProblem(password)).toBeUndefined();
    }
  });
});

describe.each(SHARED_STATE)('with shared state %s', (_kind, shared) => {
  describe('sign-in guesses', () => {
    // An account is locked after 3 failures and an address after 6, so each test below can reach
    // one limit while staying under the other.
    const server = testServer({
      ...shared,
      rateLimit: { max: 6, windowMs: MINUTE },
      // Successful sign-ins per account have their own limit, tested apart.
      limits: { loginFailures: 3, loginLockMs: 15 * MINUTE, loginSuccesses: 100 },
    });

    // `remoteAddress` sets the address the server counts failures against; tests that are about
    // accounts pass a new one for each guess.
    const attempt = (email: string, password: string, ip = '10.0.0.1') =>
      server.app.inject({
        method: 'PUT',
        url: '/student/login',
        payload: { email, password, deviceToken: '' },
        remoteAddress: ip,
      });

    it('refuses an account for a while after 3 failed sign-ins, even with the right password', async () => {
      await newStudent(server, { email: 'target@example.com' });
      for (let i = 0; i < 3; i++) {
        expect((await attempt('target@example.com', `guess-${i}`, `10.1.0.${i}`)).statusCode).toBe(
          401,
        );
      }
      // The capitals show that another spelling of the email shares the same count, and the unused
      // address rules out the limit per address.
      const locked = await attempt('TARGET@example.com', NEW_STUDENT.password, '10.1.0.9');
      expect(locked.statusCode).toBe(429);
      expect(locked.json()).toEqual({
        message: 'Too many failed sign-ins; try again in 15 minutes',
      });
      // In seconds: 15 minutes are 900.
      expect(locked.headers['retry-after']).toBe('900');
      // No attempt so far has succeeded, so the one session is the one `newStudent` opened; the
      // right password added none during the lock.
      expect(
        await rows(
          server.store,
          "SELECT COUNT(*) AS n FROM sessions s JOIN students t ON t.id = s.student_id WHERE t.email = 'target@example.com'",
        ),
      ).toEqual([{ n: 1 }]);

      // 10 of the 15 minutes have passed, so 5 remain. The attempt made here must not extend the
      // lock, or the sign-in 5 minutes later would still be refused.
      server.clock.now += 10 * MINUTE;
      expect((await attempt('target@example.com', NEW_STUDENT.password)).json().message).toBe(
        'Too many failed sign-ins; try again in 5 minutes',
      );
      // Never for good: the refusal ends with its window.
      server.clock.now += 5 * MINUTE;
      expect((await attempt('target@example.com', NEW_STUDENT.password)).statusCode).toBe(200);
    });

    // The 12 guesses start together from 12 addresses. If the server checked the count first and
    // added the failure only later, more than 3 could pass the check before any was counted.
    it('lets no more than 3 parallel guesses through', async () => {
      await newStudent(server, { email: 'burst@example.com' });
      const answers = await Promise.all(
        Array.from({ length: 12 }, (_, i) =>
          attempt('burst@example.com', `burst-${i}`, `10.2.0.${i}`),
        ),
      );
      // Which three guesses get through is not fixed, so the statuses are sorted and only their
      // numbers compared: 3 checked, 9 refused.
      const statuses = answers.map((res) => res.statusCode).sort();
      expect(statuses).toEqual([...Array(3).fill(401), ...Array(9).fill(429)]);
    });

    // 20 sign-ins are well over the address limit of 6 yet under the 100 successes allowed per
    // account, so a 429 here would mean that successes count against the address.
    it('does not count successful sign-ins against the address', async () => {
      await newStudent(server, { email: 'class@example.com' });
      for (let i = 0; i < 20; i++) {
        expect(
          (await attempt('class@example.com', NEW_STUDENT.password, '10.9.9.9')).statusCode,
        ).toBe(200);
      }
    });

    // Each failure names another account, so none gets near its own limit of 3 and only the
    // address reaches 6.
    it('refuses an address after 6 failures in a minute, across accounts', async () => {
      for (let i = 0; i < 6; i++) {
        expect((await attempt(`nobody${i}@example.com`, 'wrong', '10.7.7.7')).statusCode).toBe(401);
      }
      // Uses the account created by the test before, so this test depends on that one having run.
      const limited = await attempt('class@example.com', NEW_STUDENT.password, '10.7.7.7');
      expect(limited.statusCode).toBe(429);
      expect(limited.json()).toEqual({
        message: 'Too many failed sign-ins; try again in 1 minute',
      });
      // The same account and password pass from the neighbouring address, so the refusal belongs
      // to the address and not to the account.
      expect(
        (await attempt('class@example.com', NEW_STUDENT.password, '10.7.7.8')).statusCode,
      ).toBe(200);
    });
  });

  describe('reset codes per account', () => {
    // Both limits count per account and hour: 3 codes sent and 4 wrong codes entered.
    const server = testServer({
      ...shared,
      limits: { resetCodesPerHour: 3, wrongCodesPerHour: 4 },
    });

    const ask = (email: string) =>
      server.app.inject({
        method: 'POST',
        url: '/student/forgotpassowardEmailVerification',
        payload: { email },
      });
    const mails = async (email: string): Promise<{ code: string }[]> =>
      (
        await server.app.inject({
          url: `/dev/outbox?email=${email}`,
          headers: await staffAuth(server),
        })
      ).json().data;
    // The new password is fixed, so a later sign-in with it tells whether a change went through.
    const change = (otpToken: string, otp: string) =>
      server.app.inject({
        method: 'POST',
        url: '/student/forgotpassowardOTPVerificationChangePassword',
        headers: { authorization: `Bearer ${otpToken}` },
        payload: { otp, new_password: 'Fresh#pass9' },
      });
    // A six-digit code that surely differs from the right one: '004999' gives '005000', and
    // '999999' wraps round to '000000'. The padding restores the leading zeros that `Number`
    // drops.
    const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

    it('sends at most 3 codes an hour to one account', async () => {
      await newStudent(server, { email: 'many@example.com' });
      for (let i = 0; i < 3; i++) expect((await ask('many@example.com')).statusCode).toBe(200);
      // Taken after the third code, so it shows that the refused fourth request left the stored
      // data as it was; the outbox still holding 3 mails shows that nothing was sent.
      const before = await snapshot(server);
      const refused = await ask('many@example.com');
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({
        message: 'Too many reset codes for this account; try again in 60 minutes',
        data: null,
      });
      expect(await snapshot(server)).toEqual(before);
      expect(await mails('many@example.com')).toHaveLength(3);
      server.clock.now += 60 * MINUTE;
      expect((await ask('many@example.com')).statusCode).toBe(200);
    });

    // Two requests with 2 wrong codes each make 4. A count kept per request would stand at only 2
    // and let the last attempt through.
    it('counts wrong codes across codes: after 4, not even a fresh right code works', async () => {
      await newStudent(server, { email: 'guessed@example.com' });
      const tokens: string[] = [];
      for (let round = 0; round < 2; round++) {
        const otpToken: string = (await ask('guessed@example.com')).json().data.otpToken;
        tokens.push(otpToken);
        const code = (await mails('guessed@example.com')).at(-1)!.code;
        for (let i = 0; i < 2; i++) {
          expect((await change(otpToken, wrong(code))).json().message).toMatch(/^Wrong code/);
        }
      }
      // Only two codes were sent so far, under the limit of 3, so this refusal comes from the
      // wrong codes.
      const refused = await ask('guessed@example.com');
      expect(refused.statusCode).toBe(429);
      expect(refused.json().data).toBeNull();
      // The third request was refused, so the second round's token and the newest mail still
      // belong together, and the code tried here is the right one.
      const last = tokens.at(-1)!;
      const code = (await mails('guessed@example.com')).at(-1)!.code;
      const late = await change(last, code);
      expect(late.statusCode).toBe(429);
      expect(late.json()).toEqual({
        message: 'Too many wrong codes for this account; try again in 60 minutes',
        res_type: 'error',
      });
      // Both sign-ins are needed: the new password was not set, and the old one still works
      // despite the lock on reset codes.
      await expect(signIn(server, 'guessed@example.com', 'Fresh#pass9')).rejects.toThrow();
      await expect(
        signIn(server, 'guessed@example.com', NEW_STUDENT.password),
      ).resolves.toBeTruthy();
    });
  });

  describe('what one student can put on the disk', () => {
    const server = testServer({ ...shared, limits: { uploadsPerHour: 3, chatPerMinute: 5 } });
    let base: string;
    // The socket client needs a server listening on a real port, whereas `inject` calls the app
    // directly.
    beforeAll(async () => {
      base = await listening(server);
    });

    const PNG = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.alloc(256, 1),
    ]);
    // Builds the multipart body by hand. The boundary in the header must match the one in the
    // body, and the blank line after the part's headers marks where the picture's bytes begin.
    const upload = (auth: { authorization: string }) => {
      const boundary = 'kovra-boundary';
      const head = `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
      return server.app.inject({
        method: 'PUT',
        url: '/student/profile-pic',
        payload: Buffer.concat([Buffer.from(head), PNG, Buffer.from(`\r\n--${boundary}--\r\n`)]),
        headers: { ...auth, 'content-type': `multipart/form-data; boundary=${boundary}` },
      });
    };
    const uploads = () => fs.readdirSync(path.join(server.dir, 'uploads'));

    // Three uploads by one student and one by another must leave two files. This shows both that a
    // new picture replaces the old one and that it leaves other students' pictures alone.
    it('keeps only the current picture, and refuses a fourth upload within the hour', async () => {
      const me = await newStudent(server, { email: 'pics@example.com' });
      const other = await newStudent(server, { email: 'other.pics@example.com' });
      await upload(other.auth);
      for (let i = 0; i < 3; i++) expect((await upload(me.auth)).statusCode).toBe(200);
      const [{ image: mine } = { image: '' }] = await rows<{ image: string }>(
        server.store,
        'SELECT image FROM students WHERE id = ?',
        me.id,
      );
      expect(uploads().sort()).toHaveLength(2);
      // Only the last part of the stored value is compared, as the directory listing gives bare
      // file names.
      expect(uploads()).toContain(path.basename(mine));

      const before = await snapshot(server);
      const refused = await upload(me.auth);
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({
        message: 'Too many picture uploads; try again in 60 minutes',
      });
      expect(await snapshot(server)).toEqual(before);
      expect(uploads()).toHaveLength(2);
    });

    it('refuses a sixth chat message within the minute and stores nothing for it', async () => {
      const me = await newStudent(server, { email: 'chatty@example.com' });
      // Without reconnection a dropped connection stays dropped, so the test cannot carry on over
      // a second one unnoticed.
      const socket: Socket = connect(base, {
        reconnection: false,
        transports: ['websocket'],
        auth: { token: me.token },
      });
      try {
        await admitted(socket);
        // Resolves with whichever event comes first. Call it before emitting, so that the
        // listeners are in place when the reply arrives.
        const answer = () =>
          new Promise<string>((resolve) => {
            socket.once('message-sent', () => resolve('sent'));
            socket.once('error', (e: { message: string }) => resolve(e.message));
          });
        for (let i = 0; i < 5; i++) {
          const next = answer();
          socket.emit('message', { studentId: me.id, msg: `hello ${i}` });
          expect(await next).toBe('sent');
          // After 'message-sent' the unused 'error' listener is still attached; removing it keeps
          // one from piling up each round.
          socket.removeAllListeners('error');
        }
        const refused = answer();
        socket.emit('message', { studentId: me.id, msg: 'one too many' });
        expect(await refused).toBe('Too many messages; wait a minute and send again');
        const count = await rows(
          server.store,
          'SELECT COUNT(*) AS n FROM chat_messages WHERE student_id = ?',
          me.id,
        );
        expect(count).toEqual([{ n: 5 }]);
      } finally {
        // Runs after a failed expectation too, so the connection does not outlive the test.
        socket.disconnect();
      }
    });

    it('answers the chat history with the latest messages only, to the app and the console alike', async () => {
      const me = await newStudent(server, { email: 'history@example.com' });
      const total = CHAT_HISTORY_LIMIT + 50;
      // Written straight to the table, since sending this many would hit the limit of 5 messages a
      // minute. The rows share one timestamp, so time alone cannot put them in order and the
      // expected order is that of insertion.
      await server.store.transaction(async () => {
        for (let i = 1; i <= total; i++) {
          await rows(
            server.store,
            "INSERT INTO chat_messages (student_id, sender, msg, timestamp) VALUES (?, ?, ?, '2030-01-01T00:00:00.000Z')",
            me.id,
            me.id,
            `m${i}`,
          );
        }
      });
      const app = (
        await server.app.inject({ url: `/user-chat/messages/${me.id}`, headers: me.auth })
      ).json<{ msg: string }[]>();
      // The console's reply wraps the list in `data`, while the app gets the bare list. The name
      // hides the global `console` inside this test.
      const console = (
        await server.app.inject({
          url: `/support/messages/${me.id}`,
          headers: await staffAuth(server),
        })
      ).json<{ data: { msg: string }[] }>().data;
      for (const history of [app, console]) {
        expect(history).toHaveLength(CHAT_HISTORY_LIMIT);
        // With 50 messages more than the limit, m1 to m50 fall away and the history starts at m51,
        // whatever the limit is. It runs from oldest to newest.
        expect(history[0]!.msg).toBe(`m${total - CHAT_HISTORY_LIMIT + 1}`);
        expect(history.at(-1)!.msg).toBe(`m${total}`);
      }
    });
  });
});
