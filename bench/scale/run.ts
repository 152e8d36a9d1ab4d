/**
 * Cost per call of every read of the store at 1×, 10× and 100× the seed, each in a scratch
 * database: the catalogue copied N times (as N times the boards, each with all its classes), N×200
 * students, each with video, PDF, test, chapter and chat history. The reads are made for one
 * student of the seed's own class, so their answers are the same at every scale.
 *
 *   npx tsx bench/scale/run.ts [scales] [--store postgres]     scales e.g. 1,10,100 (the default)
 *
 * `--store postgres` makes the scratch databases on the server at KOVRA_BENCH_POSTGRES_URL (or
 * KOVRA_TEST_POSTGRES_URL) instead of SQLite files.
 *
 * Budget: at the largest scale no read costs more than 2× what it costs at 1×.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Insertable, type RawBuilder, sql } from 'kysely';
import pg from 'pg';

import { openStore, type Store } from '../../server/src/db/database';
import { insertCatalogue, insertRows } from '../../server/src/db/seed';
import type { SeedCatalogue } from '../../server/src/db/seedShape';
import type { Database } from '../../server/src/db/tables';
import { sha256 } from '../../server/src/security/secrets';
import { DEFAULT_SESSIONS } from '../../server/src/settings';
import { catalogueStore } from '../../server/src/store/catalogue';
import { engagementStore } from '../../server/src/store/engagement';
import { progressStore } from '../../server/src/store/progress';
import { studentStore } from '../../server/src/store/students';

const ROOT = path.resolve(__dirname, '../..');
const args = process.argv.slice(2);
const onPostgres = args.indexOf('--store') >= 0 && args[args.indexOf('--store') + 1] === 'postgres';
/** With `--store postgres`: the server to make scratch databases on. */
const POSTGRES = onPostgres
  ? (process.env.KOVRA_BENCH_POSTGRES_URL ?? process.env.KOVRA_TEST_POSTGRES_URL)
  : undefined;
if (onPostgres && !POSTGRES) throw new Error('Set KOVRA_BENCH_POSTGRES_URL to a postgres:// URL');
const SCALES = (args.find((arg) => /^[\d,]+$/.test(arg)) ?? '1,10,100').split(',').map(Number);
const STUDENTS_PER_COPY = 200;
const BUDGET = 2;
/** Reads whose answer itself grows with the copies: shown, but outside the budget. */
const GROWS = new Set(['boards']);
const seed = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'server/seed/catalogue.json'), 'utf8'),
) as SeedCatalogue;

/** Copy `k` of the catalogue: every id and board title gets the suffix, so nothing collides. */
function copyOf(k: number): SeedCatalogue {
  if (k === 0) return seed;
  const id = (value: string): string => `${value}~${k}`;
  return {
    ...seed,
    boards: seed.boards.map((b) => ({ ...b, id: id(b.id), title: `${b.title} ${k}` })),
    classes: seed.classes.map((c) => ({ ...c, id: id(c.id), boardId: id(c.boardId) })),
    subjects: seed.subjects.map((s) => ({ ...s, id: id(s.id), classId: id(s.classId) })),
    chapters: seed.chapters.map((c) => ({ ...c, id: id(c.id), subjectId: id(c.subjectId) })),
    topics: seed.topics.map((t) => ({ ...t, id: id(t.id), chapterId: id(t.chapterId) })),
    tests: seed.tests.map((t) => ({ ...t, topicId: id(t.topicId) })),
    // Demos and banners are shown to everyone; one set serves all copies.
    demos: [],
    banners: [],
  };
}

type Subject = { student: string; token: string; board: string; klass: string };

