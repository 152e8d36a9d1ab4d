import type { Db } from '../db/database';
import { TOPIC_SELECT, topicItem, type TopicItem } from './catalogue';

export const COMPLETED = 'completed';
export const IN_PROGRESS = 'in-progress';

export type Pair = [total: number, progress: number];
export type ActivityReport = {
  topicId: string;
  boardType?: string;
  classNM?: string;
  video?: Pair;
  pdf?: Pair;
  quiz?: Pair;
};

type ActivityRow = {
  topic_id: string;
  board_type: string | null;
  class_nm: string | null;
  video_length: number;
  video_progress: number;
  pdf_total_pages: number;
  pdf_progress: number;
  quiz_total_questions: number;
  quiz_progress: number;
  topic_title: string;
  topic_description: string;
  chapter_id: string;
  chapter_title: string;
  subject_id: string;
  subject_title: string;
  class_title: string;
  board_title: string;
};

function activityRecord(row: ActivityRow) {
  return {
    _id: row.topic_id,
    // Reports from a search lack the context; the topic's own place in the catalogue fills it.
    boardType: row.board_type ?? row.board_title,
    classNM: row.class_nm ?? row.class_title,
    subjectId: { _id: row.subject_id, title: row.subject_title },
    chapterId: { _id: row.chapter_id, title: row.chapter_title },
    topicId: { _id: row.topic_id, title: row.topic_title, description: row.topic_description },
    videoLength: row.video_length,
    videoProgress: row.video_progress,
    pdfTotalPages: row.pdf_total_pages,
    pdfProgress: row.pdf_progress,
    quizTotalQuestions: row.quiz_total_questions,
    quizProgress: row.quiz_progress,
  };
}

