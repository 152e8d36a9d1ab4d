import type { Store } from '../db/database';
import { newToken, sha256 } from '../security/secrets';

/** Support console sessions, kept by the hash of their token. */
export type StaffSessions = {
  open(): Promise<string>;
  /** Whether the session is live; counts as a use. */
  has(token: string): Promise<boolean>;
  /** When the session ends unless used again; undefined once it has ended. Not a use. */
  deadline(token: string): Promise<number | undefined>;
  end(token: string): Promise<void>;
  dropEnded(): Promise<number>;
};

type StaffRules = { idleMs: number; maxMs: number };
type Row = { created_ms: number; last_used_ms: number };

/**
 * In the database, so every instance sees the same sessions and neither a restart nor a Redis
 * without its data signs the console out.
 */
export function staffSessionStore(
  store: Store,
  now: () => number,
  rules: StaffRules,
): StaffSessions {
  const { db } = store;
  // The last use is written now and then, not on every request of the console.
  const touchEvery = Math.min(60_000, Math.floor(rules.idleMs / 10));
  const insert = store.prepare<{ hash: string; now: number }, never>((arg) =>
    db
      .insertInto('staff_sessions')
      .values({ token_hash: arg('hash'), created_ms: arg('now'), last_used_ms: arg('now') }),
  );
  const read = store.prepare<{ hash: string }, Row>((arg) =>
    db
      .selectFrom('staff_sessions')
      .select(['created_ms', 'last_used_ms'])
      .where('token_hash', '=', arg('hash')),
  );
  const touch = store.prepare<{ hash: string; now: number }, never>((arg) =>
    db
      .updateTable('staff_sessions')
      .set({ last_used_ms: arg('now') })
      .where('token_hash', '=', arg('hash')),
  );
  const drop = store.prepare<{ hash: string }, never>((arg) =>
    db.deleteFrom('staff_sessions').where('token_hash', '=', arg('hash')),
  );
  const dropEnded = store.prepare<{ idleBefore: number; maxBefore: number }, never>((arg) =>
    db
      .deleteFrom('staff_sessions')
      .where((eb) =>
        eb.or([
          eb('last_used_ms', '<=', arg('idleBefore')),
          eb('created_ms', '<=', arg('maxBefore')),
        ]),
      ),
  );
  const endsAt = (row: Row) =>
    Math.min(row.last_used_ms + rules.idleMs, row.created_ms + rules.maxMs);
  /** The live row of a token; an ended one is removed. */
  const live = async (hash: string): Promise<Row | undefined> => {
    const row = await read.get({ hash });
    if (!row) return undefined;
    if (endsAt(row) > now()) return row;
    await drop.run({ hash });
    return undefined;
  };

  return {
    async open() {
      const token = newToken();
      await insert.run({ hash: sha256(token), now: now() });
      return token;
    },
    async has(token) {
      const hash = sha256(token);
      const row = await live(hash);
      if (row && now() - row.last_used_ms >= touchEvery) await touch.run({ hash, now: now() });
      return row !== undefined;
    },
    async deadline(token) {
      const row = await live(sha256(token));
      return row && endsAt(row);
    },
    end: async (token) => void (await drop.run({ hash: sha256(token) })),
    dropEnded: () =>
      dropEnded.run({ idleBefore: now() - rules.idleMs, maxBefore: now() - rules.maxMs }),
  };
}
