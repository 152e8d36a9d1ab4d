/*
 * Exercises the report queue over an in-memory store and a scripted backend, covering order,
 * overlap, restarts, store failures and damaged data. Most tests first fill the store through one
 * queue and then open a second queue over it, so what is sent has to come from the stored text.
 * The recorded list of send attempts is the main evidence, and the pending reports or raw store
 * value show what was left behind.
 */
import {
  reportQueue,
  type KeyValueStore,
  type ProgressReport,
  type SendOutcome,
} from './reportQueue';

const KEY = 'progressReports';

/** A store that keeps what it is given, like the device's, and can be made to fail. */
function memoryStore(initial?: string) {
  const values = new Map<string, string>(initial === undefined ? [] : [[KEY, initial]]);
  // Writes look at the flag on each call, so a test can break and repair the store midway. Reads
  // keep working either way.
  const store: KeyValueStore & { failing: boolean; raw(): string | undefined } = {
    failing: false,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      if (store.failing) throw new Error('disk full');
      values.set(key, value);
    },
    remove: async (key) => {
      if (store.failing) throw new Error('disk full');
      values.delete(key);
    },
    raw: () => values.get(KEY),
  };
  return store;
}

/**
 * Body values are texts because the queue drops a stored report with any other value as
 * unreadable.
 */
const report = (n: number): ProgressReport => ({
  kind: 'activity',
  body: { topicId: `t${n}`, videoProgress: String(n) },
});
const numberOf = (r: ProgressReport): number => Number(r.body.videoProgress);

/** A backend whose answers the test gives one at a time, recording what it was sent. */
function backend(answer: (n: number) => SendOutcome | Promise<SendOutcome> = () => 'sent') {
  const sent: number[] = [];
  const send = jest.fn(async (r: ProgressReport) => {
    // Recorded before the answer is known, so attempts that end offline or throw are counted too.
    sent.push(numberOf(r));
    return answer(numberOf(r));
  });
  return { sent, send };
}

async function filled(store: KeyValueStore, count: number) {
  // Only enqueues and never flushes, so the send given here is not called. Awaiting each one fixes
  // the order and gives ids 1 to count.
  const queue = reportQueue(store, KEY, async () => 'offline');
  for (let n = 1; n <= count; n++) await queue.enqueue(report(n));
}

