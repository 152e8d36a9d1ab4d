import { useMemo } from 'react';

import type { ActivityContext } from '../api';
import type { Context } from '../app/routes';

/** The context fields of an activity report, kept stable while the route's context stays the same. */
export function useActivityContext(
  { board_type, classes, subjectId, chapterId }: Context,
  topicId: string | undefined,
): ActivityContext {
  return useMemo(
    () => ({ boardType: board_type, classNM: classes, subjectId, chapterId, topicId }),
    [board_type, classes, subjectId, chapterId, topicId],
  );
}
