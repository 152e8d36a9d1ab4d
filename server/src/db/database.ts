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
  migrate(db);
  return { db, isNew };
}
