import type { Store } from './database';

export type WriteQueue = {
  /** Runs `write` in the next shared transaction; resolves once that transaction is committed. */
  run<T>(write: () => Promise<T>): Promise<T>;
};

type Pending = { write: () => unknown; done: (error: unknown, value?: unknown) => void };

/**
 * Group commit: the writes that arrive while a batch runs (or the event loop is busy) run
 * together in one transaction, so they share one commit (and its fsync) instead of paying one
 * each. Each write runs in a savepoint of its own, so a write that throws undoes only itself. No
 * write is answered before the transaction holding it has committed. (The embedded database has
 * one writer at a time, so this is where batching pays.)
 */
export function writeQueue(store: Store): WriteQueue {
  // PostgreSQL commits transactions of several connections at once (and groups their WAL
  // flushes itself); one batch on one connection would make every write wait its turn.
  if (store.dialect === 'postgres') return { run: (write) => store.transaction(write) };
  let pending: Pending[] = [];
  let busy = false;

  async function flush(): Promise<void> {
    while (pending.length > 0) {
      const batch = pending;
      pending = [];
      let outcomes: { error?: unknown; value?: unknown }[];
      try {
        outcomes = await store.batch(batch.map((item) => item.write));
      } catch (error) {
        for (const item of batch) item.done(error);
        continue;
      }
      batch.forEach((item, i) => item.done(outcomes[i]!.error, outcomes[i]!.value));
    }
    busy = false;
  }

  return {
    run<T>(write: () => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        pending.push({
          write,
          done: (error, value) => (error === undefined ? resolve(value as T) : reject(error)),
        });
        if (!busy) {
          busy = true;
          setImmediate(() => void flush());
        }
      });
    },
  };
}