export function progressStore(db: Db) {
  const nextSeq = (table: 'video_history' | 'activity') =>
    db.prepare<[], { seq: number }>(
      `SELECT COALESCE(MAX(updated_seq), 0) + 1 AS seq FROM ${table}`,
    );
  const nextVideoSeq = nextSeq('video_history');
  const nextActivitySeq = nextSeq('activity');

  // Completion sticks: watching a finished video again does not undo it.
  const upsertVideo = db.prepare(
    `INSERT INTO video_history (student_id, topic_id, current_value, total_length, status, updated_seq)
     VALUES (@studentId, @topicId, @position, @length, @status, @seq)
     ON CONFLICT (student_id, topic_id) DO UPDATE SET
       current_value = excluded.current_value,
       total_length = excluded.total_length,
       status = CASE WHEN status = '${COMPLETED}' THEN status ELSE excluded.status END,
       updated_seq = excluded.updated_seq`,
  );
  type VideoRow = Parameters<typeof topicItem>[0] & {
    current_value: number;
    total_length: number;
    status: string;
  };
  const VIDEO_SELECT = `SELECT v.current_value, v.total_length, v.status, t.* FROM video_history v
     JOIN (${TOPIC_SELECT}) t ON t.id = v.topic_id`;
  const videoHistory = db.prepare<[string], VideoRow>(
    `${VIDEO_SELECT} WHERE v.student_id = ? ORDER BY v.rowid`,
  );
  const videoEntry = db.prepare<[string, string], VideoRow>(
    `${VIDEO_SELECT} WHERE v.student_id = ? AND v.topic_id = ?`,
  );
  const markTopic = db.prepare(
    'INSERT OR IGNORE INTO chapter_history (student_id, chapter_id, topic_id) VALUES (?, ?, ?)',
  );
  type ChapterRow = { chapter_id: string; current_topic_count: number; total_topic_count: number };
  const CHAPTER_SELECT = `SELECT h.chapter_id, COUNT(*) AS current_topic_count,
            (SELECT COUNT(*) FROM topics t WHERE t.chapter_id = h.chapter_id) AS total_topic_count
     FROM chapter_history h`;
  const chapterHistory = db.prepare<[string], ChapterRow>(
    `${CHAPTER_SELECT} WHERE h.student_id = ? GROUP BY h.chapter_id ORDER BY MIN(h.rowid)`,
  );
  const chapterEntry = db.prepare<[string, string], ChapterRow>(
    `${CHAPTER_SELECT} WHERE h.student_id = ? AND h.chapter_id = ? GROUP BY h.chapter_id`,
  );
  const upsertActivity = db.prepare(
    `INSERT INTO activity (student_id, topic_id, board_type, class_nm, video_length, video_progress,
       pdf_total_pages, pdf_progress, quiz_total_questions, quiz_progress, updated_seq)
     VALUES (@studentId, @topicId, @boardType, @classNM, COALESCE(@videoLength, 0),
       COALESCE(@videoProgress, 0), COALESCE(@pdfTotal, 0), COALESCE(@pdfProgress, 0),
       COALESCE(@quizTotal, 0), COALESCE(@quizProgress, 0), @seq)
     ON CONFLICT (student_id, topic_id) DO UPDATE SET
       board_type = COALESCE(excluded.board_type, board_type),
       class_nm = COALESCE(excluded.class_nm, class_nm),
       video_length = COALESCE(@videoLength, video_length),
       video_progress = COALESCE(@videoProgress, video_progress),
       pdf_total_pages = COALESCE(@pdfTotal, pdf_total_pages),
       pdf_progress = COALESCE(@pdfProgress, pdf_progress),
       quiz_total_questions = COALESCE(@quizTotal, quiz_total_questions),
       quiz_progress = COALESCE(@quizProgress, quiz_progress),
       updated_seq = excluded.updated_seq`,
  );
  const ACTIVITY_SELECT = `SELECT a.*, t.title AS topic_title, t.description AS topic_description,
            ch.id AS chapter_id, ch.title AS chapter_title, s.id AS subject_id, s.title AS subject_title,
            c.title AS class_title, b.title AS board_title
     FROM activity a JOIN topics t ON t.id = a.topic_id JOIN chapters ch ON ch.id = t.chapter_id
     JOIN subjects s ON s.id = ch.subject_id JOIN classes c ON c.id = s.class_id
     JOIN boards b ON b.id = c.board_id`;
  const activities = db.prepare<[string], ActivityRow>(
    `${ACTIVITY_SELECT} WHERE a.student_id = ? ORDER BY a.updated_seq`,
  );
  const activity = db.prepare<[string, string], ActivityRow>(
    `${ACTIVITY_SELECT} WHERE a.student_id = ? AND a.topic_id = ?`,
  );
  const videoRecord = (row: VideoRow) => ({
    topic_id: topicItem(row) as TopicItem,
    current_value: row.current_value,
    total_length: row.total_length,
    status: row.status,
  });

  return {
    /** Stores the latest position; the entry is completed once it reaches the end (within a second). */
    reportVideo(studentId: string, topicId: string, position: number, length: number): void {
      const done = length > 0 && position >= length - 1;
      const seq = nextVideoSeq.get()?.seq ?? 1;
      upsertVideo.run({
        studentId,
        topicId,
        position,
        length,
        status: done ? COMPLETED : IN_PROGRESS,
        seq,
      });
    },
    videoHistory: (studentId: string) => videoHistory.all(studentId).map(videoRecord),
    videoEntry(studentId: string, topicId: string) {
      const row = videoEntry.get(studentId, topicId);
      return row && videoRecord(row);
    },
    /** Counts a topic as done in its chapter; repeated reports count once. */
    markTopicDone(studentId: string, chapterId: string, topicId: string): void {
      markTopic.run(studentId, chapterId, topicId);
    },
    chapterHistory: (studentId: string) => chapterHistory.all(studentId),
    chapterEntry: (studentId: string, chapterId: string) => chapterEntry.get(studentId, chapterId),
    /** Merges a report into the student's one record of the topic; absent values keep what is held. */
    reportActivity(studentId: string, report: ActivityReport): void {
      upsertActivity.run({
        studentId,
        topicId: report.topicId,
        boardType: report.boardType ?? null,
        classNM: report.classNM ?? null,
        videoLength: report.video?.[0] ?? null,
        videoProgress: report.video?.[1] ?? null,
        pdfTotal: report.pdf?.[0] ?? null,
        pdfProgress: report.pdf?.[1] ?? null,
        quizTotal: report.quiz?.[0] ?? null,
        quizProgress: report.quiz?.[1] ?? null,
        seq: nextActivitySeq.get()?.seq ?? 1,
      });
    },
    activities: (studentId: string) => activities.all(studentId).map(activityRecord),
    activity(studentId: string, topicId: string) {
      const row = activity.get(studentId, topicId);
      return row && activityRecord(row);
    },
  };
}

export type ProgressStore = ReturnType<typeof progressStore>;
