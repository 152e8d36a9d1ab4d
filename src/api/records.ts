/*
 * Turns backend JSON of unknown shape into typed records, replacing missing or mistyped members
 * instead of failing on them. Most readers take a value already known to be an object and pass its
 * members through the tolerant helpers, which fall back to values such as '', 0, null or an empty
 * list. Larger readers build on smaller ones, and lists go through readList, which drops items
 * that are not objects. readReviewQueue alone accepts any value and does the object check itself.
 */
import {
  asInteger,
  asNumber,
  asText,
  asTextOrNull,
  isObject,
  readList,
  type JsonObject,
} from './read';

export type SchoolClass = { _id: string; title: string };
export type Board = { _id: string; title: string };
export type Subject = { _id: string; title: string; description: string; thumbnail_key: string };
export type Chapter = Subject;
export type Topic = Subject & {
  /**
   * These three are null when there is nothing usable, so one null check is enough; the keys are
   * never ''.
   */
  class_id: { _id: string } | null;
  video_key: string | null;
  pdf_key: string | null;
  /** Media key of the video's WebVTT captions, when the backend has them. */
  caption_key?: string;
};
export type StudentProfile = {
  _id: string;
  name: string;
  email: string;
  contact: string;
  schoolName: string;
  city: string;
  image: string | null;
  board_type: string;
  /**
   * A list despite the singular name; it is empty when the backend sends anything but an array.
   */
  class_id: SchoolClass[];
  coordinator_number: string;
};
export type TestQuestion = {
  question: string;
  options: string[];
  /**
   * NaN when the backend's value holds no whole number. NaN equals nothing, itself included, so
   * compare with care.
   */
  answer: number;
  marks: number;
  correctAnswer: string;
};
export type DemoItem = {
  _id: string;
  title: string;
  description: string;
  thumbnail_key: string;
  video_key: string;
  /** Media key of the video's WebVTT captions, when the backend has them. */
  caption_key?: string;
};
export type Banner = {
  _id: string;
  image_key: string;
  title: string;
  redirectTo: string;
  content: DemoItem | null;
};
export type UserNotification = {
  id: string;
  notification_type: string;
  title: string;
  description: string;
  seen: boolean;
};
export type ChatMessage = { sender: string; msg: string; timestamp: string };
export type ChapterHistoryEntry = {
  chapter_id: string;
  current_topic_count: number;
  total_topic_count: number;
};
export type VideoHistoryEntry = {
  topic_id: { _id: string } | null;
  current_value: number;
  total_length: number;
  status: string;
};
export type ActivityRecord = {
  /**
   * null when absent, unlike classNM, which falls back to ''.
   */
  boardType: string | null;
  classNM: string;
  subjectId: { _id: string; title: string } | null;
  /** `_id`s are kept where the backend sends them (beyond what the history shows). */
  chapterId: { _id?: string; title: string } | null;
  topicId: { _id?: string; title: string; description: string } | null;
  /** The best pairs reached, when the backend keeps them. */
  best?: ActivityPairs;
} & ActivityPairs;
export type ActivityPairs = {
  videoLength: number;
  videoProgress: number;
  pdfTotalPages: number;
  pdfProgress: number;
  quizTotalQuestions: number;
  quizProgress: number;
};
/**
 * classes holds the raw items, unread; check their shape before using them.
 */
export type SearchResults = { subjects: Subject[]; topics: Topic[]; classes: unknown[] };

/** `{ [key]: value }` for a non-empty text, else nothing: for fields that may be absent. */
const optionalText = <K extends string>(key: K, value: unknown): { [P in K]?: string } =>
  typeof value === 'string' && value !== '' ? ({ [key]: value } as { [P in K]?: string }) : {};

export const readClass = (o: JsonObject): SchoolClass => ({
  _id: asText(o._id),
  title: asText(o.title),
});

export const readBoard = (o: JsonObject): Board => ({ _id: asText(o._id), title: asText(o.title) });

export const readSubject = (o: JsonObject): Subject => ({
  _id: asText(o._id),
  title: asText(o.title),
  description: asText(o.description),
  thumbnail_key: asText(o.thumbnail_key),
});

export const readChapter = readSubject;

/**
 * asTextOrNull passes an empty string through as '', and the `|| null` turns that into null as
 * well. caption_key is spread in, so without a usable text the member is missing rather than
 * undefined.
 */
export const readTopic = (o: JsonObject): Topic => ({
  ...readSubject(o),
  class_id: isObject(o.class_id) ? { _id: asText(o.class_id._id) } : null,
  video_key: asTextOrNull(o.video_key) || null,
  pdf_key: asTextOrNull(o.pdf_key) || null,
  ...optionalText('caption_key', o.caption_key),
});

/**
 * Also reads the profile out of a write's answer. Missing texts become '', so even an empty object
 * gives a complete profile.
 */
export const readProfile = (o: JsonObject): StudentProfile => ({
  _id: asText(o._id),
  name: asText(o.name),
  email: asText(o.email),
  contact: asText(o.contact),
  schoolName: asText(o.schoolName),
  city: asText(o.city),
  image: asTextOrNull(o.image) || null,
  board_type: asText(o.board_type),
  class_id: readList(o.class_id, readClass),
  coordinator_number: asText(o.coordinator_number),
});

/**
 * An unreadable option becomes '' instead of being dropped, so the others keep their positions in
 * the list. For the numbers, '2' and 2.7 both read as 2; unreadable marks become 0, while an
 * unreadable answer stays NaN, since 0 would look like a real one.
 */
