import { pathSegment, send, type BodyValue, type HeaderMarks } from './client';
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
  readSearchResults,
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
  type SchoolClass,
  type SearchResults,
  type StudentProfile,
  type Subject,
  type TestQuestion,
  type Topic,
  type UserNotification,
  type VideoHistoryEntry,
} from './records';

export * from './records';
export { ApiError } from './client';

const JSON_ACCEPTED: HeaderMarks = { json: true, accept: true };
const PUBLIC: HeaderMarks = { json: true, origin: true };
const SIGNED_IN: HeaderMarks = { json: true, origin: true, bearer: 'session' };

async function studentId(): Promise<string> {
  return String(await credentials().studentId());
}

async function getData(path: string, marks: HeaderMarks, query?: [string, string][]) {
  const answer = await send({ method: 'GET', path, query, marks });
  return dataOf(answer.body);
}

function objectOrNull<T>(value: unknown, read: (o: Record<string, unknown>) => T): T | null {
  return isObject(value) ? read(value) : null;
}

// Row 1
export async function login(
  email: string,
  password: string,
  deviceToken: string,
): Promise<{ token: string | null; userId: string | null }> {
  const { body } = await send({
    method: 'PUT',
    path: '/student/login',
    marks: { json: true, accept: true, origin: true },
    json: { email, password, deviceToken },
  });
  const token = isObject(body) && typeof body.token === 'string' ? body.token : null;
  const user = isObject(body) && isObject(body.user) ? body.user : null;
  const userId = user && typeof user._id === 'string' ? user._id : null;
  return { token, userId };
}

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

/** Ends the session on the backend too, so a copy of the token stops working. */
export async function revokeSession(token: string): Promise<void> {
  await send({ method: 'POST', path: '/student/logout', marks: { accept: true }, token });
}

// Row 2: `data` is undefined when the member is missing, null on a refusal.
export async function signUp(draft: SignUpDraft): Promise<{ data: unknown; message: string }> {
  const { body } = await send({
    method: 'POST',
    path: '/student/sign-up',
    marks: JSON_ACCEPTED,
    json: draft,
  });
  return { data: dataOf(body), message: isObject(body) ? asText(body.message) : '' };
}

// Row 3
export async function getStudentInfo(
  options: { origin?: boolean } = {},
): Promise<StudentProfile | null> {
  const marks: HeaderMarks = { json: true, bearer: 'session', origin: options.origin ?? true };
  return objectOrNull(await getData('/student/info', marks), readProfile);
}

// Row 4
export async function getBoards(): Promise<Board[]> {
  return readList(await getData('/common/board', PUBLIC), readBoard);
}

// Row 5
export async function getClassesByBoard(
  boardType: string,
  options: { withToken?: boolean } = {},
): Promise<SchoolClass[]> {
  const marks = options.withToken ? SIGNED_IN : PUBLIC;
  const data = await getData('/student/classByBoard', marks, [['board_type', boardType]]);
  return readList(data, readClass);
}

// Row 6: null when the backend has no list for this class.
export async function getSubjects(
  boardType: string,
  classNumber: string,
): Promise<Subject[] | null> {
  const data = await getData('/common/subjects', SIGNED_IN, [
    ['board_type', boardType],
    ['class_number', classNumber],
  ]);
  return Array.isArray(data) ? readList(data, readSubject) : null;
}

// Row 7
export async function getBanners(): Promise<Banner[]> {
  return readList(await getData('/common/banners', PUBLIC), readBanner);
}

// Row 8
export async function getUnseenNotificationCount(): Promise<number> {
  const data = await getData('/common/notSeelengthNotification', SIGNED_IN, [
    ['userId', await studentId()],
  ]);
  return Array.isArray(data) ? data.length : 0;
}

// Row 9: null when the answer holds no list.
export async function getChapters(subjectId: string): Promise<Chapter[] | null> {
  const data = await getData('/common/chapters', SIGNED_IN, [['subject_id', subjectId]]);
  return Array.isArray(data) ? readList(data, readChapter) : null;
}

// Row 10
export async function getChapterHistory(): Promise<ChapterHistoryEntry[]> {
  return readList(await getData('/student/chapterHistory', SIGNED_IN), readChapterHistory);
}

// Row 11: only the outcome is used; it is logged here.
export async function postChapterHistory(chapterId: string, topicId: string): Promise<boolean> {
  try {
    const answer = await send({
      method: 'POST',
      path: '/student/chapterHistory',
      marks: SIGNED_IN,
      json: { chapter_id: chapterId, topic_id: topicId },
    });
    if (answer.ok) console.log('Status updated successfully:', answer.body);
    else console.log('Failed to update status:', answer.body);
    return answer.ok;
  } catch (error) {
    console.error('Error updating status:', error);
    return false;
  }
}

// Row 12
export async function getTopics(chapterId: string): Promise<Topic[]> {
  return readList(
    await getData('/common/topics', SIGNED_IN, [['chapter_id', chapterId]]),
    readTopic,
  );
}

