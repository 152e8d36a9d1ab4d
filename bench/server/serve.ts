/**
 * The KOVRA backend for the load benchmark, in a process of its own: a fresh database seeded as on
 * a first start, STUDENTS signed-in students of the demo's class, then it listens on loopback and
 * writes what the load generator needs to the file named by its first argument.
 *
 *   npx tsx bench/server/serve.ts <handshake.json> <students>
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type RawBuilder, sql } from 'kysely';

import type { Handshake } from './shared';
import { createServer } from '../../server/src/app';
import { hashPassword } from '../../server/src/security/secrets';
import { DEFAULT_SESSIONS, loadSettings } from '../../server/src/settings';
import { studentStore } from '../../server/src/store/students';

type Row = { id: string };

async function main(): Promise<void> {
  const [handshakeFile, count] = process.argv.slice(2);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-bench-'));
  const settings = loadSettings({
    ...process.env,
    KOVRA_DB: path.join(dir, 'kovra.db'),
    KOVRA_MEDIA_DIR: path.join(dir, 'media'),
    KOVRA_DEMO_PASSWORD: 'bench-only',
    KOVRA_RATE_LIMIT: '100000',
  });
  const kovra = await createServer({
    ...settings,
    logger: process.env.KOVRA_BENCH_LOGGER !== 'off',
  });
  const { db } = kovra.store;
  const one = async <R>(query: RawBuilder<R>): Promise<R | undefined> =>
    (await query.execute(db)).rows[0];
  const demo = await one(sql<{ class_id: string }>`SELECT class_id FROM students LIMIT 1`);
  const board = await one(
    sql<{ title: string }>`SELECT b.title FROM boards b JOIN classes c ON c.board_id = b.id
      WHERE c.id = ${demo?.class_id ?? ''}`,
  );
  const subject = await one(
    sql<Row>`SELECT s.id FROM subjects s JOIN chapters ch ON ch.subject_id = s.id
      WHERE s.class_id = ${demo?.class_id ?? ''} LIMIT 1`,
  );
  const chapter = await one(
    sql<Row>`SELECT ch.id FROM chapters ch JOIN topics t ON t.chapter_id = ch.id
      WHERE ch.subject_id = ${subject?.id ?? ''} LIMIT 1`,
  );
  if (!demo?.class_id || !board || !subject || !chapter)
    throw new Error('The seed has no chapters with topics');
  const topicIds = (
    await sql<Row>`SELECT id FROM topics WHERE chapter_id = ${chapter.id} ORDER BY id`.execute(db)
  ).rows.map((t) => t.id);

  const store = studentStore(kovra.store, { now: Date.now, ...DEFAULT_SESSIONS });
  const hash = await hashPassword('bench-only');
  const now = new Date().toISOString();
  const students = await kovra.store.transaction(async () => {
    const made: { id: string; token: string }[] = [];
    for (let i = 0; i < Number(count); i++) {
      const id = await store.create(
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
        now,
      );
      made.push({ id, token: await store.openSession(id, now) });
    }
    return made;
  });

  await kovra.app.listen({ port: 0, host: '127.0.0.1' });
  const port = (kovra.app.server.address() as AddressInfo).port;
  const handshake: Handshake = {
    base: `http://127.0.0.1:${port}`,
    students,
    board: board.title,
    subjectId: subject.id,
    chapterId: chapter.id,
    topicIds,
  };
  fs.writeFileSync(handshakeFile!, JSON.stringify(handshake));
  process.once('SIGTERM', () => {
    kovra.close().finally(() => {
      fs.rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
