import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { getChapters, getTopics } from '../../api';
import { fetchInto, latestAnswer, reads } from '../../api/queries';
import type { ApiResult } from '../../api/result';
import type { RootParams } from '../../app/routes';
import { continueTopic, type ContinueTopic } from '../../lib/continueTopic';
import { log, reasonOf } from '../../lib/log';

/** 1-based place of the record with `id` in a list answer, or undefined. */
function placeOf(result: ApiResult<readonly { _id: string }[] | null>, id: string) {
  const index = result.kind === 'ok' ? (result.data ?? []).findIndex((r) => r._id === id) : -1;
  return index < 0 ? undefined : index + 1;
}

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
    getTopics(chapterId),
    subjectId ? getChapters(subjectId) : undefined,
  ]);
  const topicName = placeOf(topics, topicId);
  if (topicName === undefined) return null;
  const chapterNum = chapters && placeOf(chapters, chapterId);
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
