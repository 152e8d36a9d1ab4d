/*
 * Records how far a student has come: the position in each video, the topics done in each chapter,
 * and one activity record per topic with its latest and best figures. Reports arrive as upserts,
 * so the database merges a new report with the row already held and no method reads before it
 * writes. The reading methods join those rows with the catalogue and reshape them for the answer.
 * The three histories are written independently: completing a video here neither marks the topic
 * done nor touches its activity.
 */
import { type RawBuilder, sql } from 'kysely';

import { topicItem, type TopicItem, topicSelect } from './catalogue';
import type { Store } from '../db/database';
import { nextSeq } from '../db/dialect';
import type { Database } from '../db/tables';

/**
 * upsertVideo compares the stored status with this value, so changing it would let rows completed
 * under the old word be reset.
 */
export const COMPLETED = 'completed';
export const IN_PROGRESS = 'in-progress';

/**
 * The order matters: reportActivity reads the total from index 0 and the progress from index 1.
 */
export type Pair = [total: number, progress: number];
/**
 * A pair left out means "no news", which is different from a pair of zeros; reportActivity keeps
 * the two apart.
 */
export type ActivityReport = {
  topicId: string;
  boardType?: string;
  classNM?: string;
  video?: Pair;
  pdf?: Pair;
  quiz?: Pair;
};

type ActivityRow = Omit<Database['activity'], 'student_id' | 'updated_seq'> & {
  topic_title: string;
  topic_description: string;
  chapter_id: string;
  chapter_title: string;
  subject_id: string;
  subject_title: string;
  class_title: string;
  board_title: string;
};

/** The columns of each pair, total first, as the activity table names them. */
const PAIRS = [
  ['video_length', 'video_progress'],
  ['pdf_total_pages', 'pdf_progress'],
  ['quiz_total_questions', 'quiz_progress'],
] as const;

/** Whether the reported pair is a larger share than the best; numbers are never negative. */
function beatsBest(total: string, progress: string) {
  // `excluded` is the row the insert tried to write, with 0 in place of figures that were not
  // reported. A pair that did not come thus has a total of 0 and fails the first condition below.
  const [t, p] = [sql.ref(`excluded.${total}`), sql.ref(`excluded.${progress}`)];
  // With a best of 4 of 10, a report of 3 of 5 gives 3 * 10 = 30 against 4 * 5 = 20 and wins. 2 of
  // 5 gives 20 against 20, and an equal share leaves the best as it was. While the best total is
  // 0, any progress above 0 wins.
  const [bestT, bestP] = [sql.ref(`activity.best_${total}`), sql.ref(`activity.best_${progress}`)];
  // Cross-multiplied, so no division meets a zero total.
  return sql<boolean>`(${t} > 0 AND CASE WHEN ${bestT} > 0 THEN ${p} * ${bestT} > ${bestP} * ${t} ELSE ${p} > 0 END)`;
}

/** A pair that came takes the best's place when it beats it; one that did not is held as 0 of 0. */
function bestUpdates() {
  const set: Record<string, RawBuilder<number>> = {};
  for (const [total, progress] of PAIRS) {
    // One condition serves both columns of a pair, so total and progress move together and a best
    // never mixes two reports. The assignments of an upsert all see the row as it was before, so
    // replacing the total does not upset the test for the progress.
    const better = beatsBest(total, progress);
    for (const column of [total, progress]) {
      set[`best_${column}`] =
        sql<number>`CASE WHEN ${better} THEN ${sql.ref(`excluded.${column}`)} ELSE ${sql.ref(`activity.best_${column}`)} END`;
    }
  }
  return set;
}

/**
 * `_id` is the topic's id, as a student has one record per topic. The names ending in Id hold
 * objects with a title, not bare ids.
 */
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
    best: {
      videoLength: row.best_video_length,
      videoProgress: row.best_video_progress,
      pdfTotalPages: row.best_pdf_total_pages,
      pdfProgress: row.best_pdf_progress,
      quizTotalQuestions: row.best_quiz_total_questions,
      quizProgress: row.best_quiz_progress,
    },
  };
}

/**
 * The statements are prepared once, and several share names with the methods returned below;
 * inside those methods the bare name is the statement.
 */
