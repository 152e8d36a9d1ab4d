import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { describeSqlite, ENGINE, fromElsewhere, openTestStore, rows } from './engines';
import { openStore, type Store } from '../src/db/database';
import { MIGRATIONS } from '../src/db/migrations';
import { SCHEMA } from '../src/db/schema';
import { writeQueue } from '../src/db/writes';
import { DEFAULT_SESSIONS } from '../src/settings';
import { catalogueStore } from '../src/store/catalogue';
import { engagementStore } from '../src/store/engagement';
import { progressStore } from '../src/store/progress';
import { studentStore } from '../src/store/students';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-store-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const indexes = (db: Database.Database) =>
  db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'index'")
    .all()
    .map((i) => i.name);

/**
 * The seed adds nothing, so the rows a test finds were put there by the test or by a migration.
 */
const open = (file: string) => openStore({ dbPath: file }, async () => {});

describeSqlite('migrations of a database file', () => {
  it('bring a database made before them up to date, keeping its rows, and run once', async () => {
    const file = path.join(dir, 'old.db');
    const old = new Database(file);
    // Running the schema directly leaves SQLite's `user_version` at its default of 0, so every
    // migration is still due.
    old.exec(SCHEMA);
    old.prepare("INSERT INTO boards (id, title) VALUES ('b1', 'CBSE')").run();
    old.close();

    const seed = jest.fn(async () => {});
    await (await openStore({ dbPath: file }, seed)).close();
    // The file was already there, so it is not seeded, even though no migration had run on it yet.
    expect(seed).not.toHaveBeenCalled();
    const db = new Database(file);
    // The version is the number of migrations applied, so a database that is up to date carries
    // the length of the list.
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(indexes(db)).toEqual(
      expect.arrayContaining([
        'classes_by_board',
        'subjects_by_class',
        'chapters_by_subject',
        'topics_by_chapter',
      ]),
    );
    expect(db.prepare('SELECT id, title FROM boards').all()).toEqual([{ id: 'b1', title: 'CBSE' }]);
    db.exec('DROP INDEX topics_by_chapter');
    db.close();

    // A second opening runs nothing again: the dropped index stays dropped.
    await (await open(file)).close();
    const again = new Database(file);
    expect(indexes(again)).not.toContain('topics_by_chapter');
    again.close();
  });

  it('give the seeded videos of an older database their caption tracks', async () => {
    const file = path.join(dir, 'old.db');
    const old = new Database(file);
    old.exec(SCHEMA);
    // Marks the first migration as done, so opening the file runs the list from the second one on.
    old.pragma('user_version = 1');
    old.exec(`PRAGMA foreign_keys = OFF;
      INSERT INTO topics (id, chapter_id, title, description, thumbnail_key, video_key) VALUES
        ('t1', 'c', 'Linear', '', 'x.png', 'videos/linear-equations.mp4'),
        ('t2', 'c', 'Own', '', 'x.png', 'videos/own.mp4');`);
    old.close();

    await (await open(file)).close();
    const db = new Database(file);
    // The track follows from the video key: `videos/linear-equations.mp4` gets
    // `captions/linear-equations.vtt`, while `videos/own.mp4`, not a seeded video, keeps null and
    // does not point at a file that may not exist.
    expect(db.prepare('SELECT id, caption_key FROM topics ORDER BY id').all()).toEqual([
      { id: 't1', caption_key: 'captions/linear-equations.vtt' },
      { id: 't2', caption_key: null },
    ]);
    db.close();
  });

  it('give the seeded demos of an older database their caption tracks', async () => {
    const file = path.join(dir, 'old.db');
    const old = new Database(file);
    old.exec(SCHEMA);
    // One step further than in the topics test: the first two migrations count as done, and the
    // demos get their tracks from a later one.
    old.pragma('user_version = 2');
    old.exec(`INSERT INTO demos (id, title, description, thumbnail_key, video_key) VALUES
        ('d1', 'Welcome', '', 'x.png', 'videos/demo-welcome.mp4'),
        ('d2', 'Algebra', '', 'x.png', 'videos/linear-equations.mp4'),
        ('d3', 'Own', '', 'x.png', 'videos/own.mp4');`);
    old.close();

    await (await open(file)).close();
    const db = new Database(file);
    // `d2` shows the same video as a seeded topic and gets the same captions, so it is the video
    // key that counts and not the demo's id or title.
    expect(db.prepare('SELECT id, caption_key FROM demos ORDER BY id').all()).toEqual([
      { id: 'd1', caption_key: 'captions/demo-welcome.vtt' },
      { id: 'd2', caption_key: 'captions/linear-equations.vtt' },
      { id: 'd3', caption_key: null },
    ]);
    db.close();
  });
});

