import { keyValue } from './keyValue';
import {
  downloadedTopic,
  readTopicIndex,
  type DownloadedTopic,
  type StoredFile,
  type TopicIndex,
} from '../lib/offlineTopics';

const KEY = 'offlineTopics';
let pending: Promise<unknown> = Promise.resolve();

export async function loadTopicIndex(): Promise<TopicIndex> {
  return readTopicIndex(await keyValue.get(KEY));
}

/** Read, change and write one at a time, so two downloads finishing together both stay listed. */
function updateTopicIndex(change: (index: TopicIndex) => TopicIndex): Promise<void> {
  const next = pending.then(async () => {
    await keyValue.set(KEY, JSON.stringify(change(await loadTopicIndex())));
  });
  pending = next.catch(() => undefined);
  return next;
}

/** Lists a topic whose files are all stored, as saved now. */
export async function recordTopic(topicId: string, files: StoredFile[]): Promise<DownloadedTopic> {
  const topic = downloadedTopic(topicId, files, Date.now());
  await updateTopicIndex((index) => ({ ...index, [topicId]: topic }));
  return topic;
}

export function forgetTopic(topicId: string): Promise<void> {
  return updateTopicIndex((index) =>
    Object.fromEntries(Object.entries(index).filter(([id]) => id !== topicId)),
  );
}
