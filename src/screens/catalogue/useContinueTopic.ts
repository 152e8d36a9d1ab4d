import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { fetchInto, fetchRead, latestAnswer, reads, type ApiRead } from '../../api/queries';
import type { RootParams } from '../../app/routes';
import { continueTopic, type ContinueTopic } from '../../lib/continueTopic';
import { log, reasonOf } from '../../lib/log';

type Listed = readonly { _id: string }[] | null;

/** 1-based place of the record with `id` in a list answer, or undefined. */
function placeOf(list: Listed | undefined, id: string) {
  const index = (list ?? []).findIndex((r) => r._id === id);
  return index < 0 ? undefined : index + 1;
}

/** A list through the shared cache, fetched now; undefined when it cannot be fetched. */
const listed = (read: ApiRead<Listed>) => fetchRead(read).catch(() => undefined);

/**
 * The topic page's params of a continue row: history lacks the topic's and chapter's numbers
 * that the lists counted, so they are looked up in those lists on tap. Null when the topic is
 * no longer in its chapter's list or the list cannot be fetched.
 */
export async function topicPageParams({
  params,
}: ContinueTopic): Promise<RootParams['TopicDetail'] | null> {
  const { topicId, chapterId, subjectId } = params;
  if (!chapterId) return null;
  const [topics, chapters] = await Promise.all([
    listed(reads.topics(chapterId)),
    subjectId ? listed(reads.chapters(subjectId)) : undefined,
  ]);
  const topicName = placeOf(topics, topicId);
  if (topicName === undefined) return null;
  const chapterNum = placeOf(chapters, chapterId);
  return { ...params, topicName, ...(chapterNum === undefined ? {} : { chapterNum }) };
}

const fromLatest = () =>
  continueTopic(latestAnswer(reads.activity()) ?? null, latestAnswer(reads.videoHistory()) ?? null);

const logFailure = (error: unknown) => log.error('Error #continueTopic:', reasonOf(error));

/**
 * The newest unfinished topic of the history answers that the app fetched last, read again each
 * time Home comes into view. Home fetches both histories once, as soon as its dashboard is
 * `ready` (so they never hold up its first answers), and a fresh Home has the row at once.
 * The answers go with the session's cache at sign-out, never shown to the next student.
 */
export function useContinueTopic(ready: boolean): ContinueTopic | null {
  const [topic, setTopic] = useState<ContinueTopic | null>(null);
  useFocusEffect(useCallback(() => setTopic(fromLatest()), []));
  useEffect(() => {
    // `ready` turns on once: one fetch of each.
    if (!ready) return;
    let live = true;
    void Promise.all([
      fetchInto(reads.activity(), logFailure),
      fetchInto(reads.videoHistory(), logFailure),
    ]).then(() => {
      if (live) setTopic(fromLatest());
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return topic;
}
