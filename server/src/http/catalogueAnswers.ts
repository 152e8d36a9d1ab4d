import type { FastifyReply } from 'fastify';

import type { Store } from '../db/database';

const MAX_KEPT = 5000;
/** Reading the data version costs as much as a small query, so it is read at most this often. */
const CHECK_MS = 1000;

/**
 * Values built from the catalogue, kept: the catalogue only changes when the seed or a tool
 * writes the database, so a value is built once and reused until another connection has
 * committed (the store's data version moved), which forgets them all within CHECK_MS of `clock`.
 * Callers must not change what they get.
 */
export function catalogueMemo(store: Store, clock: () => number) {
  let seen: Promise<string> | undefined;
  let checkedAt = clock();
  const kept = new Map<string, Promise<unknown>>();
  const version = () => {
    const reading = store.dataVersion();
    // A failed read keeps the values; the next check tries again.
    reading.catch(() => undefined);
    return reading;
  };
  seen = version();
  return async <T>(key: string, build: () => Promise<T>): Promise<T> => {
    const time = clock();
    if (time - checkedAt >= CHECK_MS || time < checkedAt) {
      checkedAt = time;
      const before = seen;
      const now = version();
      seen = now;
      const [was, is] = await Promise.all([before, now]).catch(() => [0, 0]);
      if (was !== is) kept.clear();
    }
    if (kept.size >= MAX_KEPT) kept.clear();
    let value = kept.get(key) as Promise<T> | undefined;
    if (!value) {
      value = build();
      kept.set(key, value);
      // A failed build is not kept.
      value.catch(() => kept.get(key) === value && kept.delete(key));
    }
    return value;
  };
}

/** The catalogue's list answers, kept encoded and sent as they are. */
export function catalogueAnswers(store: Store, clock: () => number) {
  const memo = catalogueMemo(store, clock);
  return async (reply: FastifyReply, key: string, build: () => Promise<unknown>) =>
    reply
      .type('application/json; charset=utf-8')
      .send(await memo(key, async () => Buffer.from(JSON.stringify(await build()))));
}
