import { keyValue } from './keyValue';
import {
  downloadedTopic,
  readTopicIndex,
  type DownloadedTopic,
  type StoredFile,
  type TopicIndex,
} from '../lib/offlineTopics';

const KEY = 'offlineTopics';

// Reads, changes and handovers run one at a time, so two downloads finishing together both stay
// listed and nothing is read halfway through a handover to another student.
let pending: Promise<unknown> = Promise.resolve();
function alone<T>(work: () => Promise<T>): Promise<T> {
  const run = pending.then(work);
  pending = run.catch(() => undefined);
  return run;
}

const read = async (): Promise<TopicIndex> => readTopicIndex(await keyValue.get(KEY));
const write = (index: TopicIndex): Promise<void> =>
  Object.keys(index).length === 0 ? keyValue.remove(KEY) : keyValue.set(KEY, JSON.stringify(index));

// Counts the handovers: a download begun before the last one belongs to a student now gone.
let era = 0;
export const currentEra = (): number => era;

/** A download whose student signed out before it ended: it is not listed for the next one. */
export class DownloadStopped extends Error {
  constructor() {
    super('The download was stopped by a sign-out');
    this.name = 'DownloadStopped';
  }
}

/** The downloads of the student the device is handed to. */
export const loadTopicIndex = (): Promise<TopicIndex> => alone(read);

/** Lists a topic whose files are all stored, as saved now, unless a handover came in between. */
export async function recordTopic(
  topicId: string,
  files: StoredFile[],
  startedIn: number,
): Promise<DownloadedTopic> {
  const topic = downloadedTopic(topicId, files, Date.now());
  await alone(async () => {
    if (era !== startedIn) throw new DownloadStopped();
    await write({ ...(await read()), [topicId]: topic });
  });
  return topic;
}

export function forgetTopic(topicId: string): Promise<void> {
  return alone(async () =>
    write(Object.fromEntries(Object.entries(await read()).filter(([id]) => id !== topicId))),
  );
}

export type IndexAccess = { read: () => Promise<TopicIndex>; write: typeof write };

/** Runs a handover of the downloads alone, with the index to read and replace. */
export function handOver(work: (index: IndexAccess) => Promise<void>): Promise<void> {
  era += 1;
  return alone(() => work({ read, write }));
}
