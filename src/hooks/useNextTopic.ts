import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { downloadTitles } from './downloadTitles';
import { reads, type ApiRead } from '../api/queries';
import { queryClient } from '../api/queryClient';
import { settled } from '../api/settled';
import { contextOf, type Context, type RootParams } from '../app/routes';
import { log } from '../lib/log';
import { nextKeptTopic, nextTopic } from '../lib/nextTopic';

export type NextTopic = { title: string; params: RootParams['TopicDetail'] };

type Place = Context & { topicId: string; chapterNum?: number };

/** The list from the shared cache (fetched now, joining a fetch already out); undefined with no answer. */
async function listOf<T>(read: ApiRead<T>): Promise<T | undefined> {
  return queryClient
    .fetchQuery({ queryKey: read.key, queryFn: () => settled(read.load) })
    .catch(() => undefined);
}

/** The chapter's list, or with no connection the downloaded topics' kept places. */
async function findNext(place: Place): Promise<NextTopic | undefined> {
  if (!place.chapterId) return undefined;
  const topics = await listOf(reads.topics(place.chapterId));
  if (topics !== undefined) {
    const next = nextTopic(topics, place.topicId);
    return (
      next && {
        title: next.topic.title,
        params: {
          ...contextOf(place),
          topicId: next.topic._id,
          topicName: next.number,
          chapterNum: place.chapterNum,
        },
      }
    );
  }
  const pages = await downloadTitles.read();
  const kept = nextKeptTopic(pages, place.topicId);
  return kept && { title: pages[kept.topicId]?.title ?? '', params: kept };
}

/**
 * The topic after this one in its chapter, once known; none after the last one. Looked for
 * while `wanted`, and kept.
 */
export function useNextTopic(place: Place, wanted = true): NextTopic | undefined {
  const [next, setNext] = useState<NextTopic>();
  const { topicId, chapterId } = place;
  useEffect(() => {
    if (!wanted) return;
    let current = true;
    findNext(place).then(
      (found) => {
        if (current) setNext(found);
      },
      (error: unknown) => log.error('Error #nextTopic:', error),
    );
    return () => {
      current = false;
    };
    // The place's other fields only travel with the answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, topicId, chapterId]);
  return next;
}

/**
 * Opens the next topic's page in place of this topic's page (and its player, when open above
 * it), so Back returns to the chapter's list.
 */
export function openNextTopic(navigation: NavigationProp<ParamListBase>, next: NextTopic): void {
  navigation.dispatch((state) => {
    let keep = state.routes.length - 1;
    if (state.routes[keep]?.name === 'VideoView') keep -= 1;
    if (state.routes[keep]?.name !== 'TopicDetail') keep += 1;
    const routes = [
      ...state.routes.slice(0, keep),
      {
        name: 'TopicDetail',
        params: next.params,
        key: `TopicDetail-${next.params.topicId}-${Date.now()}`,
      },
    ];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}
