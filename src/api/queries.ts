import {
  getAllActivity,
  getBanners,
  getBoards,
  getChapterHistory,
  getChapters,
  getChatHistory,
  getClassesByBoard,
  getDemos,
  getNotifications,
  getReview,
  getStudentInfo,
  getStudy,
  getSubjects,
  getTest,
  getTopic,
  getTopics,
  getUnseenNotificationCount,
  getVideoHistory,
  search,
  type ApiResult,
} from './index';
import { queryClient } from './queryClient';
import { settled } from './settled';
import { chosenLanguage } from '../i18n/chosen';
import { onReportSent } from '../lib/progressSent';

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

/** The student's progress, as the reports and completions change it. */
export const HISTORY_KEYS = {
  chapterHistory: ['student/chapterHistory'],
  videoHistory: ['student/videoHistory'],
  activity: ['student/userAllActivity'],
} as const;

/** Every search, whatever its keyword. */
export const SEARCH_KEY = ['student/search'] as const;

/** The student's review queue. */
export const REVIEW_KEY = ['review'] as const;

/** The student's streak and today's study. */
export const STUDY_KEY = ['study'] as const;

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
  chapterHistory: () => read(HISTORY_KEYS.chapterHistory, getChapterHistory),
  topics: (chapterId: string) => read(['common/topics', chapterId], () => getTopics(chapterId)),
  videoHistory: () => read(HISTORY_KEYS.videoHistory, getVideoHistory),
  topic: (topicId: string) => read(['student/topic', topicId], () => getTopic(topicId)),
  test: (topicId: string) => read(['common/test', topicId], () => getTest(topicId)),
  demos: () => read(['common/demos'], getDemos),
  notifications: () => read(['common/userNotification'], getNotifications),
  activity: () => read(HISTORY_KEYS.activity, getAllActivity),
  search: (keyword: string) => read([...SEARCH_KEY, keyword], () => search(keyword)),
  // The request names the stored student itself; the key keeps two students' talks apart.
  chatHistory: (studentId: string) => read(['user-chat/messages', studentId], getChatHistory),
  study: () => read([...STUDY_KEY], getStudy),
  review: () => read([...REVIEW_KEY], () => refusalFails(getReview())),
};

/** Fetches again every kept read under `key` that a screen shows; one already out is joined. */
export function changed(key: readonly unknown[]): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: key }, { cancelRefetch: false });
}

// Video reports go every second of playback: the screens' own polls pick those up.
onReportSent((sent) => {
  if (sent === 'activity') void changed(HISTORY_KEYS.activity);
  // Also when an answer kept offline goes later: the review queue and today's count move.
  else void Promise.all([changed(REVIEW_KEY), changed(STUDY_KEY)]);
});

/** The latest answer of `read` that any screen fetched this session, if one came. */
export function latestAnswer<T>({ key }: ApiRead<T>): T | undefined {
  return queryClient.getQueryData<T>(key);
}

/** Fetches `read` again into the cache (joining a fetch already out); a failure is thrown. */
export function fetchRead<T>(read: ApiRead<T>, onFailure?: (error: unknown) => void): Promise<T> {
  return queryClient.fetchQuery({
    queryKey: read.key,
    queryFn: () => settled(read.load, onFailure),
  });
}

/** Fetches `read` into the cache (joining a fetch already out); a failure is logged, not thrown. */
export async function fetchInto<T>(read: ApiRead<T>, onFailure?: (error: unknown) => void) {
  await fetchRead(read, onFailure).catch(() => undefined);
}
