import {
  getAllActivity,
  getBanners,
  getBoards,
  getChapterHistory,
  getChapters,
  getClassesByBoard,
  getDemos,
  getNotifications,
  getReview,
  getStudentInfo,
  getSubjects,
  getTest,
  getTopic,
  getTopics,
  getUnseenNotificationCount,
  getVideoHistory,
  type ApiResult,
} from './index';
import { queryClient } from './queryClient';
import { settled } from './settled';
import { chosenLanguage } from '../i18n/chosen';

/** One backend read: its cache key (what it sends) and the request itself. */
export type ApiRead<T> = { key: readonly unknown[]; load: () => Promise<ApiResult<T>> };

// The answers come in the chosen language, so it is part of what a read sends.
const read = <T>(key: readonly unknown[], load: () => Promise<ApiResult<T>>): ApiRead<T> => ({
  key: [...key, chosenLanguage()],
  load,
});

/** A refused read of a queue is no empty queue: it fails, so the screen keeps what it showed. */
async function refusalFails<T>(answer: Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  const result = await answer;
  if (result.kind !== 'refused') return result;
  return { kind: 'failed', error: new Error(`${result.status} ${result.message}`) };
}

/** How often the catalogue lists and the progress through them are fetched again. */
export const CATALOGUE_REFRESH_MS = 10_000;

/** Every read of the signed-in student's profile, whichever headers it goes with. */
export const PROFILE_KEY = ['student/info'] as const;

const REVIEW_KEY = ['review'] as const;

export const reads = {
  profile: () => read([...PROFILE_KEY], () => getStudentInfo()),
  boards: () => read(['common/board'], getBoards),
  classes: (boardType: string, withToken: boolean) =>
    read(['student/classByBoard', boardType, withToken], () =>
      getClassesByBoard(boardType, { withToken }),
    ),
  subjects: (boardType: string, classNumber: string) =>
    read(['common/subjects', boardType, classNumber], () => getSubjects(boardType, classNumber)),
  banners: () => read(['common/banners'], getBanners),
  unseenCount: () => read(['common/notSeelengthNotification'], getUnseenNotificationCount),
  chapters: (subjectId: string) =>
    read(['common/chapters', subjectId], () => getChapters(subjectId)),
  chapterHistory: () => read(['student/chapterHistory'], getChapterHistory),
  topics: (chapterId: string) => read(['common/topics', chapterId], () => getTopics(chapterId)),
  videoHistory: () => read(['student/videoHistory'], getVideoHistory),
  topic: (topicId: string) => read(['student/topic', topicId], () => getTopic(topicId)),
  test: (topicId: string) => read(['common/test', topicId], () => getTest(topicId)),
  demos: () => read(['common/demos'], getDemos),
  notifications: () => read(['common/userNotification'], getNotifications),
  activity: () => read(['student/userAllActivity'], getAllActivity),
  review: () => read([...REVIEW_KEY], () => refusalFails(getReview())),
};

/** After review answers: Home's count and the next review fetch the queue again. */
export function reviewChanged(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: REVIEW_KEY }, { cancelRefetch: false });
}

/** After a profile or picture save: every screen showing the profile fetches it at once. */
export function profileChanged(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: PROFILE_KEY }, { cancelRefetch: false });
}

/** The latest answer of `read` that any screen fetched this session, if one came. */
export function latestAnswer<T>({ key }: ApiRead<T>): T | undefined {
  return queryClient.getQueryData<T>(key);
}

/** Fetches `read` into the cache (joining a fetch already out); a failure is logged, not thrown. */
export async function fetchInto<T>(read: ApiRead<T>, onFailure?: (error: unknown) => void) {
  await queryClient
    .fetchQuery({ queryKey: read.key, queryFn: () => settled(read.load, onFailure) })
    .catch(() => undefined);
}
