import fs from 'node:fs';
import path from 'node:path';

import { hashPassword, newId } from '../security/secrets';
import type { Db } from './database';
import { checkCatalogue, EMPTY_CATALOGUE, type SeedCatalogue } from './seedShape';

type Log = { info(msg: string): void; warn(msg: string): void };

/** A missing seed file gives an empty catalogue; a malformed one is an error. */
export function readSeed(seedDir: string, log: Log): SeedCatalogue {
  const file = path.join(seedDir, 'catalogue.json');
  if (!fs.existsSync(file)) {
    log.warn(`No seed catalogue at ${file}; starting with an empty catalogue`);
    return EMPTY_CATALOGUE;
  }
  try {
    return checkCatalogue(JSON.parse(fs.readFileSync(file, 'utf8')));
  } catch (error) {
    throw new Error(`Seed catalogue ${file} is malformed: ${(error as Error).message}`);
  }
}

export function insertCatalogue(db: Db, seed: SeedCatalogue): void {
  const run = (sql: string, rows: unknown[][]): void => {
    const statement = db.prepare(sql);
    for (const row of rows) statement.run(...row);
  };
  run(
    'INSERT INTO boards (id, title) VALUES (?, ?)',
    seed.boards.map((b) => [b.id, b.title]),
  );
  run(
    'INSERT INTO classes (id, board_id, title) VALUES (?, ?, ?)',
    seed.classes.map((c) => [c.id, c.boardId, c.title]),
  );
  run(
    'INSERT INTO subjects (id, class_id, title, description, thumbnail_key) VALUES (?, ?, ?, ?, ?)',
    seed.subjects.map((s) => [s.id, s.classId, s.title, s.description, s.thumbnailKey]),
  );
  run(
    'INSERT INTO chapters (id, subject_id, title, description, thumbnail_key) VALUES (?, ?, ?, ?, ?)',
    seed.chapters.map((c) => [c.id, c.subjectId, c.title, c.description, c.thumbnailKey]),
  );
  run(
    `INSERT INTO topics (id, chapter_id, title, description, thumbnail_key, video_key, pdf_key)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    seed.topics.map((t) => [
      t.id,
      t.chapterId,
      t.title,
      t.description,
      t.thumbnailKey,
      t.videoKey ?? null,
      t.pdfKey ?? null,
    ]),
  );
  run(
    'INSERT INTO tests (topic_id, questions) VALUES (?, ?)',
    seed.tests.map((t) => [t.topicId, JSON.stringify(t.questions)]),
  );
  run(
    'INSERT INTO demos (id, title, description, thumbnail_key, video_key) VALUES (?, ?, ?, ?, ?)',
    seed.demos.map((d) => [d.id, d.title, d.description, d.thumbnailKey, d.videoKey]),
  );
  run(
    'INSERT INTO banners (id, image_key, title, redirect_to, demo_id) VALUES (?, ?, ?, ?, ?)',
    seed.banners.map((b) => [b.id, b.imageKey, b.title, b.redirectTo, b.demoId ?? null]),
  );
}

/** The demo student's class: the class of "CBSE" (else of the first board) with the most topics. */
function demoClassId(seed: SeedCatalogue): string | null {
  const board = seed.boards.find((b) => b.title === 'CBSE') ?? seed.boards[0];
  const classOfSubject = new Map(seed.subjects.map((s) => [s.id, s.classId]));
  const classOfChapter = new Map(seed.chapters.map((c) => [c.id, classOfSubject.get(c.subjectId)]));
  const topicCount = (classId: string): number =>
    seed.topics.filter((t) => classOfChapter.get(t.chapterId) === classId).length;
  const classes = seed.classes.filter((c) => c.boardId === board?.id);
  const richest = classes.reduce<(typeof classes)[number] | undefined>(
    (best, c) => (!best || topicCount(c.id) > topicCount(best.id) ? c : best),
    undefined,
  );
  return richest?.id ?? null;
}

export type DemoAccount = { email: string; password: string | undefined };

export async function insertDemoStudent(
  db: Db,
  seed: SeedCatalogue,
  demo: DemoAccount,
  log: Log,
): Promise<void> {
  if (!demo.password) {
    log.warn('KOVRA_DEMO_PASSWORD is not set; no demo student created');
    return;
  }
  const id = newId();
  db.prepare(
    `INSERT INTO students (id, name, email, contact, password_hash, school_name, city, class_id,
       coordinator_number, image, created_at)
     VALUES (?, 'Demo Student', ?, '9876543210', ?, 'KOVRA Demo School', 'Pune', ?, '', NULL, ?)`,
  ).run(
    id,
    demo.email,
    await hashPassword(demo.password),
    demoClassId(seed),
    new Date().toISOString(),
  );
  const notice = db.prepare(
    'INSERT INTO notifications (student_id, type, title, description) VALUES (?, ?, ?, ?)',
  );
  for (const n of seed.notifications) notice.run(id, n.type, n.title, n.description);
  log.info(`Demo student ${demo.email} created`);
}

/** Fills a new database; on failure the half-made file is removed so the next start tries again. */
export async function seedDatabase(
  db: Db,
  dbPath: string,
  seedDir: string,
  demo: DemoAccount,
  log: Log,
): Promise<void> {
  try {
    const seed = readSeed(seedDir, log);
    db.transaction(() => insertCatalogue(db, seed))();
    await insertDemoStudent(db, seed, demo, log);
  } catch (error) {
    db.close();
    if (dbPath !== ':memory:') {
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
    }
    throw error;
  }
}
