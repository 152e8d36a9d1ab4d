/**
 * Load benchmark of the dev backend: 200 signed-in students on Home (profile, classes and the
 * unseen count, which the app polls every 5 s) also reading chapters and topics; then the same
 * catalogue read from our backend and from json-server, on the same data.
 */
import autocannon, { type Result } from 'autocannon';
import jsonServer from 'json-server';
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createServer } from '../../server/src/app';
import { hashPassword } from '../../server/src/security/secrets';
import { studentStore } from '../../server/src/store/students';
import { DEFAULT_SESSIONS } from '../../server/src/settings';

const STUDENTS = 200;
const SECONDS = 10;
const ROOT = path.resolve(__dirname, '../..');
const seedDir = fs.existsSync(path.join(ROOT, 'server/seed/catalogue.json'))
  ? path.join(ROOT, 'server/seed')
  : path.join(ROOT, 'server/test/fixtures');

type Row = { id: string };

function addressOf(server: Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

function line(name: string, result: Result): string {
  const errors = result.errors + result.timeouts + result.non2xx;
  return `${name.padEnd(34)} ${result.requests.average.toFixed(0).padStart(8)} req/s   p50 ${String(result.latency.p50).padStart(4)} ms   p99 ${String(result.latency.p99).padStart(4)} ms   errors ${errors}`;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-bench-'));
  const kovra = await createServer({
    dbPath: path.join(dir, 'kovra.db'),
    mediaDir: path.join(dir, 'media'),
    seedDir,
    demoEmail: 'demo@kovra.app',
    demoPassword: 'bench-only',
    supportUser: 'support',
    supportPassword: undefined,
    devOutbox: false,
    rateLimit: { max: 1000, windowMs: 60_000 },
  });
  await kovra.app.listen({ port: 0, host: '127.0.0.1' });
  const base = addressOf(kovra.app.server);
  const { db } = kovra;

  // Students of the demo's class, signed in; one hash serves them all.
  const demo = db.prepare<[], { class_id: string }>('SELECT class_id FROM students LIMIT 1').get();
  const board = db
    .prepare<[string], { title: string }>(
      'SELECT b.title FROM boards b JOIN classes c ON c.board_id = b.id WHERE c.id = ?',
    )
    .get(demo?.class_id ?? '');
  const subject = db
    .prepare<[string], Row>(
      'SELECT s.id FROM subjects s JOIN chapters ch ON ch.subject_id = s.id WHERE s.class_id = ? LIMIT 1',
    )
    .get(demo?.class_id ?? '');
  const chapter = db
    .prepare<[string], Row>(
      'SELECT ch.id FROM chapters ch JOIN topics t ON t.chapter_id = ch.id WHERE ch.subject_id = ? LIMIT 1',
    )
    .get(subject?.id ?? '');
  if (!demo?.class_id || !board || !subject || !chapter)
    throw new Error(`The seed in ${seedDir} has no chapters with topics`);

  const students = studentStore(db, { now: Date.now, ...DEFAULT_SESSIONS });
  const hash = await hashPassword('bench-only');
  const sessions = Array.from({ length: STUDENTS }, (_, i) => {
    const id = students.create(
      {
        name: `Student ${i}`,
        email: `bench${i}@example.com`,
        contact: '9000000000',
        schoolName: 'S',
        city: 'C',
        classId: demo.class_id,
        coordinatorNumber: '',
      },
      hash,
      new Date().toISOString(),
    );
    return { id, token: students.openSession(id, new Date().toISOString()) };
  });

  const chapters = `/common/chapters?subject_id=${encodeURIComponent(subject.id)}`;
  const topics = `/common/topics?chapter_id=${encodeURIComponent(chapter.id)}`;
  let next = 0;
  const homeMix = await autocannon({
    url: base,
    connections: STUDENTS,
    duration: SECONDS,
    setupClient(client) {
      const me = sessions[next++ % STUDENTS]!;
      const headers = { authorization: `Bearer ${me.token}`, 'content-type': 'application/json' };
      client.setRequests([
        { path: '/student/info', headers },
        { path: `/student/classByBoard?board_type=${encodeURIComponent(board.title)}`, headers },
        { path: `/common/notSeelengthNotification?userId=${me.id}`, headers },
        { path: chapters, headers },
        { path: topics, headers },
      ]);
    },
  });

  const ourRead = await autocannon({
    url: base,
    connections: STUDENTS,
    duration: SECONDS,
    requests: [
      { path: chapters, headers: { authorization: `Bearer ${sessions[0]!.token}` } },
      { path: topics, headers: { authorization: `Bearer ${sessions[0]!.token}` } },
    ],
  });

  // json-server gets the very records that our backend answers.
  const read = async (url: string) => {
    const res = await fetch(base + url, {
      headers: { authorization: `Bearer ${sessions[0]!.token}` },
    });
    return ((await res.json()) as { data: unknown[] }).data;
  };
  const data = {
    chapters: (await read(chapters)).map((c) => ({ ...(c as object), subject_id: subject.id })),
    topics: (await read(topics)).map((t) => ({ ...(t as object), chapter_id: chapter.id })),
  };
  const app = jsonServer.create();
  app.use(jsonServer.defaults({ logger: false }));
  app.use(jsonServer.router(data));
  const plain = await new Promise<Server>((resolve) => {
    const server = app.listen(0, '127.0.0.1', () => resolve(server));
  });
  const theirRead = await autocannon({
    url: addressOf(plain),
    connections: STUDENTS,
    duration: SECONDS,
    requests: [
      { path: `/chapters?subject_id=${encodeURIComponent(subject.id)}` },
      { path: `/topics?chapter_id=${encodeURIComponent(chapter.id)}` },
    ],
  });

  const need = (STUDENTS * 3) / 5;
  console.log(
    `\nKOVRA dev backend, ${STUDENTS} connections, ${SECONDS} s each, loopback, seed ${path.relative(ROOT, seedDir)}`,
  );
  console.log(line('Home mix (5 requests per student)', homeMix));
  console.log(
    `  200 idle students need about ${need} req/s of Home polling: ${(homeMix.requests.average / need).toFixed(0)}x headroom`,
  );
  console.log(line('catalogue read, KOVRA', ourRead));
  console.log(line('catalogue read, json-server 0.17', theirRead));
  console.log(
    `  ratio KOVRA / json-server: ${(ourRead.requests.average / theirRead.requests.average).toFixed(2)}`,
  );

  plain.close();
  await kovra.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
