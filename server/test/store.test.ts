import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Db, openDatabase } from '../src/db/database';
import { MIGRATIONS } from '../src/db/migrations';
import { SCHEMA } from '../src/db/schema';
import { writeQueue } from '../src/db/writes';
import { catalogueStore } from '../src/store/catalogue';
import { engagementStore } from '../src/store/engagement';
import { progressStore } from '../src/store/progress';
import { studentStore } from '../src/store/students';
import { DEFAULT_SESSIONS } from '../src/settings';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-store-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const indexes = (db: Db) =>
  db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'index'")
    .all()
    .map((i) => i.name);

describe('migrations', () => {
  it('bring a database made before them up to date, keeping its rows, and run once', () => {
    const file = path.join(dir, 'old.db');
    const old = new Database(file);
    old.exec(SCHEMA);
    old.prepare("INSERT INTO boards (id, title) VALUES ('b1', 'CBSE')").run();
    old.close();

    const { db, isNew } = openDatabase(file);
    expect(isNew).toBe(false);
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
    const again = openDatabase(file).db;
    expect(indexes(again)).not.toContain('topics_by_chapter');
    again.close();
  });
});

describe('query plans', () => {
  // Lists every student sees whole (banners as "b"), and the console's list of conversations.
  const WHOLE = ['boards', 'demos', 'b', 'chat_messages'];

  it('no store read scans a table that grows with the schools', () => {
    const { db } = openDatabase(path.join(dir, 'plans.db'));
    const sources: string[] = [];
    const prepare = db.prepare.bind(db);
    jest.spyOn(db, 'prepare').mockImplementation(((sql: string) => {
      sources.push(sql);
      return prepare(sql);
    }) as Db['prepare']);
    catalogueStore(db);
    engagementStore(db);
    progressStore(db);
    studentStore(db, { now: Date.now, ...DEFAULT_SESSIONS });
    jest.restoreAllMocks();

    const reads = sources.filter((sql) => /^\s*SELECT/i.test(sql));
    expect(reads.length).toBeGreaterThan(20);
    const scans = reads.flatMap((sql) => {
      const named = Object.fromEntries([...sql.matchAll(/@(\w+)/g)].map((m) => [m[1], null]));
      const positional = Array.from({ length: (sql.match(/\?/g) ?? []).length }, () => null);
      return (
        db
          .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
          .all(...(Object.keys(named).length ? [named] : positional))
          .map((step) => step.detail)
          // A subquery's own rows are already bounded by the search inside it.
          .filter((detail) => /^SCAN /.test(detail) && !detail.startsWith('SCAN (subquery'))
          .filter((detail) => !WHOLE.includes(detail.split(' ')[1]!))
          .map((detail) => `${detail} in ${sql.replace(/\s+/g, ' ').trim().slice(0, 80)}`)
      );
    });
    expect(scans).toEqual([]);
    db.close();
  });
});

describe('the write queue', () => {
  const setUp = () => {
    const file = path.join(dir, 'writes.db');
    const { db } = openDatabase(file);
    const other = new Database(file, { readonly: true });
    const add = db.prepare("INSERT INTO boards (id, title) VALUES (?, 'x' || ?)");
    const visibleElsewhere = (id: string) =>
      other.prepare('SELECT id FROM boards WHERE id = ?').get(id) !== undefined;
    return { db, other, add, visibleElsewhere };
  };

  it('runs the writes of one moment in one transaction and answers only after it committed', async () => {
    const { db, other, add, visibleElsewhere } = setUp();
    const writes = writeQueue(db);
    const seenDuring: boolean[] = [];
    const first = writes.run(() => {
      add.run('b1', 'b1');
      return 'one';
    });
    const second = writes.run(() => {
      // The first write is in, but not committed yet: another connection cannot see it.
      seenDuring.push(db.inTransaction, visibleElsewhere('b1'));
      add.run('b2', 'b2');
      return 'two';
    });
    const answers = await Promise.all([
      first.then((value) => [value, visibleElsewhere('b1')]),
      second.then((value) => [value, visibleElsewhere('b2')]),
    ]);
    expect(seenDuring).toEqual([true, false]);
    expect(answers).toEqual([
      ['one', true],
      ['two', true],
    ]);
    other.close();
    db.close();
  });

  it('undoes only the write that throws; the others of its batch are kept', async () => {
    const { db, other, add, visibleElsewhere } = setUp();
    const writes = writeQueue(db);
    const results = await Promise.allSettled([
      writes.run(() => add.run('b1', 'b1')),
      writes.run(() => {
        add.run('b2', 'b2');
        throw new Error('refused');
      }),
      writes.run(() => add.run('b1', 'again')),
      writes.run(() => add.run('b3', 'b3')),
    ]);
    expect(results.map((r) => r.status)).toEqual([
      'fulfilled',
      'rejected',
      'rejected',
      'fulfilled',
    ]);
    expect((results[1] as PromiseRejectedResult).reason).toEqual(new Error('refused'));
    expect(['b1', 'b2', 'b3'].map(visibleElsewhere)).toEqual([true, false, true]);
    other.close();
    db.close();
  });
});