describe('reportQueue', () => {
  it('keeps reports made offline and sends them in order once online', async () => {
    let online = false;
    const { sent, send } = backend(() => (online ? 'sent' : 'offline'));
    const store = memoryStore();
    const queue = reportQueue(store, KEY, send);
    for (const n of [1, 2, 3]) await queue.enqueue(report(n));
    await queue.flush();
    expect((await queue.pending()).map(numberOf)).toEqual([1, 2, 3]);

    online = true;
    await queue.flush();
    // Report 1 appears twice because the offline flush tried it, put it back and stopped before
    // report 2.
    expect(sent).toEqual([1, 1, 2, 3]);
    expect(await queue.pending()).toEqual([]);
    // An empty line leaves no key: a shared device keeps nothing of the student.
    expect(store.raw()).toBeUndefined();
  });

  it.each<[SendOutcome, number[]]>([
    ['sent', [1, 2, 3, 4]],
    // The next flush in line tries the first report again.
    ['offline', [1, 1, 2, 3, 4]],
  ])(
    'lets overlapping flushes send each report once, the first one answering "%s"',
    async (firstAnswer, sentInAll) => {
      const store = memoryStore();
      await filled(store, 3);
      let answerFirst: () => void = () => undefined;
      const { sent, send } = backend((n) =>
        n === 1 && sent.length === 1
          ? new Promise((resolve) => (answerFirst = () => resolve(firstAnswer)))
          : 'sent',
      );
      const queue = reportQueue(store, KEY, send);
      const flushes = [queue.flush(), queue.flush()];
      // Lets the first flush get as far as its unanswered send, so report 4 is queued while report
      // 1 is under way and answerFirst holds the real resolver.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await queue.enqueue(report(4));
      flushes.push(queue.flush());
      answerFirst();
      await Promise.all(flushes);
      expect(sent).toEqual(sentInAll);
      expect(await queue.pending()).toEqual([]);
      expect(console.error).not.toHaveBeenCalled();
    },
  );

  // Offline ends the flush, so the second one resumes at report 2. A throw drops report 2 and the
  // same flush goes on to 3.
  it.each<[string, SendOutcome | 'throws', number[], number[]]>([
    ['is offline', 'offline', [1, 2, 2, 3], []],
    ['fails without knowing whether it arrived', 'throws', [1, 2, 3], []],
  ])('when a send midway %s, keeps the line in order', async (_, outcome, sentInAll, left) => {
    const store = memoryStore();
    await filled(store, 3);
    let failed = false;
    const { sent, send } = backend((n) => {
      if (n !== 2 || failed) return 'sent';
      failed = true;
      if (outcome === 'throws') throw new TypeError('Network request failed');
      return outcome;
    });
    const queue = reportQueue(store, KEY, send);
    await queue.flush();
    await queue.flush();
    expect(sent).toEqual(sentInAll);
    expect((await queue.pending()).map(numberOf)).toEqual(left);
  });

  it('sends what an earlier run queued, and never again what it was sending when it stopped', async () => {
    const store = memoryStore();
    await filled(store, 3);
    // A send that never settles stands in for an app stopped midway: report 1 stays marked as
    // sending in the store.
    const stopped = backend(() => new Promise<SendOutcome>(() => undefined));
    void reportQueue(store, KEY, stopped.send).flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stopped.sent).toEqual([1]);

    // The app restarts: a new queue over the same store.
    const { sent, send } = backend();
    await reportQueue(store, KEY, send).flush();
    expect(sent).toEqual([2, 3]);
    expect(console.error).toHaveBeenCalledWith(
      'Progress reports maybe sent before a stop, dropped:',
      [expect.objectContaining({ report: report(1), sending: true })],
    );
  });

  it('sends nothing while the store cannot mark a report, and sends it later', async () => {
    const store = memoryStore();
    await filled(store, 1);
    const { sent, send } = backend();
    const queue = reportQueue(store, KEY, send);
    store.failing = true;
    // The mark is written before the send, so a failed write means nothing goes out. The flush
    // swallows that error, while enqueue passes it on because its report was not kept.
    await expect(queue.flush()).resolves.toBeUndefined();
    await expect(queue.enqueue(report(2))).rejects.toThrow('disk full');
    expect(sent).toEqual([]);

    store.failing = false;
    await queue.flush();
    // Report 2 is absent because its enqueue was rejected, and the failed writes did not block the
    // later ones.
    expect(sent).toEqual([1]);
  });

  // With the stored counter unreadable, the next id comes from this entry: max(1, 4 + 1) = 5.
  const good = { id: 4, sending: false, report: report(4) };
  it.each([
    ['text that is not JSON', '{"entries": [', []],
    ['a list', '[1, 2]', []],
    ['entries that are not a list', '{"nextId": 2, "entries": 5}', []],
    [
      'malformed entries beside a good one',
      JSON.stringify({
        nextId: 'x',
        entries: [
          { id: 1, sending: false, report: { kind: 'activity', body: { n: 3 } } },
          { id: 'two', sending: false, report: report(2) },
          good,
          null,
        ],
      }),
      [4],
    ],
  ])('logs stored %s, keeps what is readable and goes on', async (_, stored, kept) => {
    const store = memoryStore(stored);
    const { sent, send } = backend();
    const queue = reportQueue(store, KEY, send);
    expect((await queue.pending()).map(numberOf)).toEqual(kept);
    expect(console.error).toHaveBeenCalledWith(
      'Unreadable queued progress reports dropped:',
      expect.any(Array),
    );
    // Reading the pending reports writes nothing back, so this is the first write to replace the
    // damaged text.
    await queue.enqueue(report(5));
    await queue.flush();
    expect(sent).toEqual([...kept, 5]);
    // Nothing unreadable is left behind, nor an empty line.
    expect(store.raw()).toBeUndefined();
  });
});
