import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { migrate } from './migrations';
import { SCHEMA } from './schema';

export type Db = Database.Database;

/** Opens (and on first use creates) the database; `isNew` tells whether it must be seeded. */
export function openDatabase(dbPath: string): { db: Db; isNew: boolean } {
  const isNew = dbPath === ':memory:' || !fs.existsSync(dbPath);
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addMissingColumns(db);
  migrate(db);
  return { db, isNew };
}

/** Columns added after the first schema; a database made before them gains them on open. */
const ADDED_COLUMNS: [table: string, column: string, definition: string][] = [
  // Sessions from before these columns count as long unused, so they have ended.
  ['sessions', 'created_ms', 'INTEGER NOT NULL DEFAULT 0'],
  ['sessions', 'last_used_ms', 'INTEGER NOT NULL DEFAULT 0'],
];

function addMissingColumns(db: Db): void {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.prepare<[], { name: string }>(`PRAGMA table_info("${table}")`).all();
    if (!columns.some((c) => c.name === column)) {
      db.exec(`ALTER TABLE "${table}" ADD COLUMN "${column}" ${definition}`);
    }
  }
}
