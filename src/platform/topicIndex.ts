import { keyValue } from './keyValue';
import { readTopicIndex, type TopicIndex } from '../lib/offlineTopics';

const KEY = 'offlineTopics';
let pending: Promise<unknown> = Promise.resolve();

export async function loadTopicIndex(): Promise<TopicIndex> {
  return readTopicIndex(await keyValue.get(KEY));
}

/** Read, change and write one at a time, so two downloads finishing together both stay listed. */
export function updateTopicIndex(change: (index: TopicIndex) => TopicIndex): Promise<void> {
  const next = pending.then(async () => {
    await keyValue.set(KEY, JSON.stringify(change(await loadTopicIndex())));
  });
  pending = next.catch(() => undefined);
  return next;
}

export function withoutTopic(index: TopicIndex, topicId: string): TopicIndex {
  return Object.fromEntries(Object.entries(index).filter(([id]) => id !== topicId));
}
