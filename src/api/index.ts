import { pathSegment, type BodyValue, type HeaderMarks, type OutgoingRequest } from './client';
import { credentials } from './credentials';
import { asText, dataOf, isObject, readList } from './read';
import {
  readActivity,
  readBanner,
  readBoard,
  readChapter,
  readChapterHistory,
  readChatMessage,
  readClass,
  readDemo,
  readNotification,
  readProfile,
  readQuestion,
  readReviewQueue,
  readSearchResults,
  readStudyDay,
  readSubject,
  readTopic,
  readVideoHistory,
  type ActivityRecord,
  type Banner,
  type Board,
  type Chapter,
  type ChapterHistoryEntry,
  type ChatMessage,
  type DemoItem,
  type ReviewQueue,
  type SchoolClass,
  type SearchResults,
  type StudyDay,
  type StudyGoal,
  type StudentProfile,
  type Subject,
  type TestQuestion,
  type Topic,
  type UserNotification,
  type VideoHistoryEntry,
} from './records';
import { request, type ApiResult } from './result';
import { log } from '../lib/log';

export * from './records';
export { ApiError } from './client';
export { isBusy, orThrow, type ApiResult } from './result';
export { login, revokeSession } from './session';

const JSON_ACCEPTED: HeaderMarks = { json: true, accept: true };
const PUBLIC: HeaderMarks = { json: true, origin: true };
const SIGNED_IN: HeaderMarks = { json: true, origin: true, bearer: 'session' };
/** Answers with catalogue texts come in the app's language. */
const PUBLIC_TEXTS: HeaderMarks = { ...PUBLIC, language: true };
const SIGNED_IN_TEXTS: HeaderMarks = { ...SIGNED_IN, language: true };
/** Reports of study, and the streak read, are placed on the device's calendar. */
const SIGNED_IN_ZONE: HeaderMarks = { ...SIGNED_IN, zone: true };

async function studentId(): Promise<string> {
  return String(await credentials().studentId());
}

/** A GET whose answer is read from its `data` member. */
function getData<T>(
  path: string,
  marks: HeaderMarks,
  read: (data: unknown) => T,
  query?: [string, string][],
): Promise<ApiResult<T>> {
  return request({ method: 'GET', path, query, marks }, (body) => read(dataOf(body)));
}

/** A signed-in GET about the stored student, named in the `userId` query value. */
function getOwnData<T>(
  path: string,
  read: (data: unknown) => T,
  marks: HeaderMarks = SIGNED_IN,
): Promise<ApiResult<T>> {
  const outgoing = async (): Promise<OutgoingRequest> => ({
    method: 'GET',
    path,
    query: [['userId', await studentId()]],
    marks,
  });
  return request(outgoing, (body) => read(dataOf(body)));
}

function objectOrNull<T>(read: (o: Record<string, unknown>) => T) {
  return (value: unknown): T | null => (isObject(value) ? read(value) : null);
}

function listOf<T>(read: (o: Record<string, unknown>) => T) {
  return (value: unknown): T[] => readList(value, read);
}

/** A list reading that tells "no list at all" (null) from an empty one. */
function listOrNull<T>(read: (o: Record<string, unknown>) => T) {
  return (value: unknown): T[] | null => (Array.isArray(value) ? readList(value, read) : null);
}

const wholeBody = (body: unknown): unknown => body;

const messageOf = (body: unknown): string => (isObject(body) ? asText(body.message) : '');

export type SignUpDraft = {
  name: string;
  email: string;
  contact: string;
  password: string;
  schoolName: string;
  city: string;
  board_type: string;
  class_id: string;
  coordinator_number: string;
};

export type SignUpAnswer = {
  /** undefined when the member is missing, null on a refusal. */
  data: unknown;
  message: string;
  /** The draft field a refusal is about ("password"), or "". */
  field: string;
};

export function signUp(draft: SignUpDraft): Promise<ApiResult<SignUpAnswer>> {
  return request(
    { method: 'POST', path: '/student/sign-up', marks: JSON_ACCEPTED, json: draft },
    (body) => ({
      data: dataOf(body),
      message: messageOf(body),
      field: isObject(body) ? asText(body.field) : '',
    }),
  );
}

export function getStudentInfo(
  options: { origin?: boolean } = {},
): Promise<ApiResult<StudentProfile | null>> {
  const marks: HeaderMarks = { json: true, bearer: 'session', origin: options.origin ?? true };
  return getData('/student/info', marks, objectOrNull(readProfile));
}

export function getBoards(): Promise<ApiResult<Board[]>> {
  return getData('/common/board', PUBLIC, listOf(readBoard));
}

/** Signed-in screens send the token too; sign-up has none yet. */
export function getClassesByBoard(
  boardType: string,
  options: { withToken?: boolean } = {},
): Promise<ApiResult<SchoolClass[]>> {
  const marks = options.withToken ? SIGNED_IN : PUBLIC;
  return getData('/student/classByBoard', marks, listOf(readClass), [['board_type', boardType]]);
}