describe('migrations of either engine', () => {
  // The names of the latest values; `best_` in front of each gives the column that keeps the best
  // one, so both lists of columns come from here.
  const PAIRS = ['video_length', 'video_progress', 'pdf_total_pages', 'pdf_progress'];
  const QUIZ = ['quiz_total_questions', 'quiz_progress'];

  it('start the activity of a database from before the best was kept with its latest as its best', async () => {
    const opened = await openTestStore(dir);
    const { store, location } = opened;
    const best = [...PAIRS, ...QUIZ].map((column) => `best_${column}`);
    // Takes away what the last migration adds, so that it can run again on a database that looks
    // older.
    for (const column of best) await rows(store, `ALTER TABLE activity DROP COLUMN ${column}`);
    // Each engine records its version in its own place. One less than the length makes only the
    // last migration due, so the test holds while the `best_` columns come from the last entry;
    // after another is appended, this number would skip the one under test.
    await rows(
      store,
      ENGINE === 'sqlite'
        ? `PRAGMA user_version = ${MIGRATIONS.length - 1}`
        : `UPDATE kovra_schema SET version = ${MIGRATIONS.length - 1}`,
    );
    // Parents come before children: board, class, subject, chapter, topic and student must exist
    // before the activity row that refers to them.
    for (const insert of [
      "INSERT INTO boards (id, title) VALUES ('b1', 'CBSE')",
      "INSERT INTO classes (id, board_id, title) VALUES ('c1', 'b1', '10')",
      "INSERT INTO subjects (id, class_id, title, description, thumbnail_key) VALUES ('s1', 'c1', 'Maths', '', 'x.png')",
      "INSERT INTO chapters (id, subject_id, title, description, thumbnail_key) VALUES ('ch1', 's1', 'Algebra', '', 'x.png')",
      "INSERT INTO topics (id, chapter_id, title, description, thumbnail_key) VALUES ('t1', 'ch1', 'Sets', '', 'x.png')",
      `INSERT INTO students (id, name, email, contact, password_hash, school_name, city,
         coordinator_number, created_at) VALUES ('st1', 'A', 'a@example.com', '', '', '', '', '', '')`,
      `INSERT INTO activity (student_id, topic_id, ${PAIRS.join(', ')}, ${QUIZ.join(', ')}, updated_seq)
         VALUES ('st1', 't1', 634.5, 83.42, 12, 3, 3, 2, 1)`,
    ]) {
      await rows(store, insert);
    }

    // Opening the same location a second time is what runs the migration; the first store stays
    // open and is closed at the end.
    const again = await openStore(location, async () => {});
    try {
      // Every best value equals the latest one inserted above, such as 634.5 for the video length
      // and 2 for the quiz, and is not left at zero or null.
      expect(await rows(again, `SELECT ${best.join(', ')} FROM activity`)).toEqual([
        {
          best_video_length: 634.5,
          best_video_progress: 83.42,
          best_pdf_total_pages: 12,
          best_pdf_progress: 3,
          best_quiz_total_questions: 3,
          best_quiz_progress: 2,
        },
      ]);
    } finally {
      await again.close();
      await opened.close();
    }
  });
});

describeSqlite('query plans', () => {
  // Lists every student sees whole (banners as "b"), and the console's list of conversations.
  const WHOLE = ['boards', 'demos', 'b', 'chat_messages'];
  // Subqueries by their names: their own rows are already bounded by the search inside them.
  const SUBQUERIES = ['latest'];

  it('no store read scans a table that grows with the schools', async () => {
    const file = path.join(dir, 'plans.db');
    const store = await open(file);
    const sources: string[] = [];
    // The real method is kept, bound to its store, because the spy below takes its place and still
    // has to call it.
    const prepare = store.prepare.bind(store);
    // SQL is recorded while the four stores are being built, so a statement is covered only if it
    // is prepared at that time. One first prepared inside a later call would escape this test.
    jest.spyOn(store, 'prepare').mockImplementation(((build) => {
      const prepared = prepare(build);
      sources.push(prepared.sql);
      return prepared;
    }) as Store['prepare']);
    catalogueStore(store);
    engagementStore(store);
    progressStore(store);
    studentStore(store, { now: Date.now, ...DEFAULT_SESSIONS });
    jest.restoreAllMocks();
    await store.close();

    // The file already has its full schema from the opening above, so a plain connection can plan
    // the recorded statements against the real indexes.
    const db = new Database(file);
    // Only statements that begin with `select` are looked at; a read that begins with `with` would
    // not be.
    const reads = sources.filter((sql) => /^\s*select/i.test(sql));
    // Guards against an empty pass: if the recording broke, there would be no reads, hence no
    // scans, and the last check would succeed for nothing.
    expect(reads.length).toBeGreaterThan(20);
    const scans = reads.flatMap((sql) => {
      // The driver refuses a statement with too few or too many values, so there is one per `?`.
      // Null will do, since the query is planned and not run.
      const nulls = Array.from({ length: (sql.match(/\?/g) ?? []).length }, () => null);
      // A step that starts with `SCAN` walks a whole table or index, while `SEARCH` goes straight
      // to the matching rows. The second word is the table's name or its alias in the query: `SCAN
      // boards` is let through because `boards` is in `WHOLE`, and `SCAN students` would be
      // reported with the first 80 characters of its SQL.
      return (
        db
          .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
          .all(...nulls)
          .map((step) => step.detail)
          // A subquery's own rows are already bounded by the search inside it.
          .filter((detail) => /^SCAN /.test(detail) && !detail.startsWith('SCAN (subquery'))
          .filter((detail) => ![...WHOLE, ...SUBQUERIES].includes(detail.split(' ')[1]!))
          .map((detail) => `${detail} in ${sql.replace(/\s+/g, ' ').trim().slice(0, 80)}`)
      );
    });
    expect(scans).toEqual([]);
    db.close();
  });
});