/** The richest class of each copy gets that copy's students; each reports on its first topics. */
async function fill(store: Store, scale: number): Promise<Subject> {
  const first = async <R>(query: RawBuilder<R>): Promise<R> =>
    (await query.execute(store.db)).rows[0]!;
  const topicsOfClass = async (klass: string) =>
    (
      await sql<{ id: string; chapter_id: string }>`SELECT t.id, t.chapter_id FROM topics t
        JOIN chapters ch ON ch.id = t.chapter_id JOIN subjects s ON s.id = ch.subject_id
        WHERE s.class_id = ${klass} ORDER BY t.rowid LIMIT 12`.execute(store.db)
    ).rows;
  let richest = '';
  let seq = 0;
  await store.transaction(async () => {
    for (let k = 0; k < scale; k++) {
      await insertCatalogue(store, copyOf(k));
      if (k === 0) {
        richest = (
          await first(
            sql<{
              id: string;
            }>`SELECT s.class_id AS id FROM topics t JOIN chapters ch ON ch.id = t.chapter_id
              JOIN subjects s ON s.id = ch.subject_id GROUP BY s.class_id
              ORDER BY COUNT(*) DESC, MIN(t.rowid) LIMIT 1`,
          )
        ).id;
      }
      const klass = k === 0 ? richest : `${richest}~${k}`;
      const topics = await topicsOfClass(klass);
      const rows: { [T in keyof Database]?: Insertable<Database[T]>[] } = {};
      const add = <T extends keyof Database>(table: T, row: Insertable<Database[T]>) =>
        ((rows[table] ??= [] as never) as Insertable<Database[T]>[]).push(row);
      for (let i = 0; i < STUDENTS_PER_COPY + (k === 0 ? 1 : 0); i++) {
        const student = `st-${k}-${i}`;
        add('students', {
          id: student,
          name: `Student ${i}`,
          email: `s${k}-${i}@example.com`,
          contact: '9000000000',
          password_hash: 'x',
          school_name: 'S',
          city: 'C',
          class_id: klass,
          coordinator_number: '',
          image: null,
          created_at: '2030-01-01',
        });
        add('sessions', {
          token_hash: sha256(`token-${student}`),
          student_id: student,
          created_at: '2030-01-01',
          created_ms: 0,
          last_used_ms: 0,
        });
        for (let n = 0; n < 6; n++) {
          add('notifications', {
            student_id: student,
            type: 'info',
            title: 'Notice',
            description: 'Read me',
            seen: n < 3 ? 1 : 0,
          });
        }
        for (let n = 0; n < 4; n++) {
          add('chat_messages', {
            student_id: student,
            sender: n % 2 ? 'support' : student,
            msg: 'Hello',
            timestamp: '2030-01-01T10:00:00.000Z',
          });
        }
        topics.forEach((t, n) => {
          seq += 1;
          add('video_history', {
            student_id: student,
            topic_id: t.id,
            current_value: 30 + n,
            total_length: 60,
            status: 'in-progress',
            updated_seq: seq,
          });
          add('chapter_history', { student_id: student, chapter_id: t.chapter_id, topic_id: t.id });
          add('activity', {
            student_id: student,
            topic_id: t.id,
            board_type: null,
            class_nm: null,
            video_length: 60,
            video_progress: 30,
            pdf_total_pages: 10,
            pdf_progress: n % 10,
            quiz_total_questions: 5,
            quiz_progress: 3,
            best_video_length: 60,
            best_video_progress: 60,
            best_pdf_total_pages: 10,
            best_pdf_progress: 10,
            best_quiz_total_questions: 5,
            best_quiz_progress: 5,
            updated_seq: seq,
          });
        });
      }
      for (const [table, list] of Object.entries(rows)) {
        await insertRows(store, table as keyof Database, list as never);
      }
    }
  });
  await store.exec(store.dialect === 'sqlite' ? 'PRAGMA optimize' : 'ANALYZE');
  const board = await first(
    sql<{ title: string; klass: string }>`SELECT b.title, c.title AS klass FROM classes c
      JOIN boards b ON b.id = c.board_id WHERE c.id = ${richest}`,
  );
  return { student: 'st-0-0', token: 'token-st-0-0', board: board.title, klass: board.klass };
}

/** A scratch database for one scale: a SQLite file in `dir`, or a PostgreSQL database. */
async function scratch(dir: string, scale: number) {
  if (!POSTGRES) {
    const store = await openStore({ dbPath: path.join(dir, `scale-${scale}.db`) }, async () => {});
    return { store, drop: async () => {} };
  }
  const admin = new pg.Client({ connectionString: POSTGRES });
  await admin.connect();
  const name = `kovra_scale_${scale}_${process.pid}`;
  await admin.query(`DROP DATABASE IF EXISTS ${name}`);
  await admin.query(`CREATE DATABASE ${name}`);
  const url = new URL(POSTGRES);
  url.pathname = `/${name}`;
  const store = await openStore({ dbPath: '', databaseUrl: url.toString() }, async () => {});
  return {
    store,
    async drop() {
      await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await admin.end();
    },
  };
}

type Read = () => Promise<unknown>;

/** How many calls of `fn` take about 40 ms. */
async function callsFor(fn: Read): Promise<number> {
  let calls = 0;
  const start = performance.now();
  while (performance.now() - start < 10) {
    await fn();
    calls += 1;
  }
  return Math.max(1, calls * 4);
}

/** Microseconds per call of one round of `calls` calls, one after the other. */
async function round(fn: Read, calls: number): Promise<number> {
  const begin = performance.now();
  for (let i = 0; i < calls; i++) await fn();
  return ((performance.now() - begin) * 1000) / calls;
}

