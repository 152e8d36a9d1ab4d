/*
 * Records and returns how far a student has come: video positions, finished topics per chapter,
 * and activity reports covering video, PDF and quiz. Each write first resolves its topic through
 * `knownTopic`, then saves and reads the result back inside one `writes.run` job, and the reply
 * carries what was read. Activity reports also feed the study log, with the watched seconds worked
 * out from the difference to the stored position.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { type Static, Type } from 'typebox';

import type { AppContext } from '../context';
import { writeQueue } from '../db/writes';
import { ensureOwnId } from '../http/auth';
import { catalogueMemo, inLanguage } from '../http/catalogueAnswers';
import { HttpError } from '../http/errors';
import { answers, Bearer, Data, ID, Saved, SHORT, text } from '../http/schemas';
import { present, readNumber } from '../http/values';
import { studyZone } from '../http/zone';
import { progressStore, type Pair } from '../store/progress';
import { studyStore } from '../store/study';

const NUMBER_TEXT = 40;
/** A forward jump longer than this between two reports is a seek, not watching. */
const MOST_SECONDS_PER_REPORT = 60;

/**
 * Numbers arrive as text here, and `readNumber` turns them into values later.
 */
const number = Type.Optional(text(NUMBER_TEXT));
const Activity = Type.Object({
  boardType: Type.Optional(text(SHORT)),
  classNM: Type.Optional(text(SHORT)),
  subjectId: Type.Optional(text(ID)),
  chapterId: Type.Optional(text(ID)),
  topicId: text(ID),
  videoLength: number,
  videoProgress: number,
  pdfTotalPages: number,
  pdfProgress: number,
  quizTotalQuestions: number,
  quizProgress: number,
});
type ActivityBody = Static<typeof Activity>;

/** A pair counts only when both halves came: a test reports ("undefined", "1") before it loads. */
function pair(
  body: ActivityBody,
  total: keyof ActivityBody,
  progress: keyof ActivityBody,
): Pair | undefined {
  // The total comes first and the progress second: a `videoLength` of "300" with a `videoProgress`
  // of "45" gives [300, 45]. The activity handler relies on this order when it reads index 1 as
  // the new position.
  const totalValue = readNumber(body[total], total);
  const progressValue = readNumber(body[progress], progress);
  return totalValue === undefined || progressValue === undefined
    ? undefined
    : [totalValue, progressValue];
}

export function registerProgressRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { catalogue, signedIn, now } = ctx;
  const progress = progressStore(ctx.store);
  const study = studyStore(ctx.store);
  const writes = writeQueue(ctx.store);
  const memo = catalogueMemo(ctx.store, ctx.now);
  const localize = inLanguage(catalogue);

  async function knownTopic(id: string | undefined) {
    // An undefined id skips the lookup and ends in the same 404 as an unknown one. Callers
    // therefore get a topic that exists and need no null check.
    const topic = id === undefined ? null : await memo(`topic ${id}`, () => catalogue.topic(id));
    if (!topic) throw new HttpError(404, 'No such topic');
    return topic;
  }
  const history = { preHandler: signedIn, schema: { headers: Bearer, response: answers(Data) } };

  app.get('/student/videoHistory', history, async (request) => ({
    data: await progress.videoHistory(request.studentId),
  }));

  app.post(
    '/student/videoHistory',
    {
      preHandler: signedIn,
      schema: {
        headers: Bearer,
        body: Type.Object({
          topic_id: text(ID),
          total_length: text(NUMBER_TEXT),
          current_value: text(NUMBER_TEXT),
        }),
        response: answers(Saved),
      },
    },
    async (request) => {
      const { topic_id, total_length, current_value } = request.body;
      const length = readNumber(total_length, 'total_length');
      const position = readNumber(current_value, 'current_value');
      // The schema only makes sure that the two texts are present; `readNumber` can still find no
      // number in them.
      if (length === undefined || position === undefined) {
        throw new HttpError(400, 'total_length and current_value are required');
      }
      // The returned topic is not needed here; the call is made for its 404, so nothing is stored
      // for a topic that does not exist.
      await knownTopic(topic_id);
      const { studentId } = request;
      const entry = await writes.run(async () => {
        // Position goes before length, the reverse of the order in the body. Both are rounded to
        // whole numbers, so 12.6 is stored as 13.
        await progress.reportVideo(studentId, topic_id, Math.round(position), Math.round(length));
        return progress.videoEntry(studentId, topic_id);
      });
      return { message: 'Video progress saved', data: entry };
    },
  );

  app.get('/student/chapterHistory', history, async (request) => ({
    data: await progress.chapterHistory(request.studentId),
  }));

  app.post(
    '/student/chapterHistory',
    {
      preHandler: signedIn,
      schema: {
        headers: Bearer,
        body: Type.Object({ chapter_id: text(ID), topic_id: text(ID) }),
        response: answers(Saved),
      },
    },
    async (request) => {
      const { chapter_id, topic_id } = request.body;
      // The pair from the client is checked against the topic's own chapter. Without this, a topic
      // could be marked done under a chapter it does not belong to.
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

  app.post(
    '/student/userActivityTracker/:studentId',
    {
      preHandler: signedIn,
      schema: {
        headers: Bearer,
        params: Type.Object({ studentId: text(ID) }),
        body: Activity,
        response: answers(Saved),
      },
    },
    async (request) => {
      ensureOwnId(request, request.params.studentId);
      const body = request.body;
      const topic = await knownTopic(present(body.topicId));
      // The id comes from the catalogue's topic, not from the body. A pair with a missing half is
      // undefined here and counts as not reported.
      const report = {
        topicId: topic._id,
        boardType: present(body.boardType),
        classNM: present(body.classNM),
        video: pair(body, 'videoLength', 'videoProgress'),
        pdf: pair(body, 'pdfTotalPages', 'pdfProgress'),
        quiz: pair(body, 'quizTotalQuestions', 'quizProgress'),
      };
      const { studentId } = request;
      const zone = studyZone(request);
      const record = await writes.run(async () => {
        // Read before `reportActivity` stores the new position; read afterwards, the difference
        // would be lost. A first report counts from 0.
        const before = (await progress.activity(studentId, topic._id))?.videoProgress ?? 0;
        const advance = report.video ? report.video[1] - before : 0;
        // Only small forward steps count as watching. From 100, a report of 115 adds 15 seconds;
        // 400 is a jump of 300 and adds 0; 80 is a step back and adds 0.
        const seconds = advance > 0 && advance <= MOST_SECONDS_PER_REPORT ? Math.round(advance) : 0;
        // Any video, page or question report is a day of study.
        if (report.video || report.pdf || report.quiz) {
          // Called even when `seconds` is 0, since a PDF or quiz report, or a seek in a video,
          // still marks the day.
          await study.note(studentId, now(), zone, { seconds });
        }
        await progress.reportActivity(studentId, report);
        return progress.activity(studentId, topic._id);
      });
      return { message: 'Activity saved', data: record };
    },
  );

  app.get(
    '/student/userAllActivity',
    {
      preHandler: signedIn,
      schema: {
        headers: Bearer,
        querystring: Type.Object({ userId: text(ID) }),
        response: answers(Data),
      },
    },
    async (request, reply) => {
      ensureOwnId(request, request.query.userId);
      return { data: await localize(request, reply, await progress.activities(request.studentId)) };
    },
  );
}
