/*
 * Checks the ways a session ends: disuse, its whole lifetime, sign-out, a password reset, or
 * removal of its row by another connection. The main block runs once for each kind of shared
 * state, and moves the server's clock instead of waiting. Student sessions are judged by two reads
 * that report an ended session differently. The last block opens a SQLite file whose session row
 * has no times and expects that session to be gone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { io as connect } from 'socket.io-client';

import { describeSqlite, fromElsewhere, rows } from './engines';
import { listening, testServer } from './fixtures';
import {
  DEMO,
  newStudent,
  resetPassword,
  signIn,
  staffAuth,
  startTestServer,
  type Session,
  admitted,
} from './helpers';
import { SHARED_STATE } from './redis';
import { SCHEMA } from '../src/db/schema';
import { sha256 } from '../src/security/secrets';
import { DEFAULT_SESSIONS } from '../src/settings';
import { studentStore } from '../src/store/students';

describe.each(SHARED_STATE)('with shared state %s', (_kind, shared) => {
  // One hour idle and five hours in all for students, ten minutes idle for the console. The
  // console's whole lifetime is not set here, so the test of it relies on the default.
  const server = testServer({
    ...shared,
    sessions: { idleMs: 60 * 60_000, maxMs: 5 * 60 * 60_000, staffIdleMs: 10 * 60_000 },
  });

  const HOUR = 60 * 60_000;
  // Some tests rebuild the address of the student just made from this counter, so they must do so
  // before `fresh` is called again.
  let emails = 0;
  const fresh = () => newStudent(server, { email: `sess${++emails}@example.com` });

  /** What the app sees for a token: its profile, the "session not found" answer, or a refusal. */
  async function standing(session: Session) {
    // An ended session is answered by the profile with null data and by the history with a 401, so
    // both are read. Asking counts as use: each call starts the idle time of a live session anew.
    const info = await server.app.inject({ url: '/student/info', headers: session.auth });
    const history = await server.app.inject({
      url: '/student/videoHistory',
      headers: session.auth,
    });
    return { info: info.json().data === null ? 'not found' : 'found', history: history.statusCode };
  }
  const live = { info: 'found', history: 200 };
  const ended = { info: 'not found', history: 401 };

  describe('student sessions', () => {
    it('end after an hour of disuse, and use keeps them alive', async () => {
      const used = await fresh();
      const idle = await fresh();
      // Three rounds of 40 minutes. The used session never rests for longer than 40, while the
      // other has rested for 120 by the end, past its hour.
      for (let i = 0; i < 3; i++) {
        server.clock.now += 40 * 60_000;
        expect(await standing(used)).toEqual(live);
      }
      expect(await standing(idle)).toEqual(ended);
    });

    it('end after their whole lifetime even while in use', async () => {
      const session = await fresh();
      for (let i = 0; i < 4; i++) {
        server.clock.now += HOUR - 60_000;
        expect(await standing(session)).toEqual(live);
      }
      server.clock.now += HOUR;
      expect(await standing(session)).toEqual(ended);
      // An ended session is gone from the database, not only refused.
      expect(
        await rows(
          server.store,
          'SELECT COUNT(*) AS n FROM sessions WHERE student_id = ?',
          session.id,
        ),
      ).toEqual([{ n: 0 }]);
    });

    it('sign-out revokes only its own token, on the server too', async () => {
      const phone = await fresh();
      const email = `sess${emails}@example.com`;
      const tablet = await signIn(server, email, 'Secret#123');
      // Just used, so the server holds it as recently checked.
      expect(await standing(phone)).toEqual(live);
      const out = await server.app.inject({
        method: 'POST',
        url: '/student/logout',
        headers: phone.auth,
      });
      expect(out.json()).toEqual({ message: 'Signed out' });
      expect(await standing(phone)).toEqual(ended);
      expect(await standing(tablet)).toEqual(live);
      // Signing out twice is harmless: a token that has already ended still gets 200. Only a
      // request with no token is refused.
      const again = await server.app.inject({
        method: 'POST',
        url: '/student/logout',
        headers: phone.auth,
      });
      expect(again.statusCode).toBe(200);
      const bare = await server.app.inject({ method: 'POST', url: '/student/logout' });
      expect(bare.statusCode).toBe(401);
      expect(bare.json()).toEqual({ message: expect.any(String) });
    });

    it('a completed reset ends every session of the student, and leaves others alone', async () => {
      // Two sessions of one student and one of another, all live before the reset, so any that end
      // afterwards ended because of it.
      const first = await fresh();
      const email = `sess${emails}@example.com`;
      const second = await signIn(server, email, 'Secret#123');
      const bystander = await signIn(server, DEMO.email, DEMO.password);
      for (const session of [first, second, bystander])
        expect(await standing(session)).toEqual(live);
      await resetPassword(server, email, 'Brand#new42');
      expect(await standing(first)).toEqual(ended);
      expect(await standing(second)).toEqual(ended);
      expect(await standing(bystander)).toEqual(live);
      // The reset ends old sessions only; one opened with the new password is live.
      expect(await standing(await signIn(server, email, 'Brand#new42'))).toEqual(live);
    });

    it('an ended token opens no chat socket, and an open socket of it writes nothing more', async () => {
      const base = await listening(server);
      const session = await fresh();
      // Without reconnection the client stays closed after the sign-out, so a new connection
      // cannot blur what is observed.
      const socket = connect(base, {
        reconnection: false,
        transports: ['websocket'],
        auth: { token: session.token },
      });
      await admitted(socket);
      // The sign-out closes the socket at once, before it sends anything.
      const refused = new Promise<string>((resolve) =>
        socket.once('error', (e: { message: string }) => resolve(e.message)),
      );
      // Both listeners are in place before the sign-out request, because the server may close the
      // socket before that request is answered.
      const closed = new Promise<string>((resolve) => socket.once('disconnect', resolve));
      await server.app.inject({ method: 'POST', url: '/student/logout', headers: session.auth });
      socket.emit('message', { studentId: session.id, msg: 'after sign-out' });
      expect(await refused).toBe('Unauthorized: the session has ended');
      // This is the reason Socket.IO gives when the server closes the socket itself, as opposed to
      // a lost connection.
      expect(await closed).toBe('io server disconnect');
      expect(
        await rows(
          server.store,
          'SELECT COUNT(*) AS n FROM chat_messages WHERE student_id = ?',
          session.id,
        ),
      ).toEqual([{ n: 0 }]);

      const again = connect(base, {
        reconnection: false,
        transports: ['websocket'],
        auth: { token: session.token },
      });
      // The refusal comes while connecting, so it arrives as a connection error and not as an
      // event on an open socket.
      const error = await new Promise<Error>((resolve) => again.once('connect_error', resolve));
      again.disconnect();
      expect(error.message).toMatch(/^Unauthorized/);
    });
  });

  describe('sessions checked a moment ago', () => {
    it('are refused at once when their lifetime ends', async () => {
      const session = await fresh();
      const opened = server.clock.now;
      // Four reads 59 minutes apart bring the session to 236 minutes. With the reads at 270
      // minutes and just before 300, no gap reaches the idle hour, so only the lifetime can end
      // the session.
      for (let i = 0; i < 4; i++) {
        server.clock.now += HOUR - 60_000;
        expect(await standing(session)).toEqual(live);
      }
      server.clock.now = opened + 4.5 * HOUR;
      expect(await standing(session)).toEqual(live);
      // 300 ms before the end, then 200 ms after it: well within the time a check is trusted.
      server.clock.now = opened + 5 * HOUR - 300;
      expect(await standing(session)).toEqual(live);
      server.clock.now += 500;
      expect(await standing(session)).toEqual(ended);
    });

    it('are refused within a second when another connection removes them', async () => {
      const session = await fresh();
      expect(await standing(session)).toEqual(live);
      // The row is deleted behind the server's back, so no sign-out tells it to forget the session
      // it has just checked.
      await fromElsewhere(server.location, 'DELETE FROM sessions WHERE student_id = ?', session.id);
      // One second is the longest that an earlier check may still be relied on.
      server.clock.now += 1000;
      expect(await standing(session)).toEqual(ended);
    });

    it('still write their last use while in constant use', async () => {
      let now = server.clock.now;
      // This store shares the server's database but runs on its own clock, so the steps below do
      // not age other sessions. Its idle limit is 90 seconds.
      const rules = { now: () => now, idleMs: 90_000, maxMs: 10 * HOUR };
      const store = studentStore(server.store, rules);
      const student = (await fresh()).id;
      const token = await store.openSession(student, new Date(now).toISOString());
      // 600 steps of 500 ms make 300 seconds, over three times the idle limit. The checks follow
      // each other so closely that a store which kept the use only in memory would leave the row
      // looking idle.
      for (let step = 0; step < 600; step++) {
        now += 500;
        expect(await store.studentForToken(token)).toBe(student);
      }
      // The table is keyed by the hash of the token, so the row is looked up by the hash.
      const [row] = await rows<{ last_used_ms: number }>(
        server.store,
        'SELECT last_used_ms FROM sessions WHERE token_hash = ?',
        sha256(token),
      );
      // The write may lag behind the use, but by less than a minute, which stays inside the 90
      // seconds after which others would take the session for idle.
      expect(now - row!.last_used_ms).toBeLessThan(60_000);
      // A fresh store (another process) sees the same live session.
      expect(await studentStore(server.store, rules).studentForToken(token)).toBe(student);
    });
  });

  describe('support console sessions', () => {
    const conversations = (auth: { authorization: string }) =>
      server.app.inject({ url: '/support/conversations', headers: auth });

    it('end after disuse, and sign-out revokes the token', async () => {
      const idle = await staffAuth(server);
      const used = await staffAuth(server);
      // Two steps of 6 minutes: the used session rests 6 at a time, while the idle one reaches 12
      // and passes its limit of 10.
      server.clock.now += 6 * 60_000;
      expect((await conversations(used)).statusCode).toBe(200);
      server.clock.now += 6 * 60_000;
      expect((await conversations(idle)).statusCode).toBe(401);
      expect((await conversations(used)).statusCode).toBe(200);

      const out = await server.app.inject({
        method: 'POST',
        url: '/support/logout',
        headers: used,
      });
      expect(out.json()).toEqual({ message: 'Signed out' });
      expect((await conversations(used)).statusCode).toBe(401);
    });

    it('end after their whole lifetime', async () => {
      const auth = await staffAuth(server);
      // Nine minutes is below the idle limit of ten, so the steady reads leave only the lifetime
      // to end the session.
      const step = 9 * 60_000;
      let lasted = 0;
      // `lasted` is the age at the last accepted read. The bound stops the loop if the session
      // never ends, and the final expectation then fails.
      while (lasted <= DEFAULT_SESSIONS.staffMaxMs) {
        server.clock.now += step;
        if ((await conversations(auth)).statusCode !== 200) break;
        lasted += step;
      }
      // Reads come one step apart, so the end is known only to within a step: the last accepted
      // read lies less than the lifetime, but no more than one step short of it.
      expect(lasted).toBeGreaterThanOrEqual(DEFAULT_SESSIONS.staffMaxMs - step);
      expect(lasted).toBeLessThan(DEFAULT_SESSIONS.staffMaxMs);
    });
  });
});