describe('the write queue', () => {
  // Opens a store with two ways to look at a board. `visibleHere` asks through the store itself,
  // which on SQLite also sees what its open transaction has written; `visibleElsewhere` asks from
  // outside and sees only what is committed.
  const setUp = async () => {
    const opened = await openTestStore(dir);
    const { store, location } = opened;
    const add = (id: string, title = `x${id}`) =>
      rows(store, 'INSERT INTO boards (id, title) VALUES (?, ?)', id, title);
    const visibleHere = async (id: string) =>
      (await rows(store, 'SELECT id FROM boards WHERE id = ?', id)).length > 0;
    const visibleElsewhere = async (id: string) =>
      (await fromElsewhere(location, 'SELECT id FROM boards WHERE id = ?', id)).length > 0;
    return { ...opened, add, visibleHere, visibleElsewhere };
  };

  const onSqlite = ENGINE === 'sqlite' ? it : it.skip;
  const onPostgres = ENGINE === 'postgres' ? it : it.skip;

  onSqlite(
    'runs the writes of one moment in one transaction and answers only after it committed',
    async () => {
      const { store, close, add, visibleHere, visibleElsewhere } = await setUp();
      const writes = writeQueue(store);
      const seenDuring: boolean[] = [];
      // The result is not awaited here: the second write has to be queued in the same moment for
      // the two to share a transaction.
      const first = writes.run(async () => {
        await add('b1');
        return 'one';
      });
      const second = writes.run(async () => {
        // The first write is in, but not committed yet: another connection cannot see it.
        seenDuring.push(await visibleHere('b1'), await visibleElsewhere('b1'));
        await add('b2');
        return 'two';
      });
      // Visibility is asked as soon as each write answers, so an answer given before the commit
      // would show up as false.
      const answers = await Promise.all([
        first.then(async (value) => [value, await visibleElsewhere('b1')]),
        second.then(async (value) => [value, await visibleElsewhere('b2')]),
      ]);
      expect(seenDuring).toEqual([true, false]);
      expect(answers).toEqual([
        ['one', true],
        ['two', true],
      ]);
      await close();
    },
  );

  onPostgres('commits each write on its own, so a slow write holds up no other', async () => {
    const { store, close, add, visibleElsewhere } = await setUp();
    const writes = writeQueue(store);
    let release = () => {};
    // Holds the first write open after its insert, with its transaction begun but not committed.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = writes.run(async () => {
      await add('b1');
      await gate;
    });
    // Awaited while the gate is still shut: if writes waited for one another, this would never
    // finish and the test would time out.
    await writes.run(() => add('b2'));
    expect([await visibleElsewhere('b1'), await visibleElsewhere('b2')]).toEqual([false, true]);
    release();
    await slow;
    expect(await visibleElsewhere('b1')).toBe(true);
    await close();
  });

  it('undoes only the write that throws; the others of its batch are kept', async () => {
    const { store, close, add, visibleElsewhere } = await setUp();
    const writes = writeQueue(store);
    // Two of the four are meant to reject, and `allSettled` still waits for the rest and keeps the
    // results in order.
    const results = await Promise.allSettled([
      writes.run(() => add('b1')),
      writes.run(async () => {
        // The insert succeeds before the throw, so the absence of `b2` afterwards proves an undo
        // and not merely a write that never happened.
        await add('b2');
        throw new Error('refused');
      }),
      writes.run(() => add('b1', 'again')),
      writes.run(() => add('b3')),
    ]);
    expect(results.map((r) => r.status)).toEqual([
      'fulfilled',
      'rejected',
      'rejected',
      'fulfilled',
    ]);
    // The caller gets the very error its write threw, not a general one about the batch.
    expect((results[1] as PromiseRejectedResult).reason).toEqual(new Error('refused'));
    // `b1` stays although a later write failed on the same id, and `b3` goes in after two
    // failures. Asking from outside shows that both are committed.
    expect(await Promise.all(['b1', 'b2', 'b3'].map(visibleElsewhere))).toEqual([
      true,
      false,
      true,
    ]);
    await close();
  });
});
