/*
 * Reads the seed catalogue from JSON and writes it to the database as rows, together with a demo
 * student and the Hindi texts. seedDatabase parses the file once and hands the same catalogue to
 * three steps whose order matters: the student's class_id refers to a class row, and the Hindi of
 * notices is attached to notification rows that the student step inserts. addMissingTranslations
 * is the other way in; it runs just the last step, on a database that already holds topics.
 */
import fs from 'node:fs';
import path from 'node:path';

import { type Insertable, sql } from 'kysely';

import type { Store } from './database';
import { checkCatalogue, EMPTY_CATALOGUE, type SeedCatalogue } from './seedShape';
import type { Database } from './tables';
import type { SeedHindi } from '../../seed/types';
import { hashPassword, newId } from '../security/secrets';

type Log = { info(msg: string): void; warn(msg: string): void };

/** A missing seed file gives an empty catalogue; a malformed one is an error. */
export function readSeed(seedDir: string, log: Log): SeedCatalogue {
  const file = path.join(seedDir, 'catalogue.json');
  if (!fs.existsSync(file)) {
    log.warn(`No seed catalogue at ${file}; starting with an empty catalogue`);
    return EMPTY_CATALOGUE;
  }
  // Reading, parsing and checking share this try, so a failure in any of them surfaces as one
  // error naming the file.
  try {
    return checkCatalogue(JSON.parse(fs.readFileSync(file, 'utf8')));
  } catch (error) {
    throw new Error(`Seed catalogue ${file} is malformed: ${(error as Error).message}`);
  }
}

/** Rows per INSERT: well under either engine's limit on a statement's parameters. */
const CHUNK = 500;

/**
 * Splits the rows into consecutive slices and awaits each before sending the next, which keeps
 * list order across statements: 1200 rows become inserts of 500, 500 and 200. An empty list sends
 * nothing. Several slices are atomic only if the caller has opened a transaction.
 */
export async function insertRows<T extends keyof Database & string>(
  store: Store,
  table: T,
  rows: Insertable<Database[T]>[],
): Promise<void> {
  for (let i = 0; i < rows.length; i += CHUNK) {
    await store.db
      .insertInto(table)
      .values(rows.slice(i, i + CHUNK) as never)
      .execute();
  }
}

/** Inserts in the seed's order, which the lists keep. */
export async function insertCatalogue(store: Store, seed: SeedCatalogue): Promise<void> {
  // Parents go in before the rows that refer to them, from boards down to tests and then demos
  // before banners, so that the schema's REFERENCES clauses hold at each step.
  await insertRows(
    store,
    'boards',
    seed.boards.map((b) => ({ id: b.id, title: b.title })),
  );
  await insertRows(
    store,
    'classes',
    seed.classes.map((c) => ({ id: c.id, board_id: c.boardId, title: c.title })),
  );
  await insertRows(
    store,
    'subjects',
    seed.subjects.map((s) => ({
      id: s.id,
      class_id: s.classId,
      title: s.title,
      description: s.description,
      thumbnail_key: s.thumbnailKey,
    })),
  );
  await insertRows(
    store,
    'chapters',
    seed.chapters.map((c) => ({
      id: c.id,
      subject_id: c.subjectId,
      title: c.title,
      description: c.description,
      thumbnail_key: c.thumbnailKey,
    })),
  );
  await insertRows(
    store,
    'topics',
    seed.topics.map((t) => ({
      id: t.id,
      chapter_id: t.chapterId,
      title: t.title,
      description: t.description,
      thumbnail_key: t.thumbnailKey,
      video_key: t.videoKey ?? null,
      pdf_key: t.pdfKey ?? null,
      caption_key: t.captionKey ?? null,
    })),
  );
  // A whole question list is stored as one JSON text under its topic's id, the table's primary
  // key, so a topic has one test at most.
  await insertRows(
    store,
    'tests',
    seed.tests.map((t) => ({ topic_id: t.topicId, questions: JSON.stringify(t.questions) })),
  );
  await insertRows(
    store,
    'demos',
    seed.demos.map((d) => ({
      id: d.id,
      title: d.title,
      description: d.description,
      thumbnail_key: d.thumbnailKey,
      video_key: d.videoKey,
      caption_key: d.captionKey ?? null,
    })),
  );
  await insertRows(
    store,
    'banners',
    seed.banners.map((b) => ({
      id: b.id,
      image_key: b.imageKey,
      title: b.title,
      redirect_to: b.redirectTo,
      demo_id: b.demoId ?? null,
    })),
  );
}

/** The demo student's class: the class of "CBSE" (else of the first board) with the most topics. */
function demoClassId(seed: SeedCatalogue): string | null {
  const board = seed.boards.find((b) => b.title === 'CBSE') ?? seed.boards[0];
  // Topics name only their chapter, so two lookups lead from chapter to subject to class; a
  // chapter with an unknown subject maps to undefined and counts for no class.
  const classOfSubject = new Map(seed.subjects.map((s) => [s.id, s.classId]));
  const classOfChapter = new Map(seed.chapters.map((c) => [c.id, classOfSubject.get(c.subjectId)]));
  const topicCount = (classId: string): number =>
    seed.topics.filter((t) => classOfChapter.get(t.chapterId) === classId).length;
  // With no boards at all, board is undefined, no class matches and the result is null.
  const classes = seed.classes.filter((c) => c.boardId === board?.id);
  // The strict comparison keeps the earlier class on a tie: topic counts of 3, 5 and 5 pick the
  // second class.
  const richest = classes.reduce<(typeof classes)[number] | undefined>(
    (best, c) => (!best || topicCount(c.id) > topicCount(best.id) ? c : best),
    undefined,
  );
  return richest?.id ?? null;
}

