import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { writeQueue } from '../db/writes';
import { ensureOwnId } from '../http/auth';
import { catalogueMemo } from '../http/catalogueAnswers';
import { HttpError } from '../http/errors';
import { ID, SHORT, textObject } from '../http/schemas';
import { present, readNumber } from '../http/values';
import { progressStore, type Pair } from '../store/progress';

const NUMBER_TEXT = 40;

type ActivityBody = Partial<
  Record<
    | 'boardType'
    | 'classNM'
    | 'subjectId'
    | 'chapterId'
    | 'topicId'
    | 'videoLength'
    | 'videoProgress'
    | 'pdfTotalPages'
    | 'pdfProgress'
    | 'quizTotalQuestions'
    | 'quizProgress',
    string
  >
>;

/** A pair counts only when both halves came: a test reports ("undefined", "1") before it loads. */
function pair(
  body: ActivityBody,
  total: keyof ActivityBody,
  progress: keyof ActivityBody,
): Pair | undefined {
  const totalValue = readNumber(body[total], total);
  const progressValue = readNumber(body[progress], progress);
  return totalValue === undefined || progressValue === undefined
    ? undefined
    : [totalValue, progressValue];
}

export function registerProgressRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { catalogue, signedIn } = ctx;
  const progress = progressStore(ctx.store);
  const writes = writeQueue(ctx.store);
  const memo = catalogueMemo(ctx.store, ctx.now);

  async function knownTopic(id: string | undefined) {
    const topic = id === undefined ? null : await memo(`topic ${id}`, () => catalogue.topic(id));
    if (!topic) throw new HttpError(404, 'No such topic');
    return topic;
  }

  app.get('/student/videoHistory', { preHandler: signedIn }, async (request) => ({
    data: await progress.videoHistory(request.studentId),
  }));

  app.post<{ Body: { topic_id: string; total_length: string; current_value: string } }>(
    '/student/videoHistory',
    {
      preHandler: signedIn,
      schema: {
        body: textObject({ topic_id: ID, total_length: NUMBER_TEXT, current_value: NUMBER_TEXT }),
      },
    },
    async (request) => {
      const { topic_id, total_length, current_value } = request.body;
      const length = readNumber(total_length, 'total_length');
      const position = readNumber(current_value, 'current_value');
      if (length === undefined || position === undefined) {
        throw new HttpError(400, 'total_length and current_value are required');
      }
      await knownTopic(topic_id);
      const { studentId } = request;
      const entry = await writes.run(async () => {
        await progress.reportVideo(studentId, topic_id, Math.round(position), Math.round(length));
        return progress.videoEntry(studentId, topic_id);
      });
      return { message: 'Video progress saved', data: entry };
    },
  );

  app.get('/student/chapterHistory', { preHandler: signedIn }, async (request) => ({
    data: await progress.chapterHistory(request.studentId),
  }));

  app.post<{ Body: { chapter_id: string; topic_id: string } }>(
    '/student/chapterHistory',
    { preHandler: signedIn, schema: { body: textObject({ chapter_id: ID, topic_id: ID }) } },
    async (request) => {
      const { chapter_id, topic_id } = request.body;
      if ((await knownTopic(topic_id)).chapterId !== chapter_id) {
        throw new HttpError(400, 'This topic is not part of this chapter');
      }
      const { studentId } = request;
      const entry = await writes.run(async () => {
        await progress.markTopicDone(studentId, chapter_id, topic_id);
        return progress.chapterEntry(studentId, chapter_id);
      });
      return { message: 'Chapter history updated', data: entry };
    },
  );

  app.post<{ Params: { studentId: string }; Body: ActivityBody }>(
    '/student/userActivityTracker/:studentId',
    {
      preHandler: signedIn,
      schema: {
        params: textObject({ studentId: ID }),
        body: textObject(
          {
            boardType: SHORT,
            classNM: SHORT,
            subjectId: ID,
            chapterId: ID,
            topicId: ID,
            videoLength: NUMBER_TEXT,
            videoProgress: NUMBER_TEXT,
            pdfTotalPages: NUMBER_TEXT,
            pdfProgress: NUMBER_TEXT,
            quizTotalQuestions: NUMBER_TEXT,
            quizProgress: NUMBER_TEXT,
          },
          ['topicId'],
        ),
      },
    },
    async (request) => {
      ensureOwnId(request, request.params.studentId);
      const body = request.body;
      const topic = await knownTopic(present(body.topicId));
      const report = {
        topicId: topic._id,
        boardType: present(body.boardType),
        classNM: present(body.classNM),
        video: pair(body, 'videoLength', 'videoProgress'),
        pdf: pair(body, 'pdfTotalPages', 'pdfProgress'),
        quiz: pair(body, 'quizTotalQuestions', 'quizProgress'),
      };
      const { studentId } = request;
      const record = await writes.run(async () => {
        await progress.reportActivity(studentId, report);
        return progress.activity(studentId, topic._id);
      });
      return { message: 'Activity saved', data: record };
    },
  );

  app.get<{ Querystring: { userId: string } }>(
    '/student/userAllActivity',
    { preHandler: signedIn, schema: { querystring: textObject({ userId: ID }) } },
    async (request) => {
      ensureOwnId(request, request.query.userId);
      return { data: await progress.activities(request.studentId) };
    },
  );
}