async function readsOf(store: Store, who: Subject): Promise<Record<string, Read>> {
  const catalogue = catalogueStore(store);
  const engagement = engagementStore(store);
  const progress = progressStore(store);
  const students = studentStore(store, { now: Date.now, ...DEFAULT_SESSIONS });
  const subject = (await catalogue.subjects(who.board, who.klass))![0]!._id;
  const chapter = (await catalogue.chapters(subject))[0]!._id;
  const topic = (await catalogue.topics(chapter))[0]!._id;
  const tested = seed.tests[0]!.topicId;
  return {
    'session token': () => students.studentForToken(who.token),
    'student profile': () => students.profile(who.student),
    boards: () => catalogue.boards(),
    'classes of a board': () => catalogue.classesOfBoard(who.board),
    subjects: () => catalogue.subjects(who.board, who.klass),
    chapters: () => catalogue.chapters(subject),
    topics: () => catalogue.topics(chapter),
    'one topic': () => catalogue.topic(topic),
    'test sheet': () => catalogue.testSheet(tested),
    banners: () => catalogue.banners(),
    'unseen notifications': () => engagement.unseenNotifications(who.student),
    'video history': () => progress.videoHistory(who.student),
    'chapter history': () => progress.chapterHistory(who.student),
    'activity list': () => progress.activities(who.student),
    'chat history': () => engagement.messages(who.student),
    'search "al"': () => engagement.search(who.student, 'al', 1, 10),
    'search "equation"': () => engagement.search(who.student, 'equation', 1, 10),
    'search, no match': () => engagement.search(who.student, 'zzqx', 1, 10),
  };
}

const ROUNDS = 7;

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-scale-'));
  const table = new Map<string, number[]>();
  let sameAnswers = true;
  const drops: (() => Promise<void>)[] = [];
  try {
    const readSets: Record<string, Read>[] = [];
    for (const scale of SCALES) {
      const { store, drop } = await scratch(dir, scale);
      drops.push(async () => {
        await store.close();
        await drop();
      });
      const started = performance.now();
      const who = await fill(store, scale);
      const counts = (
        await sql<{ chapters: number; topics: number; students: number }>`SELECT
          (SELECT COUNT(*) FROM chapters) AS chapters, (SELECT COUNT(*) FROM topics) AS topics,
          (SELECT COUNT(*) FROM students) AS students`.execute(store.db)
      ).rows[0]!;
      console.log(
        `${scale}x: ${counts.chapters} chapters, ${counts.topics} topics, ${counts.students} students (seeded in ${((performance.now() - started) / 1000).toFixed(1)} s)`,
      );
      readSets.push(await readsOf(store, who));
    }
    // Each read at every scale in turn, ROUNDS times, best round kept: a busy moment of the
    // machine then falls on all scales alike.
    for (const name of Object.keys(readSets[0]!)) {
      const reads = readSets.map((set) => set[name]!);
      const answers = await Promise.all(reads.map(async (read) => JSON.stringify(await read())));
      if (!GROWS.has(name) && answers.some((a) => a !== answers[0])) {
        console.log(`  the answer of "${name}" changes with the scale`);
        sameAnswers = false;
      }
      const calls = await callsFor(reads[0]!);
      const best = reads.map(() => Infinity);
      for (let r = 0; r < ROUNDS; r++) {
        for (const [i, read] of reads.entries()) {
          best[i] = Math.min(best[i]!, await round(read, calls));
        }
      }
      table.set(name, best);
    }
  } finally {
    for (const drop of drops) await drop();
    fs.rmSync(dir, { recursive: true, force: true });
  }

  const head = SCALES.map((s) => `${s}x`.padStart(10)).join('');
  console.log(`\n${'read (µs per call)'.padEnd(24)}${head}   ${SCALES.at(-1)}x / 1x`);
  let worst = 0;
  for (const [name, costs] of table) {
    const ratio = costs.at(-1)! / costs[0]!;
    if (!GROWS.has(name)) worst = Math.max(worst, ratio);
    const note = GROWS.has(name) ? '   (answer grows with the copies)' : '';
    console.log(
      `${name.padEnd(24)}${costs.map((c) => c.toFixed(1).padStart(10)).join('')}   ${ratio.toFixed(2).padStart(8)}${note}`,
    );
  }
  console.log(`\nanswers the same at every scale: ${sameAnswers ? 'yes' : 'NO'}`);
  const met = worst <= BUDGET && sameAnswers;
  console.log(
    `budget: no read above ${BUDGET}x its 1x cost at ${SCALES.at(-1)}x; worst ${worst.toFixed(2)}x: ${met ? 'met' : 'NOT MET'}`,
  );
  if (!met) process.exitCode = 1;
}

void main();