export const readQuestion = (o: JsonObject): TestQuestion => ({
  question: asText(o.question),
  options: Array.isArray(o.options) ? o.options.map(asText) : [],
  answer: asInteger(o.answer),
  marks: asInteger(o.marks) || 0,
  correctAnswer: asText(o.correctAnswer),
});

/**
 * A missing video_key is '' here, where readTopic gives null.
 */
export const readDemo = (o: JsonObject): DemoItem => ({
  _id: asText(o._id),
  title: asText(o.title),
  description: asText(o.description),
  thumbnail_key: asText(o.thumbnail_key),
  video_key: asText(o.video_key),
  ...optionalText('caption_key', o.caption_key),
});

export const readBanner = (o: JsonObject): Banner => ({
  _id: asText(o._id),
  image_key: asText(o.image_key),
  title: asText(o.title),
  redirectTo: asText(o.redirectTo),
  content: isObject(o.content) ? readDemo(o.content) : null,
});

/**
 * `_id` is used when id is null or undefined; an id that is present but empty stays ''.
 */
export const readNotification = (o: JsonObject): UserNotification => ({
  id: asText(o.id ?? o._id),
  notification_type: asText(o.notification_type),
  title: asText(o.title),
  description: asText(o.description),
  // Only an explicit false marks a notice unseen.
  seen: o.seen !== false,
});

export const readChatMessage = (o: JsonObject): ChatMessage => ({
  sender: asText(o.sender),
  msg: asText(o.msg),
  timestamp: asText(o.timestamp),
});

export const readChapterHistory = (o: JsonObject): ChapterHistoryEntry => ({
  chapter_id: asText(o.chapter_id),
  current_topic_count: asNumber(o.current_topic_count),
  total_topic_count: asNumber(o.total_topic_count),
});

/**
 * A topic_id sent as plain text rather than as an object reads as null.
 */
export const readVideoHistory = (o: JsonObject): VideoHistoryEntry => ({
  topic_id: isObject(o.topic_id) ? { _id: asText(o.topic_id._id) } : null,
  current_value: asNumber(o.current_value),
  total_length: asNumber(o.total_length),
  status: asText(o.status),
});

/**
 * Used for both the current pairs and the best ones, so the two are read by the same rules: '3'
 * gives 3, and 'long' or a missing member gives 0.
 */
const readActivityPairs = (o: JsonObject): ActivityPairs => ({
  videoLength: asNumber(o.videoLength),
  videoProgress: asNumber(o.videoProgress),
  pdfTotalPages: asNumber(o.pdfTotalPages),
  pdfProgress: asNumber(o.pdfProgress),
  quizTotalQuestions: asNumber(o.quizTotalQuestions),
  quizProgress: asNumber(o.quizProgress),
});

/**
 * An unusable chapter or topic `_id` is left out, whereas the subject's falls back to ''. best is
 * added just when the backend sends an object, so its absence stays distinct from a best of all
 * zeros.
 */
export const readActivity = (o: JsonObject): ActivityRecord => ({
  boardType: asTextOrNull(o.boardType),
  classNM: asText(o.classNM),
  subjectId: isObject(o.subjectId)
    ? { _id: asText(o.subjectId._id), title: asText(o.subjectId.title) }
    : null,
  chapterId: isObject(o.chapterId)
    ? { ...optionalText('_id', o.chapterId._id), title: asText(o.chapterId.title) }
    : null,
  topicId: isObject(o.topicId)
    ? {
        ...optionalText('_id', o.topicId._id),
        title: asText(o.topicId.title),
        description: asText(o.topicId.description),
      }
    : null,
  ...readActivityPairs(o),
  ...(isObject(o.best) ? { best: readActivityPairs(o.best) } : {}),
});

export const readSearchResults = (o: JsonObject): SearchResults => ({
  subjects: readList(o.subjects, readSubject),
  topics: readList(o.topics, readTopic),
  classes: Array.isArray(o.classes) ? o.classes : [],
});

/** A question due for review, with where it stands in the review's boxes. */
export type ReviewQuestion = TestQuestion & {
  /**
   * readReviewQueue lets no question with an empty `_id` through, but readReviewQuestion on its
   * own can return one.
   */
  _id: string;
  topicId: string;
  box: number;
  dueAt: string;
};
export type ReviewQueue = { due: ReviewQuestion[]; counts: { due: number; later: number } };

/**
 * The lowest box this gives for a missing, unreadable or zero value is 1; '2' reads as 2.
 */
export const readReviewQuestion = (o: JsonObject): ReviewQuestion => ({
  ...readQuestion(o),
  _id: asText(o._id),
  topicId: asText(o.topicId),
  box: asInteger(o.box) || 1,
  dueAt: asText(o.dueAt),
});

/** The queue; a malformed answer reads as an empty one. */
export function readReviewQueue(value: unknown): ReviewQueue {
  // Falling back to an empty object lets the steps below run unguarded: the missing list reads as
  // [] and the missing counts as 0.
  const o = isObject(value) ? value : {};
  const counts = isObject(o.counts) ? o.counts : {};
  // asText has turned a missing id into '' by now, so this filter drops such questions. It must
  // come before the counts, which use the length of what is left.
  const due = readList(o.due, readReviewQuestion).filter((q) => q._id !== '');
  // A due count that is missing, unreadable or 0 gives way to the number of questions kept: two
  // entries, one without an id, and no counts give due 1 and later 0. A larger count from the
  // backend stands, even if fewer questions came with it.
  return {
    due,
    counts: { due: asInteger(counts.due) || due.length, later: asInteger(counts.later) || 0 },
  };
}