/** null when the backend has no list for this class. */
export function getSubjects(
  boardType: string,
  classNumber: string,
): Promise<ApiResult<Subject[] | null>> {
  return getData('/common/subjects', SIGNED_IN_TEXTS, listOrNull(readSubject), [
    ['board_type', boardType],
    ['class_number', classNumber],
  ]);
}

export function getBanners(): Promise<ApiResult<Banner[]>> {
  return getData('/common/banners', PUBLIC_TEXTS, listOf(readBanner));
}

export function getUnseenNotificationCount(): Promise<ApiResult<number>> {
  return getOwnData(
    '/common/notSeelengthNotification',
    (data) => (Array.isArray(data) ? data.length : 0),
    SIGNED_IN_TEXTS,
  );
}

/** null when the answer holds no list. */
export function getChapters(subjectId: string): Promise<ApiResult<Chapter[] | null>> {
  return getData('/common/chapters', SIGNED_IN_TEXTS, listOrNull(readChapter), [
    ['subject_id', subjectId],
  ]);
}

export function getChapterHistory(): Promise<ApiResult<ChapterHistoryEntry[]>> {
  return getData('/student/chapterHistory', SIGNED_IN, listOf(readChapterHistory));
}

/** Marks a topic's video as completed; the outcome is logged here, as no screen shows it. */
export async function postChapterHistory(
  chapterId: string,
  topicId: string,
): Promise<ApiResult<unknown>> {
  const result = await request(
    {
      method: 'POST',
      path: '/student/chapterHistory',
      marks: SIGNED_IN,
      json: { chapter_id: chapterId, topic_id: topicId },
    },
    wholeBody,
  );
  if (result.kind === 'ok') log.info('Status updated successfully:', result.data);
  else if (result.kind === 'refused') log.info('Failed to update status:', result.data);
  else log.error('Error updating status:', result.error);
  return result;
}

export function getTopics(chapterId: string): Promise<ApiResult<Topic[]>> {
  return getData('/common/topics', SIGNED_IN_TEXTS, listOf(readTopic), [['chapter_id', chapterId]]);
}

export function getVideoHistory(): Promise<ApiResult<VideoHistoryEntry[]>> {
  return getData('/student/videoHistory', SIGNED_IN, listOf(readVideoHistory));
}

/** A report's own student and session, fixed when it was made, rather than the stored ones. */
export type ReportSender = { studentId: string; token: string };

/** Records how far the student watched; the whole answer is handed back for the log. */
export function postVideoHistory(
  report: { topic_id: BodyValue; total_length: BodyValue; current_value: BodyValue },
  options: { as?: ReportSender } = {},
): Promise<ApiResult<unknown>> {
  return request(
    {
      method: 'POST',
      path: '/student/videoHistory',
      marks: SIGNED_IN,
      json: report,
      token: options.as?.token,
    },
    wholeBody,
  );
}

export function getTopic(topicId: string): Promise<ApiResult<Topic | null>> {
  return getData(
    `/student/topic/${pathSegment(topicId)}`,
    SIGNED_IN_TEXTS,
    objectOrNull(readTopic),
  );
}

export type ActivityContext = {
  boardType: BodyValue;
  classNM: BodyValue;
  subjectId: BodyValue;
  chapterId: BodyValue;
  topicId: BodyValue;
};

/** The context fields, plus at most one pair of the sender's own numbers. */
export type ActivityReport = ActivityContext &
  (
    | { videoLength?: never; pdfTotalPages?: never; quizTotalQuestions?: never }
    | { videoLength: BodyValue; videoProgress: BodyValue }
    | { pdfTotalPages: BodyValue; pdfProgress: BodyValue }
    | { quizTotalQuestions: BodyValue; quizProgress: BodyValue }
  );

/** Reports what the student opened, under the stored student's id (or the sender's). */
export function postActivity(
  report: ActivityReport,
  options: { origin?: boolean; as?: ReportSender } = {},
): Promise<ApiResult<unknown>> {
  const outgoing = async (): Promise<OutgoingRequest> => ({
    method: 'POST',
    path: `/student/userActivityTracker/${pathSegment(options.as?.studentId ?? (await studentId()))}`,
    marks: { json: true, origin: options.origin ?? false, bearer: 'session', zone: true },
    json: report,
    token: options.as?.token,
  });
  return request(outgoing, wholeBody);
}

/** null when the topic has no test. */
export function getTest(topicId: string): Promise<ApiResult<TestQuestion[] | null>> {
  return getData(
    '/common/test',
    SIGNED_IN_TEXTS,
    (data) => (isObject(data) ? readList(data.testSheet, readQuestion) : null),
    [['topicId', topicId]],
  );
}

export function getDemos(): Promise<ApiResult<DemoItem[]>> {
  return getData('/common/demos', PUBLIC_TEXTS, listOf(readDemo));
}

export type PictureFile = { uri: string; mimeType: string; fileName: string; blob?: Blob };