export function progressStore(store: Store) {
  const { db, dialect } = store;
  type VideoArgs = {
    studentId: string;
    topicId: string;
    position: number;
    length: number;
    status: string;
  };
  // Completion sticks: watching a finished video again does not undo it.
  const upsertVideo = store.prepare<VideoArgs, never>((arg) =>
    db
      .insertInto('video_history')
      .values({
        student_id: arg('studentId'),
        topic_id: arg('topicId'),
        current_value: arg('position'),
        total_length: arg('length'),
        status: arg('status'),
        updated_seq: nextSeq(dialect, 'video_history'),
      })
      .onConflict((oc) =>
        oc.columns(['student_id', 'topic_id']).doUpdateSet((eb) => ({
          current_value: eb.ref('excluded.current_value'),
          total_length: eb.ref('excluded.total_length'),
          status: sql<string>`CASE WHEN video_history.status = ${COMPLETED} THEN video_history.status ELSE excluded.status END`,
          updated_seq: eb.ref('excluded.updated_seq'),
        })),
      ),
  );
  // The topic's columns side by side with the student's position, length and status, so topicItem
  // can read the same row.
  type VideoRow = Parameters<typeof topicItem>[0] & {
    current_value: number;
    total_length: number;
    status: string;
  };
  // Common base of the list and the single entry; each adds its own conditions. The inner join
  // leaves out history whose topic is no longer in the catalogue.
  const videoSelect = () =>
    db
      .selectFrom('video_history as v')
      .innerJoin(topicSelect(db).as('t'), 't.id', 'v.topic_id')
      .select(['v.current_value', 'v.total_length', 'v.status'])
      .selectAll('t');
  // Ordered by when a video was first reported: the upsert does not touch rowid, so watching one
  // again does not move it.
  const videoHistory = store.prepare<{ studentId: string }, VideoRow>((arg) =>
    videoSelect().where('v.student_id', '=', arg('studentId')).orderBy('v.rowid'),
  );
  const videoEntry = store.prepare<{ studentId: string; topicId: string }, VideoRow>((arg) =>
    videoSelect()
      .where('v.student_id', '=', arg('studentId'))
      .where('v.topic_id', '=', arg('topicId')),
  );
  // A repeated mark is dropped by the conflict clause, which needs a unique key on the table to
  // conflict with; without one, each report would add a row and raise the chapter's count.
  const markTopic = store.prepare<{ studentId: string; chapterId: string; topicId: string }, never>(
    (arg) =>
      db
        .insertInto('chapter_history')
        .values({
          student_id: arg('studentId'),
          chapter_id: arg('chapterId'),
          topic_id: arg('topicId'),
        })
        .onConflict((oc) => oc.doNothing()),
  );
  type ChapterRow = { chapter_id: string; current_topic_count: number; total_topic_count: number };
  // Both users must filter by student and group by chapter, since the first count is the rows in
  // the group. The total is counted from the catalogue at each read: with 3 topics marked of 8 the
  // row says 3 and 8, and a topic added later makes it 3 and 9.
  const chapterSelect = () =>
    db.selectFrom('chapter_history as h').select((eb) => [
      'h.chapter_id',
      eb.fn.countAll<number>().as('current_topic_count'),
      eb
        .selectFrom('topics as t')
        .select((e) => e.fn.countAll<number>().as('n'))
        .whereRef('t.chapter_id', '=', 'h.chapter_id')
        .$asScalar()
        .as('total_topic_count'),
    ]);
  // Chapters come in the order the student first completed a topic in them.
  const chapterHistory = store.prepare<{ studentId: string }, ChapterRow>((arg) =>
    chapterSelect()
      .where('h.student_id', '=', arg('studentId'))
      .groupBy('h.chapter_id')
      .orderBy((eb) => eb.fn.min('h.rowid')),
  );
  // The grouping also decides the empty case: with no topic marked there is no group and so no
  // row, where a bare count would give one row of 0.
  const chapterEntry = store.prepare<{ studentId: string; chapterId: string }, ChapterRow>((arg) =>
    chapterSelect()
      .where('h.student_id', '=', arg('studentId'))
      .where('h.chapter_id', '=', arg('chapterId'))
      .groupBy('h.chapter_id'),
  );
  // Each figure is passed twice. The nullable one tells the update whether it was reported; its
  // twin ending in 0 has null replaced by 0 and fills the inserted row.
  type ActivityArgs = {
    studentId: string;
    topicId: string;
    boardType: string | null;
    classNM: string | null;
    videoLength: number | null;
    videoProgress: number | null;
    pdfTotal: number | null;
    pdfProgress: number | null;
    quizTotal: number | null;
    quizProgress: number | null;
    videoLength0: number;
    videoProgress0: number;
    pdfTotal0: number;
    pdfProgress0: number;
    quizTotal0: number;
    quizProgress0: number;
  };
  // A first report becomes both the latest and the best figures. On a later one the latest columns
  // coalesce the nullable arguments, not `excluded`, whose zeros would overwrite what is held.
  // With a video held at 40 of 300, a report of just a PDF leaves 300 and 40 in place. Board and
  // class have no such zero twin, so `excluded` still shows their null and serves there.
  // updated_seq is renewed by every report, even one without figures.
  const upsertActivity = store.prepare<ActivityArgs, never>((arg) =>
    db
      .insertInto('activity')
      .values({
        student_id: arg('studentId'),
        topic_id: arg('topicId'),
        board_type: arg('boardType'),
        class_nm: arg('classNM'),
        video_length: arg('videoLength0'),
        video_progress: arg('videoProgress0'),
        pdf_total_pages: arg('pdfTotal0'),
        pdf_progress: arg('pdfProgress0'),
        quiz_total_questions: arg('quizTotal0'),
        quiz_progress: arg('quizProgress0'),
        best_video_length: arg('videoLength0'),
        best_video_progress: arg('videoProgress0'),
        best_pdf_total_pages: arg('pdfTotal0'),
        best_pdf_progress: arg('pdfProgress0'),
        best_quiz_total_questions: arg('quizTotal0'),
        best_quiz_progress: arg('quizProgress0'),
        updated_seq: nextSeq(dialect, 'activity'),
      })
      .onConflict((oc) =>
        oc.columns(['student_id', 'topic_id']).doUpdateSet((eb) => ({
          board_type: eb.fn.coalesce('excluded.board_type', 'activity.board_type'),
          class_nm: eb.fn.coalesce('excluded.class_nm', 'activity.class_nm'),
          video_length: eb.fn.coalesce(eb.val(arg('videoLength')), 'activity.video_length'),
          video_progress: eb.fn.coalesce(eb.val(arg('videoProgress')), 'activity.video_progress'),
          pdf_total_pages: eb.fn.coalesce(eb.val(arg('pdfTotal')), 'activity.pdf_total_pages'),
          pdf_progress: eb.fn.coalesce(eb.val(arg('pdfProgress')), 'activity.pdf_progress'),
          quiz_total_questions: eb.fn.coalesce(
            eb.val(arg('quizTotal')),
            'activity.quiz_total_questions',
          ),
          quiz_progress: eb.fn.coalesce(eb.val(arg('quizProgress')), 'activity.quiz_progress'),
          ...bestUpdates(),
          updated_seq: eb.ref('excluded.updated_seq'),
        })),
      ),
  );
  // Joins up to the board because activityRecord falls back on the catalogue's own board and class
  // titles. Being inner joins, they hide a record whose topic has left the catalogue, though its
  // row stays.
  const activitySelect = () =>
    db
      .selectFrom('activity as a')
      .innerJoin('topics as t', 't.id', 'a.topic_id')
      .innerJoin('chapters as ch', 'ch.id', 't.chapter_id')
      .innerJoin('subjects as s', 's.id', 'ch.subject_id')
      .innerJoin('classes as c', 'c.id', 's.class_id')
      .innerJoin('boards as b', 'b.id', 'c.board_id')
      .select([
        'a.topic_id',
        'a.board_type',
        'a.class_nm',
        'a.video_length',
        'a.video_progress',
        'a.pdf_total_pages',
        'a.pdf_progress',
        'a.quiz_total_questions',
        'a.quiz_progress',
        'a.best_video_length',
        'a.best_video_progress',
        'a.best_pdf_total_pages',
        'a.best_pdf_progress',
        'a.best_quiz_total_questions',
        'a.best_quiz_progress',
        't.title as topic_title',
        't.description as topic_description',
        'ch.id as chapter_id',
        'ch.title as chapter_title',
        's.id as subject_id',
        's.title as subject_title',
        'c.title as class_title',
        'b.title as board_title',
      ]);
  // Sorted by updated_seq, which each report renews, so a topic reported again changes its place,
  // unlike in the video history.
  const activities = store.prepare<{ studentId: string }, ActivityRow>((arg) =>
    activitySelect().where('a.student_id', '=', arg('studentId')).orderBy('a.updated_seq'),
  );
  const activity = store.prepare<{ studentId: string; topicId: string }, ActivityRow>((arg) =>
    activitySelect()
      .where('a.student_id', '=', arg('studentId'))
      .where('a.topic_id', '=', arg('topicId')),
  );
  // `topic_id` carries the whole topic item with its class, not an id.
  const videoRecord = (row: VideoRow) => ({
    topic_id: topicItem(row) as TopicItem,
    current_value: row.current_value,
    total_length: row.total_length,
    status: row.status,
  });

  return {
    /** Stores the latest position; the entry is completed once it reaches the end (within a second). */
    async reportVideo(studentId: string, topicId: string, position: number, length: number) {
      // A video of 120 seconds is done from position 119 on. The length must be above 0, because
      // with a length of 0 the second test would pass at position 0 and complete a video whose
      // length is not known.
      const done = length > 0 && position >= length - 1;
      // The status sent reflects this report alone; a rewatch sends "in-progress", and the upsert
      // keeps an earlier completion while still moving the position.
      await upsertVideo.run({
        studentId,
        topicId,
        position,
        length,
        status: done ? COMPLETED : IN_PROGRESS,
      });
    },
    videoHistory: async (studentId: string) =>
      (await videoHistory.all({ studentId })).map(videoRecord),
    async videoEntry(studentId: string, topicId: string) {
      const row = await videoEntry.get({ studentId, topicId });
      // Passes on the missing row instead of mapping it, so a video never reported gives no
      // record.
      return row && videoRecord(row);
    },
    /** Counts a topic as done in its chapter; repeated reports count once. */
    async markTopicDone(studentId: string, chapterId: string, topicId: string): Promise<void> {
      await markTopic.run({ studentId, chapterId, topicId });
    },
    chapterHistory: (studentId: string) => chapterHistory.all({ studentId }),
    // Finds no row until a topic of the chapter has been marked, so callers must handle a missing
    // entry and not expect a count of 0.
    chapterEntry: (studentId: string, chapterId: string) =>
      chapterEntry.get({ studentId, chapterId }),
    /** Merges a report into the student's one record of the topic; absent values keep what is held. */
    async reportActivity(studentId: string, report: ActivityReport): Promise<void> {
      // `??` keeps a reported 0 as 0, and null stands just for a pair that did not come. A quiz of
      // 0 out of 5 therefore resets the latest progress to 0, while the best stays.
      const given = {
        videoLength: report.video?.[0] ?? null,
        videoProgress: report.video?.[1] ?? null,
        pdfTotal: report.pdf?.[0] ?? null,
        pdfProgress: report.pdf?.[1] ?? null,
        quizTotal: report.quiz?.[0] ?? null,
        quizProgress: report.quiz?.[1] ?? null,
      };
      // For a report with just a PDF of 2 of 10, videoLength is null and videoLength0 is 0: a new
      // row starts its video at 0 of 0, and an existing row keeps its video figures.
      await upsertActivity.run({
        studentId,
        topicId: report.topicId,
        boardType: report.boardType ?? null,
        classNM: report.classNM ?? null,
        ...given,
        videoLength0: given.videoLength ?? 0,
        videoProgress0: given.videoProgress ?? 0,
        pdfTotal0: given.pdfTotal ?? 0,
        pdfProgress0: given.pdfProgress ?? 0,
        quizTotal0: given.quizTotal ?? 0,
        quizProgress0: given.quizProgress ?? 0,
      });
    },
    activities: async (studentId: string) =>
      (await activities.all({ studentId })).map(activityRecord),
    // A topic without any report gives no record, not one filled with zeros.
    async activity(studentId: string, topicId: string) {
      const row = await activity.get({ studentId, topicId });
      return row && activityRecord(row);
    },
  };
}

export type ProgressStore = ReturnType<typeof progressStore>;