describeSqlite('a database file from before sessions could end', () => {
  it('gains the new columns on open, and its old sessions count as ended', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-old-'));
    const dbPath = path.join(dir, 'old.db');
    // The file is filled directly through better-sqlite3, so the session row can be written
    // without created_ms and last_used_ms.
    const old = new Database(dbPath);
    old.exec(SCHEMA);
    old
      .prepare(
        `INSERT INTO students (id, name, email, contact, password_hash, school_name, city,
           coordinator_number, created_at) VALUES ('s1', 'Old', 'old@example.com', '', 'x', '', '', '', '')`,
      )
      .run();
    old
      .prepare("INSERT INTO sessions (token_hash, student_id, created_at) VALUES (?, 's1', '')")
      .run(sha256('old-token'));
    // Closed before the server opens the same file.
    old.close();
    const reopened = await startTestServer({ dbPath });
    try {
      // Ended sessions are swept at the start, before anyone presents them.
      expect(await rows(reopened.store, 'SELECT COUNT(*) AS n FROM sessions')).toEqual([{ n: 0 }]);
      // The old token gets the same null data as any ended session, not an error.
      const info = await reopened.app.inject({
        url: '/student/info',
        headers: { authorization: 'Bearer old-token' },
      });
      expect(info.json()).toEqual({ data: null });
      const columns = await rows<{ name: string }>(reopened.store, 'PRAGMA table_info(sessions)');
      expect(columns.map((c) => c.name)).toEqual(
        expect.arrayContaining(['created_ms', 'last_used_ms']),
      );
    } finally {
      // The server lets go of the database file before its directory is deleted, even when an
      // expectation has failed.
      await reopened.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