export function uploadProfilePicture(file: PictureFile): Promise<ApiResult<unknown>> {
  const form = new FormData();
  if (file.blob) form.append('image', file.blob, file.fileName);
  else {
    // React Native's FormData takes a file descriptor object in place of a Blob.
    const part = { uri: file.uri, type: file.mimeType, name: file.fileName };
    form.append('image', part as unknown as Blob);
  }
  return request(
    {
      method: 'PUT',
      path: '/student/profile-pic',
      marks: { multipart: true, origin: true, bearer: 'session' },
      form,
    },
    wholeBody,
  );
}

export type ProfileUpdate = {
  name: string;
  email: string;
  contact: string;
  schoolName: string;
  city: string;
  board_type: string;
  class_id: string;
  coordinator_number?: string;
};

export function updateProfile(
  profileId: string,
  update: ProfileUpdate,
): Promise<ApiResult<unknown>> {
  return request(
    {
      method: 'PUT',
      path: '/student/profile',
      query: [['ID', profileId]],
      marks: SIGNED_IN,
      json: update,
    },
    wholeBody,
  );
}

/** Mails a reset code; the answer's token authorizes the password change that follows. */
export function requestPasswordReset(
  email: string,
): Promise<ApiResult<{ message: string; otpToken: string | null }>> {
  return request(
    {
      method: 'POST',
      path: '/student/forgotpassowardEmailVerification',
      marks: JSON_ACCEPTED,
      json: { email },
    },
    (body) => {
      const data = dataOf(body);
      const otpToken = isObject(data) && typeof data.otpToken === 'string' ? data.otpToken : null;
      return { message: messageOf(body), otpToken };
    },
  );
}

export function changePassword(
  otp: string,
  newPassword: string,
): Promise<ApiResult<{ message: string; resType: string }>> {
  return request(
    {
      method: 'POST',
      path: '/student/forgotpassowardOTPVerificationChangePassword',
      marks: { json: true, accept: true, bearer: 'reset' },
      json: { otp, new_password: newPassword },
    },
    (body) => ({
      message: messageOf(body),
      resType: isObject(body) ? asText(body.res_type) : '',
    }),
  );
}

/** The answer is a bare list, not an envelope; anything else is no history. */
export function getChatHistory(): Promise<ApiResult<ChatMessage[] | null>> {
  const outgoing = async (): Promise<OutgoingRequest> => ({
    method: 'GET',
    path: `/user-chat/messages/${pathSegment(await studentId())}`,
    marks: SIGNED_IN,
  });
  return request(outgoing, listOrNull(readChatMessage));
}

export function getNotifications(): Promise<ApiResult<UserNotification[]>> {
  return getOwnData('/common/userNotification', listOf(readNotification), SIGNED_IN_TEXTS);
}

/** null when the answer carries no results object. */
export function search(keyword: string): Promise<ApiResult<SearchResults | null>> {
  return getData('/student/search', SIGNED_IN_TEXTS, objectOrNull(readSearchResults), [
    ['keyword', keyword],
    ['page', '1'],
    ['limit', '10'],
  ]);
}

export function getAllActivity(): Promise<ApiResult<ActivityRecord[]>> {
  return getOwnData('/student/userAllActivity', listOf(readActivity), SIGNED_IN_TEXTS);
}

/** The student's questions due for review, in the app's language, and how many come later. */
export function getReview(): Promise<ApiResult<ReviewQueue>> {
  const outgoing = async (): Promise<OutgoingRequest> => ({
    method: 'GET',
    path: `/review/${pathSegment(await studentId())}`,
    marks: SIGNED_IN_TEXTS,
  });
  return request(outgoing, (body) => readReviewQueue(dataOf(body)));
}

/**
 * One answer to a test or review question (`topicId:index`), with the time it was given: answers
 * kept offline and sent later still land in their place, and one sent twice counts once.
 */
export function postReviewAnswer(
  questionId: string,
  right: boolean,
  answeredAt: Date,
  options: { as?: ReportSender } = {},
): Promise<ApiResult<unknown>> {
  const outgoing = async (): Promise<OutgoingRequest> => ({
    method: 'POST',
    path: `/review/${pathSegment(options.as?.studentId ?? (await studentId()))}/answers`,
    marks: SIGNED_IN_ZONE,
    json: { questionId, result: right ? 'right' : 'wrong', answeredAt: answeredAt.toISOString() },
    token: options.as?.token,
  });
  return request(outgoing, wholeBody);
}

/** The study streak, today's minutes and questions, and the daily goal. */
export function getStudy(): Promise<ApiResult<StudyDay>> {
  return getOwnStudy('GET', '');
}

/** Saves the daily goal; answers with the study read as it stands after. */
export function putStudyGoal(goal: StudyGoal): Promise<ApiResult<StudyDay>> {
  return getOwnStudy('PUT', '/goal', { kind: goal.kind, target: goal.target });
}

function getOwnStudy(
  method: 'GET' | 'PUT',
  tail: string,
  json?: Record<string, BodyValue>,
): Promise<ApiResult<StudyDay>> {
  const outgoing = async (): Promise<OutgoingRequest> => ({
    method,
    path: `/study/${pathSegment(await studentId())}${tail}`,
    marks: SIGNED_IN_ZONE,
    json,
  });
  return request(outgoing, (body) => readStudyDay(dataOf(body)));
}
