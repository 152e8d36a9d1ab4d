import type { Db } from './database';

export type WriteQueue = {
  /** Runs `write` in the next shared transaction; resolves once that transaction is committed. */
  run<T>(write: () => T): Promise<T>;
};

type Pending = { write: () => unknown; done: (error: unknown, value?: unknown) => void };

/**
 * Group commit: the writes that arrive while the event loop is busy run together in one
 * transaction, so they share one commit (and its fsync) instead of paying one each. Each write
 * runs in a savepoint of its own, so a write that throws undoes only itself. No write is answered
 * before the transaction holding it has committed.
 */
export function writeQueue(db: Db): WriteQueue {
  let pending: Pending[] = [];

  function flush(): void {
    const batch = pending;
    pending = [];
    const outcomes: { error?: unknown; value?: unknown }[] = [];
    try {
      db.transaction(() => {
        for (const { write } of batch) {
          try {
            outcomes.push({ value: db.transaction(write)() });
          } catch (error) {
            outcomes.push({ error: error ?? new Error('write failed') });
          }
        }
      })();
    } catch (error) {
      for (const item of batch) item.done(error);
      return;
    }
    batch.forEach((item, i) => item.done(outcomes[i]!.error, outcomes[i]!.value));
  }

  return {
    run<T>(write: () => T): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        pending.push({
          write,
          done: (error, value) => (error === undefined ? resolve(value as T) : reject(error)),
        });
        if (pending.length === 1) setImmediate(flush);
      });
    },
  };
}
