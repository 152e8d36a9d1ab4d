import { AsyncLocalStorage } from 'node:async_hooks';
import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import {
  type Compilable,
  CompiledQuery,
  type DatabaseConnection,
  type QueryResult,
  Kysely,
  PostgresDialect,
  sql,
  SqliteDialect,
  type SqliteDatabase,
  SqliteDriver,
} from 'kysely';
import pg from 'pg';

import { columnDefinition, type Dialect, schemaFor } from './dialect';
import { MIGRATIONS } from './migrations';
import type { Database } from './tables';

export type { Dialect } from './dialect';
export type Db = Kysely<Database>;

/** A query compiled once, run with its named arguments. */
export type Prepared<A, R> = {
  readonly sql: string;
  all(args: A): Promise<R[]>;
  get(args: A): Promise<R | undefined>;
  /** Answers how many rows it changed. */
  run(args: A): Promise<number>;
};

export type Arg<A> = <K extends keyof A & string>(name: K) => A[K];

export type Store = {
  readonly dialect: Dialect;
  /** The database, or inside `transaction` and the write queue, the transaction running. */
  readonly db: Db;
  prepare<A extends object, R>(build: (arg: Arg<A>) => Compilable<R>): Prepared<A, R>;
  /** Runs `work` in one transaction; the store's queries inside it take part in it. */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  /** Runs each write in a savepoint of one transaction: what each gave or threw, once committed. */
  batch(writes: (() => unknown)[]): Promise<{ error?: unknown; value?: unknown }[]>;
  /** Moves whenever another connection (or instance) has committed. */
  dataVersion(): Promise<string>;
  /** Runs a script of several statements (schema, migrations). */
  exec(script: string): Promise<void>;
  /** Connections open and idle, and queries waiting for one. */
  poolUse(): { open: number; idle: number; waiting: number };
  close(): Promise<void>;
};

export type StoreLocation = { dbPath: string; databaseUrl?: string };

class Param {
  constructor(readonly name: string) {}
}

/**
 * One connection used by one query or transaction at a time: Kysely's SQLite driver shares its
 * connection, so a read could otherwise land inside a write batch's open transaction.
 */
class SerialSqliteDriver extends SqliteDriver {
  #held = false;
  #waiting: (() => void)[] = [];

  /** Whether a query or transaction has the connection now. */
  get busy(): boolean {
    return this.#held;
  }

  get waiting(): number {
    return this.#waiting.length;
  }

  override async acquireConnection(): Promise<DatabaseConnection> {
    if (this.#held) await new Promise<void>((resolve) => this.#waiting.push(resolve));
    this.#held = true;
    return super.acquireConnection();
  }

  override async releaseConnection(): Promise<void> {
    const next = this.#waiting.shift();
    if (next) next();
    else this.#held = false;
  }
}

class SerialSqliteDialect extends SqliteDialect {
  readonly driver: SerialSqliteDriver;
  constructor(database: SqliteDatabase) {
    super({ database });
    this.driver = new SerialSqliteDriver({ database });
  }
  override createDriver() {
    return this.driver;
  }
}

/**
 * Runs a compiled query on the embedded database at once, without Kysely's round of promises:
 * allowed when no one else has the connection, or when the caller's own transaction has it.
 */
type Direct = {
  now(inTransaction: boolean): boolean;
  run(query: CompiledQuery): QueryResult<unknown>;
};

function directSqlite(raw: SqliteDatabase, driver: SerialSqliteDriver): Direct {
  return {
    now: (inTransaction) => inTransaction || !driver.busy,
    run(query) {
      const statement = raw.prepare(query.sql);
      if (statement.reader) return { rows: statement.all(query.parameters) as unknown[] };
      const { changes } = statement.run(query.parameters);
      return { rows: [], numAffectedRows: BigInt(changes ?? 0) };
    },
  };
}

/** better-sqlite3 statements kept by their text: Kysely's driver prepares at every call. */
function keepStatements(raw: BetterSqlite3.Database): SqliteDatabase {
  const kept = new Map<string, BetterSqlite3.Statement>();
  return {
    prepare(source: string) {
      let statement = kept.get(source);
      if (!statement) {
        statement = raw.prepare(source);
        kept.set(source, statement);
      }
      return statement;
    },
    close: () => void raw.close(),
    get inTransaction() {
      return raw.inTransaction;
    },
  } as SqliteDatabase;
}

// PostgreSQL's 8-byte integers (counts, BIGINT columns) come back as numbers, as SQLite's do.
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));

