import type { KeptPage, TopicPlace } from './offlineTopics';

/**
 * The topic after `topicId` in the chapter's list as it is shown, with its 1-based number;
 * none after the last topic or for a topic the list does not hold.
 */
export function nextTopic<T extends { _id: string }>(
  topics: readonly T[],
  topicId: string,
): { topic: T; number: number } | undefined {
  const index = topics.findIndex((topic) => topic._id === topicId);
  const next = index < 0 ? undefined : topics[index + 1];
  return next && { topic: next, number: index + 2 };
}

/**
 * Without a connection: the downloaded topic numbered one after `topicId`'s kept place in the
 * same chapter. None when either topic's page was not kept.
 */
export function nextKeptTopic(
  pages: Readonly<Record<string, KeptPage>>,
  topicId: string,
): TopicPlace | undefined {
  const here = pages[topicId]?.place;
  if (!here?.chapterId) return undefined;
  const { chapterId, topicName } = here;
  const after = (place?: TopicPlace) =>
    !!place &&
    place.chapterId === chapterId &&
    place.topicName === topicName + 1 &&
    place.topicId !== topicId;
  return Object.values(pages).find((page) => after(page.place))?.place;
}
