import { log } from './log';
import { isObject } from '../api/read';

/** Where the queue keeps its reports; the app hands it the device's key-value store. */
export type KeyValueStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/** A progress report as it goes over the wire: which request, and its body of texts. */
export type ProgressReport = { kind: string; body: Record<string, string> };

/**
 * What one send came to. "sent": the backend answered, whatever it said (answers are only
 * logged). "offline": the report surely never left, so it keeps its place. A send that throws
 * may or may not have arrived, and is dropped.
 */
export type SendOutcome = 'sent' | 'offline';

type Entry = { id: number; report: ProgressReport; sending: boolean };
type QueueState = { nextId: number; entries: Entry[] };

const EMPTY: QueueState = { nextId: 1, entries: [] };

function isReport(value: unknown): value is ProgressReport {
  return (
    isObject(value) &&
    typeof value.kind === 'string' &&
    isObject(value.body) &&
    Object.values(value.body).every((text) => typeof text === 'string')
  );
}

function isEntry(value: unknown): value is Entry {
  return (
    isObject(value) &&
    Number.isSafeInteger(value.id) &&
    typeof value.sending === 'boolean' &&
    isReport(value.report)
  );
}

/** The stored queue, keeping every well-formed entry; `faults` says what could not be read. */
function parseQueue(text: string | null): { state: QueueState; faults: unknown[] } {
  if (text === null) return { state: EMPTY, faults: [] };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { state: EMPTY, faults: [text] };
  }
  if (!isObject(value) || !Array.isArray(value.entries)) return { state: EMPTY, faults: [value] };
  const entries = value.entries.filter(isEntry);
  const faults = value.entries.filter((entry) => !isEntry(entry));
  // Ids only grow, even when the stored counter is lost or behind.
  const stored = Number.isSafeInteger(value.nextId) ? Number(value.nextId) : 1;
  const nextId = Math.max(stored, ...entries.map((entry) => entry.id + 1));
  return { state: { nextId, entries }, faults };
}

const appended = (state: QueueState, report: ProgressReport): QueueState => ({
  nextId: state.nextId + 1,
  entries: [...state.entries, { id: state.nextId, report, sending: false }],
});

const withEntries = (state: QueueState, entries: Entry[]): QueueState => ({ ...state, entries });

const marked = (state: QueueState, id: number, sending: boolean): QueueState =>
  withEntries(
    state,
    state.entries.map((entry) => (entry.id === id ? { ...entry, sending } : entry)),
  );

const removed = (state: QueueState, id: number): QueueState =>
  withEntries(
    state,
    state.entries.filter((entry) => entry.id !== id),
  );

/**
 * A persisted first-in-first-out queue of progress reports, sent one at a time in order.
 *
 * Each report goes at most once, since a resent report could set a newer position back to an
 * older one. The commit point is a mark stored just before the send; the entry is removed after
 * it. A report that may have arrived is never sent again: one whose send threw, and one found
 * marked (the app stopped mid-send) are dropped, with a log; these are the only reports lost.
 * One queue per store: its flushes run one after another, so overlapping ones send nothing twice.
 */
export function reportQueue(
  storage: KeyValueStore,
  key: string,
  send: (report: ProgressReport) => Promise<SendOutcome>,
) {
  // Every read-change-write of the stored queue runs alone, so none overwrites another.
  let storageTail: Promise<unknown> = Promise.resolve();
  const exclusive = <T>(work: () => Promise<T>): Promise<T> => {
    const run = storageTail.then(work);
    storageTail = run.catch(() => undefined);
    return run;
  };
  const load = async (): Promise<QueueState> => {
    const { state, faults } = parseQueue(await storage.get(key));
    if (faults.length > 0) log.error('Unreadable queued progress reports dropped:', faults);
    return state;
  };
  // An empty line leaves no key behind: a shared device keeps nothing of a student who is done.
  const update = (change: (state: QueueState) => QueueState) =>
    exclusive(async () => {
      const state = change(await load());
      if (state.entries.length === 0) await storage.remove(key);
      else await storage.set(key, JSON.stringify(state));
      return state;
    });

  /** Takes the first report and marks it as going; drops the ones found marked. */
  const takeFirst = async (): Promise<Entry | undefined> => {
    let first: Entry | undefined;
    await update((state) => {
      const stale = state.entries.filter((entry) => entry.sending);
      if (stale.length > 0) log.error('Progress reports maybe sent before a stop, dropped:', stale);
      const rest = withEntries(
        state,
        state.entries.filter((entry) => !entry.sending),
      );
      first = rest.entries[0];
      return first ? marked(rest, first.id, true) : rest;
    });
    return first;
  };

  const drain = async (): Promise<void> => {
    for (let entry = await takeFirst(); entry; entry = await takeFirst()) {
      let outcome: SendOutcome = 'sent';
      try {
        outcome = await send(entry.report);
      } catch (error) {
        log.error('Progress report maybe not delivered, dropped:', error);
      }
      const { id } = entry;
      if (outcome === 'offline') {
        await update((state) => marked(state, id, false));
        return;
      }
      await update((state) => removed(state, id));
    }
  };

  let flushTail: Promise<void> = Promise.resolve();
  return {
    /** Stores a report at the end of the line; rejects when the store fails (it is not kept). */
    enqueue: async (report: ProgressReport): Promise<void> => {
      await update((state) => appended(state, report));
    },
    /** Sends what waits, in order, until the line is empty or offline. Never rejects. */
    flush: (): Promise<void> => {
      flushTail = flushTail.then(() =>
        drain().catch((error: unknown) => log.error('Progress reports not flushed:', error)),
      );
      return flushTail;
    },
    /** The reports waiting, oldest first. */
    pending: async (): Promise<ProgressReport[]> =>
      (await exclusive(load)).entries.map((entry) => entry.report),
  };
}

export type ReportQueue = ReturnType<typeof reportQueue>;