// The same text on both engines, compiled once.
const SAVEPOINT = CompiledQuery.raw('SAVEPOINT write');
const ROLLBACK_TO_SAVEPOINT = CompiledQuery.raw('ROLLBACK TO SAVEPOINT write');
const RELEASE_SAVEPOINT = CompiledQuery.raw('RELEASE SAVEPOINT write');

function wrap(
  dialect: Dialect,
  root: Db,
  execScript: (script: string) => Promise<void>,
  poolUse: Store['poolUse'],
  direct?: Direct,
) {
  const scope = new AsyncLocalStorage<Db>();
  const executor = (): Db => scope.getStore() ?? root;
  // A command of a transaction that holds the connection.
  const command = async (trx: Db, query: CompiledQuery) =>
    direct ? direct.run(query) : trx.executeQuery(query);
  const store: Store & { setClose(close: () => Promise<void>): void } = {
    dialect,
    get db() {
      return executor();
    },
    prepare<A extends object, R>(build: (arg: Arg<A>) => Compilable<R>): Prepared<A, R> {
      const compiled = build(((name: string) => new Param(name)) as Arg<A>).compile();
      const slots = compiled.parameters.map((p) => (p instanceof Param ? p.name : undefined));
      const bind = (args: A): CompiledQuery<R> => ({
        ...compiled,
        parameters: compiled.parameters.map((value, i) => {
          const slot = slots[i];
          return slot === undefined ? value : (args as Record<string, unknown>)[slot];
        }),
      });
      // Reads on the embedded database answer without a round of promises per step.
      const execute = <T>(args: A, pick: (result: QueryResult<R>) => T): Promise<T> => {
        const inTransaction = scope.getStore();
        if (!direct?.now(inTransaction !== undefined))
          return (inTransaction ?? root).executeQuery(bind(args)).then(pick);
        try {
          return Promise.resolve(pick(direct.run(bind(args)) as QueryResult<R>));
        } catch (error) {
          return Promise.reject(error as Error);
        }
      };
      return {
        sql: compiled.sql,
        all: (args) => execute(args, (result) => result.rows),
        get: (args) => execute(args, (result) => result.rows[0]),
        run: (args) => execute(args, (result) => Number(result.numAffectedRows ?? 0)),
      };
    },
    async transaction<T>(work: () => Promise<T>): Promise<T> {
      if (scope.getStore()) return work();
      return root.transaction().execute((trx) => scope.run(trx, work));
    },
    async batch(writes) {
      const outcomes: { error?: unknown; value?: unknown }[] = [];
      await root.transaction().execute(async (trx) => {
        for (const write of writes) {
          await command(trx, SAVEPOINT);
          try {
            outcomes.push({ value: await scope.run(trx, async () => write()) });
          } catch (error) {
            await command(trx, ROLLBACK_TO_SAVEPOINT);
            outcomes.push({ error: error ?? new Error('write failed') });
          }
          await command(trx, RELEASE_SAVEPOINT);
        }
      });
      return outcomes;
    },
    async dataVersion() {
      const query =
        dialect === 'sqlite'
          ? sql<{ data_version: number }>`PRAGMA data_version`
          : sql<{
              data_version: string;
            }>`SELECT pg_snapshot_xmax(pg_current_snapshot())::text AS data_version`;
      return String((await query.execute(executor())).rows[0]?.data_version);
    },
    exec: execScript,
    poolUse,
    close: async () => {},
    setClose(close) {
      this.close = close;
    },
  };
  return store;
}

/** Columns added after the first schema; a database made before them gains them on open. */
const ADDED_COLUMNS: [table: string, column: string, definition: string][] = [
  // Sessions from before these columns count as long unused, so they have ended.
  ['sessions', 'created_ms', 'INTEGER NOT NULL DEFAULT 0'],
  ['sessions', 'last_used_ms', 'INTEGER NOT NULL DEFAULT 0'],
  // The best pair of each kind a student reached in a topic, beside the latest.
  ...[
    'video_length',
    'video_progress',
    'pdf_total_pages',
    'pdf_progress',
    'quiz_total_questions',
    'quiz_progress',
  ].map((column): [string, string, string] => [
    'activity',
    `best_${column}`,
    'REAL NOT NULL DEFAULT 0',
  ]),
];

