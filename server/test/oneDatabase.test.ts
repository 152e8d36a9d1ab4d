/*
 * Checks servers that share a database but are given no Redis. The first suite sends activity
 * reports through two instances and compares the order each one reads back. The other two need
 * PostgreSQL: one starts three servers at the same moment on an empty database, and one cuts a
 * running server's connections and expects it to recover.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describePostgres, fromElsewhere, newPostgresDatabase, rows } from './engines';
import {
  NEW_STUDENT,
  newStudent,
  signIn,
  startTestServer,
  testOptions,
  type Session,
  type TestServer,
} from './helpers';
import { createServer, type KovraServer } from '../src/app';

const TOPICS = ['t-linear', 't-quadratic', 't-poly', 't-triangles'];

describe('two instances on one database', () => {
  let a: TestServer;
  let b: TestServer;
  beforeAll(async () => {
    a = await startTestServer();
    // Passing A's own `dbPath` matters on PostgreSQL too, where the helper uses it as the key to
    // A's database and counts B as a second server on it.
    b = await startTestServer({ dbPath: a.location.dbPath, secretFile: path.join(a.dir, 's') });
  });
  afterAll(async () => {
    // B shares A's database: only A's closing removes it.
    await b.stop();
    // stop() leaves B's folder behind, so it is removed by hand. On PostgreSQL the helper's count
    // goes from 2 to 1 with B's stop and to 0 with A's close, which then drops the database.
    fs.rmSync(b.dir, { recursive: true, force: true });
    await a.close();
  });

  const report = (server: KovraServer, me: Session, topicId: string, page = '1') =>
    server.app.inject({
      method: 'POST',
      url: `/student/userActivityTracker/${me.id}`,
      headers: me.auth,
      payload: { topicId, pdfTotalPages: '10', pdfProgress: page },
    });
  const history = async (server: KovraServer, me: Session) =>
    (await server.app.inject({ url: `/student/userAllActivity?userId=${me.id}`, headers: me.auth }))
      .json<{ data: { _id: string }[] }>()
      .data.map((entry) => entry._id);

  it('keep one history order, whichever instance took each report', async () => {
    const onA = await newStudent(a, { email: 'both@example.com' });
    const onB = await signIn(b, 'both@example.com', 'Secret#123');
    for (const [server, me, topic] of [
      [a, onA, 't-linear'],
      [b, onB, 't-quadratic'],
      [a, onA, 't-poly'],
    ] as const) {
      expect((await report(server, me, topic)).statusCode).toBe(200);
    }
    expect(await history(b, onB)).toEqual(['t-linear', 't-quadratic', 't-poly']);
    // Reporting a topic again moves it to the end of the history instead of adding a second entry,
    // so 't-linear' goes from first to last, and A sees the move that B recorded.
    expect((await report(b, onB, 't-linear', '2')).statusCode).toBe(200);
    expect(await history(a, onA)).toEqual(['t-quadratic', 't-poly', 't-linear']);
  });

  it('never give two reports made at once the same place in the order', async () => {
    const students = await Promise.all(
      [1, 2, 3].map((n) => newStudent(a, { email: `at-once${n}@example.com` })),
    );
    // Sends twelve reports at once, four for each of three students. `(i + j) % 2` alternates the
    // instance, so every student's reports are split between A and B and compete for places in the
    // order.
    const answers = await Promise.all(
      students.flatMap((me, i) => TOPICS.map((topic, j) => report((i + j) % 2 ? a : b, me, topic))),
    );
    expect(answers.map((res) => res.statusCode)).toEqual(answers.map(() => 200));
    // The two counts are equal only if no two rows share an `updated_seq`.
    const [counts] = await rows<{ all: number; distinct: number }>(
      a.store,
      'SELECT COUNT(*) AS "all", COUNT(DISTINCT updated_seq) AS "distinct" FROM activity',
    );
    expect(counts!.distinct).toBe(counts!.all);
    // Equal counts would also hold for an empty table, so the number of rows is checked too. It is
    // a lower bound because the test before this one left rows of its own.
    expect(counts!.all).toBeGreaterThanOrEqual(students.length * TOPICS.length);
  });
});

describePostgres('instances starting at once on an empty PostgreSQL database', () => {
  it('seed it once', async () => {
    const database = await newPostgresDatabase(null);
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-instances-'));
    const start = () =>
      createServer({
        dbPath: path.join(dir, 'unused.db'),
        databaseUrl: database.url,
        ...testOptions(dir),
      });
    // All three start together, so each may find the database still empty. Seeding more than once
    // would show in the counts below or make a start fail.
    const servers = await Promise.all([start(), start(), start()]);
    try {
      const [counts] = await rows(
        servers[0]!.store,
        'SELECT (SELECT COUNT(*) FROM boards) AS boards, (SELECT COUNT(*) FROM students) AS students',
      );
      expect(counts).toEqual({ boards: 2, students: 1 });
      // With a `databaseUrl` given, `dbPath` must not be used: no SQLite file may appear there.
      expect(fs.existsSync(path.join(dir, 'unused.db'))).toBe(false);
    } finally {
      // Every server has to let go of its connections before the database is dropped.
      await Promise.all(servers.map((server) => server.close()));
      await database.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describePostgres('a server whose PostgreSQL connections are ended', () => {
  it('logs the loss, stays up, and answers on fresh connections', async () => {
    const server = await startTestServer();
    const lost = jest.spyOn(server.app.log, 'error');
    try {
      const me = await newStudent(server);
      // Ends every connection to this server's database except the one running the query, which is
      // opened apart from the server and must survive to finish.
      await fromElsewhere(
        server.location,
        'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid()',
      );
      // The server hears of the loss a little later, through its connections, so the log is read
      // only after a short wait.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // One short line each, not the dropped client's whole state.
      expect(lost).toHaveBeenCalled();
      for (const [line, ...rest] of lost.mock.calls) {
        // The log call may carry nothing but the line itself. As `.` does not match a line break,
        // the pattern also refuses a message that runs over several lines.
        expect(rest).toEqual([]);
        expect(line).toMatch(/^A database connection was lost: .{1,200}$/);
      }
      // Past what the server keeps of sessions and profiles, so the answer comes from the database.
      server.clock.now += 5000;
      // The session dates from before the loss, so this shows that it still holds and that the
      // server has connected again by itself.
      const info = await server.app.inject({ url: '/student/info', headers: me.auth });
      expect(info.json().data.email).toBe(NEW_STUDENT.email);
    } finally {
      await server.close();
    }
  });
});
