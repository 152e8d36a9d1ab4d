/*
 * Runs the real backend as a child process on a temporary database file, lets several students
 * report progress in parallel and kills the process in the middle of it. SIGKILL cannot be caught,
 * so no shutdown code gets to save anything. The file is then opened directly and compared with
 * the positions that the backend had confirmed to the clients.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { describeSqlite } from './engines';
import { DEMO, FIXTURE_DIR, NEW_STUDENT } from './helpers';

const ROOT = path.resolve(__dirname, '../..');
const TOPICS = ['t-linear', 't-quadratic', 't-poly', 't-triangles'];
const STUDENTS = 6;
/**
 * Spread over 6 × 4 = 24 parallel lanes, this is about 16 confirmed writes in each.
 */
const KILL_AFTER = 400;

const freePort = (): Promise<number> =>
  new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      // The port is handed on only after the probe has closed; until then the backend could not
      // bind it.
      probe.close(() => resolve(port));
    });
  });

function startBackend(dir: string, port: number): Promise<ChildProcess> {
  // Node is started directly and loads tsx into the same process, so a later SIGKILL hits the
  // server itself and not a wrapper around it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      NODE_ENV: 'production',
      PORT: String(port),
      HOST: '127.0.0.1',
      KOVRA_DB: path.join(dir, 'kovra.db'),
      KOVRA_MEDIA_DIR: path.join(dir, 'media'),
      KOVRA_WEB_DIR: path.join(dir, 'no-web'),
      KOVRA_SEED_DIR: FIXTURE_DIR,
      KOVRA_DEMO_PASSWORD: DEMO.password,
      // Production refuses the shipped console password.
      KOVRA_SUPPORT_PASSWORD: 'durability-test-console',
      KOVRA_RATE_LIMIT: '1000',
    },
  });
  return new Promise((resolve, reject) => {
    // Output is collected because the line that signals readiness may arrive split over two
    // chunks.
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('KOVRA dev backend on')) resolve(child);
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // Once the promise has resolved, this rejection has no effect, so the deliberate kill does not
    // fail the test.
    child.once('exit', (code) => reject(new Error(`the backend stopped (${code}): ${output}`)));
  });
}

describeSqlite('after a kill -9 of the backend on its database file', () => {
  let dir: string;
  let backend: ChildProcess | undefined;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-kill-'));
  });
  afterAll(() => {
    // Matters when the test failed before its own kill. `backend` is still undefined if the start
    // itself failed.
    backend?.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('every acknowledged progress write is in the database', async () => {
    const port = await freePort();
    backend = await startBackend(dir, port);
    const base = `http://127.0.0.1:${port}`;
    const call = async (method: string, url: string, body: object, token?: string) => {
      const res = await fetch(base + url, {
        method,
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    };
    const students = await Promise.all(
      Array.from({ length: STUDENTS }, async (_, i) => {
        const email = `kill${i}@example.com`;
        const signUp = await call('POST', '/student/sign-up', { ...NEW_STUDENT, email });
        expect(signUp.status).toBe(201);
        const login = await call('PUT', '/student/login', {
          email,
          password: NEW_STUDENT.password,
          deviceToken: '',
        });
        return { id: (login.body.user as { _id: string })._id, token: String(login.body.token) };
      }),
    );

    // Each student and topic reports positions 1, 2, 3 … one after the other, until the kill.
    const acknowledged = new Map<string, number>();
    let answered = 0;
    let killed = false;
    const lanes = students.flatMap((student) =>
      TOPICS.map(async (topic) => {
        // A lane sends the next position only after the previous answer, so at most one write per
        // lane is unconfirmed at the kill.
        for (let position = 1; !killed; position++) {
          try {
            const res = await call(
              'POST',
              '/student/videoHistory',
              { topic_id: topic, total_length: '100000', current_value: String(position) },
              student.token,
            );
            // Any other status ends the lane just as a broken connection does. If all lanes end
            // early, the count checked below stays under 400.
            if (res.status !== 200) throw new Error(`status ${res.status}`);
          } catch {
            return;
          }
          acknowledged.set(`${student.id} ${topic}`, position);
          // The callbacks run one at a time, so exactly one of them sees 400 and sends the kill.
          // Answers already received may still push the count higher.
          if (++answered === KILL_AFTER) {
            killed = true;
            backend!.kill('SIGKILL');
          }
        }
      }),
    );
    await Promise.all(lanes);
    expect(answered).toBeGreaterThanOrEqual(KILL_AFTER);

    const db = new Database(path.join(dir, 'kovra.db'));
    const stored = new Map(
      db
        .prepare<[], { student_id: string; topic_id: string; current_value: number }>(
          'SELECT student_id, topic_id, current_value FROM video_history',
        )
        .all()
        .map((row) => [`${row.student_id} ${row.topic_id}`, row.current_value]),
    );
    db.close();
    // The stored position is the last acknowledged one, or the one after it that was in flight.
    for (const [key, position] of acknowledged) {
      // With 16 as the last confirmed position, a stored 16 or 17 passes and 15 fails, as does a
      // missing row. The key is included so that a failure names its student and topic.
      expect([key, [position, position + 1]]).toEqual([
        key,
        expect.arrayContaining([stored.get(key)]),
      ]);
    }
    // The loop above skips a lane that never got an answer; this makes sure all 24 did.
    expect(acknowledged.size).toBe(STUDENTS * TOPICS.length);
  });
});