export type DemoAccount = { email: string; password: string | undefined };

export async function insertDemoStudent(
  store: Store,
  seed: SeedCatalogue,
  demo: DemoAccount,
  log: Log,
): Promise<void> {
  // An empty password counts as missing. Leaving here also skips the seeded notices, since each
  // needs a student_id.
  if (!demo.password) {
    log.warn('KOVRA_DEMO_PASSWORD is not set; no demo student created');
    return;
  }
  const id = newId();
  await store.db
    .insertInto('students')
    .values({
      id,
      name: 'Demo Student',
      email: demo.email,
      contact: '9876543210',
      password_hash: await hashPassword(demo.password),
      school_name: 'KOVRA Demo School',
      city: 'Pune',
      class_id: demoClassId(seed),
      coordinator_number: '',
      image: null,
      created_at: new Date().toISOString(),
    })
    .execute();
  // The seed's own notice ids are not carried over: the database numbers these rows, and seen
  // starts at its default of 0.
  await insertRows(
    store,
    'notifications',
    seed.notifications.map((n) => ({
      student_id: id,
      type: n.type,
      title: n.title,
      description: n.description,
    })),
  );
  log.info(`Demo student ${demo.email} created`);
}

const TEXT_FIELDS = ['title', 'description'] as const;

/** The seed's Hindi as rows of the translations table (notices aside). */
export function translationRows(seed: SeedCatalogue): Insertable<Database['translations']>[] {
  // Gives one row per field that has Hindi: a record with only a Hindi title yields one, a record
  // without hi none.
  const texts = (id: string, hi: SeedHindi | undefined) =>
    TEXT_FIELDS.flatMap((field) => {
      const text = hi?.[field];
      return text === undefined ? [] : [{ item_id: id, lang: 'hi', field, text }];
    });
  return [
    ...[...seed.subjects, ...seed.chapters, ...seed.topics, ...seed.demos, ...seed.banners].flatMap(
      (record) => texts(record.id, record.hi),
    ),
    ...seed.tests.flatMap((test) =>
      test.hi
        ? [{ item_id: test.topicId, lang: 'hi', field: 'questions', text: JSON.stringify(test.hi) }]
        : [],
    ),
  ];
}

/** Adds the seed's Hindi where a record has none yet; a repeat (or another instance) adds nothing. */
export async function insertTranslations(store: Store, seed: SeedCatalogue): Promise<void> {
  // insertRows does not serve here, because a row already present must be passed over instead of
  // failing the statement.
  const rows = translationRows(seed);
  for (let i = 0; i < rows.length; i += CHUNK) {
    await store.db
      .insertInto('translations')
      .values(rows.slice(i, i + CHUNK))
      .onConflict((oc) => oc.doNothing())
      .execute();
  }
  // Notices are the students' own rows: a seeded one is known by its English texts.
  for (const notice of seed.notifications) {
    for (const field of TEXT_FIELDS) {
      const text = notice.hi?.[field];
      if (text === undefined) continue;
      // Inserts straight from a query, so each notification row with exactly these English texts
      // gets its own translation: matching ids 4 and 9 give notification:4 and notification:9, and
      // no match inserts nothing.
      await store.db
        .insertInto('translations')
        .columns(['item_id', 'lang', 'field', 'text'])
        .expression(
          store.db
            .selectFrom('notifications')
            .select([
              sql<string>`'notification:' || CAST(id AS TEXT)`.as('item_id'),
              sql<string>`'hi'`.as('lang'),
              sql<string>`CAST(${field} AS TEXT)`.as('field'),
              sql<string>`CAST(${text} AS TEXT)`.as('text'),
            ])
            .where('title', '=', notice.title)
            .where('description', '=', notice.description),
        )
        .onConflict((oc) => oc.doNothing())
        .execute();
    }
  }
}

/**
 * A database seeded before the catalogue had translations gains the seed's, once: on a start
 * that finds a catalogue and no translations at all.
 */
export async function addMissingTranslations(store: Store, seedDir: string, log: Log) {
  const any = await store.db
    .selectFrom('translations')
    .select('item_id')
    .limit(1)
    .executeTakeFirst();
  if (any) return;
  const topic = await store.db.selectFrom('topics').select('id').limit(1).executeTakeFirst();
  if (!topic) return;
  // One transaction for the whole lot keeps the first check above meaningful: rows left by a run
  // that stopped halfway would make the next start take the table as done.
  await store.transaction(() => insertTranslations(store, readSeed(seedDir, log)));
}

/** Fills a new database (inside the transaction that made it). */
export async function seedDatabase(
  store: Store,
  seedDir: string,
  demo: DemoAccount,
  log: Log,
): Promise<void> {
  const seed = readSeed(seedDir, log);
  await insertCatalogue(store, seed);
  await insertDemoStudent(store, seed, demo, log);
  await insertTranslations(store, seed);
}
