import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import { CompiledQuery } from 'kysely';
import pg from 'pg';

import { type Dialect, openStore, type Store, type StoreLocation } from '../src/db/database';
import { MIGRATIONS } from '../src/db/migrations';
import { SCHEMA } from '../src/db/schema';
import { seedDatabase } from '../src/db/seed';

/** The store the server tests run on: the `server-postgres` project sets KOVRA_TEST_STORE. */
export const ENGINE: Dialect = process.env.KOVRA_TEST_STORE === 'postgres' ? 'postgres' : 'sqlite';

/** Tests of what only the embedded file has (its file, its query plans, a kill -9). */
export const describeSqlite = ENGINE === 'sqlite' ? describe : describe.skip;

const ADMIN_URL = process.env.KOVRA_TEST_POSTGRES_URL ?? '';
const quiet = { info: () => {}, warn: () => {} };

const databaseUrl = (name: string): string => {
  const url = new URL(ADMIN_URL);
  url.pathname = `/${name}`;
  return url.toString();
};

async function admin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: ADMIN_URL });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/**
 * A database seeded from `seedDir` once per schema and seed, copied for each server: copying a
 * template costs far less than seeding (the demo password's hash above all).
 */
async function template(seedDir: string, demo: { email: string; password: string }) {
  const hash = crypto
    .createHash('sha256')
    .update(JSON.stringify([SCHEMA, MIGRATIONS, demo]))
    .update(fs.readFileSync(path.join(seedDir, 'catalogue.json')))
    .digest('hex')
    .slice(0, 16);
  const name = `kovra_template_${hash}`;
  await admin(async (client) => {
    // Jest's workers start at once; one builds, the others wait and find it made.
    await client.query('SELECT pg_advisory_lock(hashtext($1))', [name]);
    try {
      const found = await client.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
      if (found.rowCount) return;
      const building = `${name}_building`;
      await client.query(`DROP DATABASE IF EXISTS ${building}`);
      await client.query(`CREATE DATABASE ${building}`);
      const store = await openStore({ dbPath: '', databaseUrl: databaseUrl(building) }, (fresh) =>
        seedDatabase(fresh, seedDir, demo, quiet),
      );
      await store.close();
      await client.query(`ALTER DATABASE ${building} RENAME TO ${name}`);
    } finally {
      await client.query('SELECT pg_advisory_unlock(hashtext($1))', [name]);
    }
  });
  return name;
}

let made = 0;

/** A new PostgreSQL database: a copy of the seeded template, or empty for the server to fill. */
export async function newPostgresDatabase(
  seeded: { seedDir: string; demo: { email: string; password: string } } | null,
): Promise<{ url: string; drop(): Promise<void> }> {
  const source = seeded ? await template(seeded.seedDir, seeded.demo) : null;
  const name = `kovra_test_${process.pid}_${++made}_${crypto.randomBytes(3).toString('hex')}`;
  await admin((client) =>
    client.query(`CREATE DATABASE ${name}${source ? ` TEMPLATE ${source}` : ''}`),
  );
  return {
    url: databaseUrl(name),
    drop: () =>
      admin(
        async (client) => void (await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)),
      ),
  };
}

const placeholders = (text: string): string => {
  let n = 0;
  return ENGINE === 'postgres' ? text.replace(/\?/g, () => `$${++n}`) : text;
};

/** Rows of a query written with `?` placeholders, on the store's own connection(s). */
export async function rows<R = Record<string, unknown>>(
  store: Store,
  text: string,
  ...params: unknown[]
): Promise<R[]> {
  const result = await store.db.executeQuery<R>(CompiledQuery.raw(placeholders(text), params));
  return result.rows;
}

/** Every row of every table, to show that a refused request wrote nothing. */
export async function everyRow(store: Store): Promise<Record<string, unknown[]>> {
  const tables = await rows<{ name: string }>(
    store,
    ENGINE === 'sqlite'
      ? "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'"
      : 'SELECT tablename AS name FROM pg_tables WHERE schemaname = current_schema() ORDER BY 1',
  );
  const all: Record<string, unknown[]> = {};
  for (const { name } of tables) all[name] = await rows(store, `SELECT * FROM "${name}"`);
  return all;
}

/**
 * Runs a statement on a connection of its own, as a tool or another process would: the SQLite
 * file at `dbPath`, or the PostgreSQL database at `databaseUrl`.
 */
export async function fromElsewhere<R = Record<string, unknown>>(
  where: StoreLocation,
  text: string,
  ...params: unknown[]
): Promise<R[]> {
  if (where.databaseUrl) {
    const client = new pg.Client({ connectionString: where.databaseUrl });
    await client.connect();
    try {
      return (await client.query(placeholders(text), params)).rows as R[];
    } finally {
      await client.end();
    }
  }
  const tool = new BetterSqlite3(where.dbPath);
  try {
    const statement = tool.prepare(text);
    if (statement.reader) return statement.all(...params) as R[];
    statement.run(...params);
    return [];
  } finally {
    tool.close();
  }
}

/** A store on a new empty database of the engine under test, in `dir`. */
export async function openTestStore(dir: string) {
  const database = ENGINE === 'postgres' ? await newPostgresDatabase(null) : undefined;
  const location: StoreLocation = { dbPath: path.join(dir, 'test.db'), databaseUrl: database?.url };
  const store = await openStore(location, async () => {});
  return {
    store,
    location,
    async close() {
      await store.close();
      await database?.drop();
    },
  };
}

/** Tests of what only PostgreSQL does (several instances starting on one empty database). */
export const describePostgres = ENGINE === 'postgres' ? describe : describe.skip;
