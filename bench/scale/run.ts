/**
 * Cost per call of every read of the store at 1×, 10× and 100× the seed, each in a scratch
 * database: the catalogue copied N times (as N times the boards, each with all its classes), N×200
 * students, each with video, PDF, test, chapter and chat history. The reads are made for one
 * student of the seed's own class, so their answers are the same at every scale.
 *
 *   npx tsx bench/scale/run.ts [scales]     e.g. 1,10,100 (the default)
 *
 * Budget: at the largest scale no read costs more than 2× what it costs at 1×.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openStore, type Store } from '../../server/src/db/database';
import { insertCatalogue } from '../../server/src/db/seed';
import type { SeedCatalogue } from '../../server/src/db/seedShape';
import { catalogueStore } from '../../server/src/store/catalogue';
import { engagementStore } from '../../server/src/store/engagement';
import { progressStore } from '../../server/src/store/progress';
import { studentStore } from '../../server/src/store/students';
import { DEFAULT_SESSIONS } from '../../server/src/settings';
import { sha256 } from '../../server/src/security/secrets';

const ROOT = path.resolve(__dirname, '../..');
const SCALES = (process.argv[2] ?? '1,10,100').split(',').map(Number);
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
async function fill(store: Store, file: string, scale: number): Promise<Subject> {
  await store.transaction(async () => {
    for (let k = 0; k < scale; k++) await insertCatalogue(store, copyOf(k));
  });
  const db = new Database(file);
  const topicsOfClass = db.prepare<[string], { id: string; chapter_id: string }>(
    `SELECT t.id, t.chapter_id FROM topics t JOIN chapters ch ON ch.id = t.chapter_id
     JOIN subjects s ON s.id = ch.subject_id WHERE s.class_id = ? ORDER BY t.rowid LIMIT 12`,
  );
  const addStudent = db.prepare(
    `INSERT INTO students (id, name, email, contact, password_hash, school_name, city, class_id,
       coordinator_number, created_at) VALUES (?, ?, ?, '9000000000', 'x', 'S', 'C', ?, '', '2030-01-01')`,
  );
  const addSession = db.prepare(
    "INSERT INTO sessions (token_hash, student_id, created_at) VALUES (?, ?, '2030-01-01')",
  );
  const addNotice = db.prepare(
    "INSERT INTO notifications (student_id, type, title, description, seen) VALUES (?, 'info', 'Notice', 'Read me', ?)",
  );
  const addChat = db.prepare(
    "INSERT INTO chat_messages (student_id, sender, msg, timestamp) VALUES (?, ?, 'Hello', '2030-01-01T10:00:00.000Z')",
  );
  const addVideo = db.prepare(
    `INSERT INTO video_history (student_id, topic_id, current_value, total_length, status, updated_seq)
     VALUES (?, ?, ?, 60, 'in-progress', ?)`,
  );
  const addDone = db.prepare(
    'INSERT INTO chapter_history (student_id, chapter_id, topic_id) VALUES (?, ?, ?)',
  );
  const addActivity = db.prepare(
    `INSERT INTO activity (student_id, topic_id, video_length, video_progress, pdf_total_pages,
       pdf_progress, quiz_total_questions, quiz_progress, updated_seq) VALUES (?, ?, 60, 30, 10, ?, 5, 3, ?)`,
  );
  let who: Subject | undefined;
  let richest = '';
  let seq = 0;
  db.transaction(() => {
    for (let k = 0; k < scale; k++) {
      if (k === 0) {
        richest = db
          .prepare<[], { id: string }>(
            `SELECT s.class_id AS id FROM topics t JOIN chapters ch ON ch.id = t.chapter_id
             JOIN subjects s ON s.id = ch.subject_id GROUP BY s.class_id ORDER BY COUNT(*) DESC LIMIT 1`,
          )
          .get()!.id;
      }
      const klass = k === 0 ? richest : `${richest}~${k}`;
      const topics = topicsOfClass.all(klass);
      for (let i = 0; i < STUDENTS_PER_COPY + (k === 0 ? 1 : 0); i++) {
        const student = `st-${k}-${i}`;
        addStudent.run(student, `Student ${i}`, `s${k}-${i}@example.com`, klass);
        addSession.run(sha256(`token-${student}`), student);
        for (let n = 0; n < 6; n++) addNotice.run(student, n < 3 ? 1 : 0);
        for (let n = 0; n < 4; n++) addChat.run(student, n % 2 ? 'support' : student);
        topics.forEach((t, n) => {
          seq += 1;
          addVideo.run(student, t.id, 30 + n, seq);
          addDone.run(student, t.chapter_id, t.id);
          addActivity.run(student, t.id, n % 10, seq);
        });
      }
    }
    const board = db
      .prepare<[string], { title: string; klass: string }>(
        'SELECT b.title, c.title AS klass FROM classes c JOIN boards b ON b.id = c.board_id WHERE c.id = ?',
      )
      .get(richest)!;
    who = { student: 'st-0-0', token: 'token-st-0-0', board: board.title, klass: board.klass };
  })();
  db.pragma('optimize');
  db.close();
  return who!;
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
  const stores: Store[] = [];
  try {
    const readSets: Record<string, Read>[] = [];
    for (const scale of SCALES) {
      const file = path.join(dir, `scale-${scale}.db`);
      const store = await openStore({ dbPath: file }, async () => {});
      stores.push(store);
      const started = performance.now();
      const who = await fill(store, file, scale);
      const tool = new Database(file, { readonly: true });
      const counts = tool
        .prepare<[], { chapters: number; topics: number; students: number }>(
          `SELECT (SELECT COUNT(*) FROM chapters) AS chapters, (SELECT COUNT(*) FROM topics) AS topics,
                  (SELECT COUNT(*) FROM students) AS students`,
        )
        .get()!;
      tool.close();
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
    for (const store of stores) await store.close();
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