// Row 13
export async function getVideoHistory(): Promise<VideoHistoryEntry[]> {
  return readList(await getData('/student/videoHistory', SIGNED_IN), readVideoHistory);
}

// Row 14
export async function postVideoHistory(report: {
  topic_id: BodyValue;
  total_length: BodyValue;
  current_value: BodyValue;
}): Promise<unknown> {
  const answer = await send({
    method: 'POST',
    path: '/student/videoHistory',
    marks: SIGNED_IN,
    json: report,
  });
  return answer.body;
}

// Row 15
export async function getTopic(topicId: string): Promise<Topic | null> {
  return objectOrNull(
    await getData(`/student/topic/${pathSegment(topicId)}`, SIGNED_IN),
    readTopic,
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

// Row 16
export async function postActivity(
  report: ActivityReport,
  options: { origin?: boolean } = {},
): Promise<unknown> {
  const answer = await send({
    method: 'POST',
    path: `/student/userActivityTracker/${pathSegment(await studentId())}`,
    marks: { json: true, origin: options.origin ?? false, bearer: 'session' },
    json: report,
  });
  return answer.body;
}

// Row 17: null when the topic has no test.
export async function getTest(topicId: string): Promise<TestQuestion[] | null> {
  const data = await getData('/common/test', SIGNED_IN, [['topicId', topicId]]);
  if (!isObject(data)) return null;
  return readList(data.testSheet, readQuestion);
}

// Row 18
export async function getDemos(): Promise<DemoItem[]> {
  return readList(await getData('/common/demos', PUBLIC), readDemo);
}

export type PictureFile = { uri: string; mimeType: string; fileName: string; blob?: Blob };

// Row 19
export async function uploadProfilePicture(
  file: PictureFile,
): Promise<{ ok: boolean; status: number; message: string | null }> {
  const form = new FormData();
  if (file.blob) form.append('image', file.blob, file.fileName);
  else {
    // React Native's FormData takes a file descriptor object in place of a Blob.
    const part = { uri: file.uri, type: file.mimeType, name: file.fileName };
    form.append('image', part as unknown as Blob);
  }
  const answer = await send({
    method: 'PUT',
    path: '/student/profile-pic',
    marks: { multipart: true, origin: true, bearer: 'session' },
    form,
  });
  const message =
    isObject(answer.body) && typeof answer.body.message === 'string' ? answer.body.message : null;
  return { ok: answer.ok, status: answer.status, message };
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

// Row 20
export async function updateProfile(
  profileId: string,
  update: ProfileUpdate,
): Promise<{ ok: boolean; status: number; body: unknown }> {
  const answer = await send({
    method: 'PUT',
    path: '/student/profile',
    query: [['ID', profileId]],
    marks: SIGNED_IN,
    json: update,
  });
  return answer;
}

// Row 21
export async function requestPasswordReset(
  email: string,
): Promise<{ message: string; otpToken: string | null }> {
  const { body } = await send({
    method: 'POST',
    path: '/student/forgotpassowardEmailVerification',
    marks: JSON_ACCEPTED,
    json: { email },
  });
  const data = dataOf(body);
  const otpToken = isObject(data) && typeof data.otpToken === 'string' ? data.otpToken : null;
  return { message: isObject(body) ? asText(body.message) : '', otpToken };
}

// Row 22
export async function changePassword(
  otp: string,
  newPassword: string,
): Promise<{ message: string; resType: string }> {
  const { body } = await send({
    method: 'POST',
    path: '/student/forgotpassowardOTPVerificationChangePassword',
    marks: { json: true, accept: true, bearer: 'reset' },
    json: { otp, new_password: newPassword },
  });
  return {
    message: isObject(body) ? asText(body.message) : '',
    resType: isObject(body) ? asText(body.res_type) : '',
  };
}

// Row 23: the answer is a bare list; anything else is no history.
export async function getChatHistory(): Promise<ChatMessage[] | null> {
  const { body } = await send({
    method: 'GET',
    path: `/user-chat/messages/${pathSegment(await studentId())}`,
    marks: SIGNED_IN,
  });
  return Array.isArray(body) ? readList(body, readChatMessage) : null;
}

// Row 24
export async function getNotifications(): Promise<UserNotification[]> {
  const data = await getData('/common/userNotification', SIGNED_IN, [
    ['userId', await studentId()],
  ]);
  return readList(data, readNotification);
}

// Row 25: null when the answer carries no results object.
export async function search(keyword: string): Promise<SearchResults | null> {
  const data = await getData('/student/search', SIGNED_IN, [
    ['keyword', keyword],
    ['page', '1'],
    ['limit', '10'],
  ]);
  return objectOrNull(data, readSearchResults);
}

// Row 26
export async function getAllActivity(): Promise<ActivityRecord[]> {
  const data = await getData('/student/userAllActivity', SIGNED_IN, [
    ['userId', await studentId()],
  ]);
  return readList(data, readActivity);
}
