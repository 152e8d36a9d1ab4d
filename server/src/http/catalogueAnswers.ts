import type { FastifyReply } from 'fastify';

import type { Db } from '../db/database';

const MAX_KEPT = 5000;
/** Reading data_version costs as much as a small query, so it is read at most this often. */
const CHECK_MS = 1000;

/**
 * Values built from the catalogue, kept: the catalogue only changes when the seed or a tool
 * writes the database, so a value is built once and reused until another connection has
 * committed (SQLite's data_version moved), which forgets them all within CHECK_MS of `clock`.
 * Callers must not change what they get.
 */
export function catalogueMemo(db: Db, clock: () => number) {
  const version = db.prepare<[], number>('PRAGMA data_version').pluck();
  let seen = version.get();
  let checkedAt = clock();
  const kept = new Map<string, unknown>();
  return <T>(key: string, build: () => T): T => {
    const time = clock();
    if (time - checkedAt >= CHECK_MS || time < checkedAt) {
      checkedAt = time;
      const now = version.get();
      if (now !== seen) kept.clear();
      seen = now;
    }
    if (kept.size >= MAX_KEPT) kept.clear();
    if (!kept.has(key)) kept.set(key, build());
    return kept.get(key) as T;
  };
}

/** The catalogue's list answers, kept encoded and sent as they are. */
export function catalogueAnswers(db: Db, clock: () => number) {
  const memo = catalogueMemo(db, clock);
  return (reply: FastifyReply, key: string, build: () => unknown): FastifyReply =>
    reply
      .type('application/json; charset=utf-8')
      .send(memo(key, () => Buffer.from(JSON.stringify(build()))));
}