/**
 * Opens the store (PostgreSQL when `databaseUrl` is given, else the SQLite file at `dbPath`),
 * creating and migrating its schema; a new one is filled by `seed` in the same transaction, so
 * a failed seed leaves nothing behind and the next start seeds again.
 */
export async function openStore(
  location: StoreLocation,
  seed: (store: Store) => Promise<void>,
  // An idle PostgreSQL connection that drops (a restart, a failover) is replaced on next use.
  onLostConnection: (error: Error) => void = (error) =>
    console.error('A database connection was lost', error),
): Promise<Store> {
  if (location.databaseUrl && !/^postgres(ql)?:\/\//.test(location.databaseUrl)) {
    throw new Error('KOVRA_DATABASE_URL must be a postgres:// URL');
  }
  return location.databaseUrl
    ? openPostgres(location.databaseUrl, seed, onLostConnection)
    : openSqlite(location.dbPath, seed);
}

async function openSqlite(dbPath: string, seed: (store: Store) => Promise<void>) {
  const isNew = dbPath === ':memory:' || !fs.existsSync(dbPath);
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const raw = new BetterSqlite3(dbPath);
  raw.pragma('journal_mode = WAL');
  raw.pragma('foreign_keys = ON');
  raw.exec(schemaFor('sqlite'));
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = raw.prepare<[], { name: string }>(`PRAGMA table_info("${table}")`).all();
    if (!columns.some((c) => c.name === column)) {
      raw.exec(`ALTER TABLE "${table}" ADD COLUMN "${column}" ${definition}`);
    }
  }
  // `PRAGMA user_version` holds how many migrations have run.
  const done = raw.pragma('user_version', { simple: true }) as number;
  MIGRATIONS.slice(done).forEach((script, i) => {
    raw.transaction(() => {
      raw.exec(script);
      raw.pragma(`user_version = ${done + i + 1}`);
    })();
  });
  const connection = keepStatements(raw);
  const sqliteDialect = new SerialSqliteDialect(connection);
  const db = new Kysely<Database>({ dialect: sqliteDialect });
  const { driver } = sqliteDialect;
  const store = wrap(
    'sqlite',
    db,
    async (script) => void raw.exec(script),
    () => ({ open: 1, idle: driver.busy ? 0 : 1, waiting: driver.waiting }),
    directSqlite(connection, driver),
  );
  store.setClose(() => db.destroy());
  if (isNew) {
    try {
      await store.transaction(() => seed(store));
    } catch (error) {
      await db.destroy();
      if (dbPath !== ':memory:') {
        for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
      }
      throw error;
    }
  }
  return store;
}

/** Held while an instance creates, migrates or seeds the schema; others wait, then find it done. */
const SCHEMA_LOCK = 0x6b6f7672;

async function openPostgres(
  url: string,
  seed: (store: Store) => Promise<void>,
  onLostConnection: (error: Error) => void,
) {
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  pool.on('error', onLostConnection);
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  // A script without parameters goes as one simple query, several statements and all.
  const store = wrap(
    'postgres',
    db,
    async (script) => void (await sql.raw(script).execute(store.db)),
    () => ({ open: pool.totalCount, idle: pool.idleCount, waiting: pool.waitingCount }),
  );
  store.setClose(() => db.destroy());
  try {
    await store.transaction(async () => {
      await sql`SELECT pg_advisory_xact_lock(${SCHEMA_LOCK})`.execute(store.db);
      const found = await sql<{
        t: string | null;
      }>`SELECT to_regclass('boards')::text AS t`.execute(store.db);
      const isNew = !found.rows[0]?.t;
      await store.exec(schemaFor('postgres'));
      for (const [table, column, definition] of ADDED_COLUMNS) {
        await store.exec(
          `ALTER TABLE "${table}" ADD COLUMN IF NOT EXISTS "${column}" ${columnDefinition('postgres', definition)}`,
        );
      }
      const versions = await sql<{ version: number }>`SELECT version FROM kovra_schema`.execute(
        store.db,
      );
      const done = versions.rows[0]?.version ?? 0;
      if (versions.rows.length === 0)
        await sql`INSERT INTO kovra_schema VALUES (0)`.execute(store.db);
      for (const script of MIGRATIONS.slice(done)) await store.exec(script);
      await sql`UPDATE kovra_schema SET version = ${MIGRATIONS.length}`.execute(store.db);
      if (isNew) await seed(store);
    });
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return store;
}
