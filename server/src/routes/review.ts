/*
 * Runs a student's review queue: one route lists the questions that are due, the other records an
 * answer and returns the question's new standing. The store keeps question ids, box numbers and
 * due times, while the question text is fetched from the catalogue's test sheets on each read.
 * Both routes split the id into topic and index to find the question, so an entry depends on the
 * sheet still having that place.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import type { AppContext } from '../context';
import { writeQueue } from '../db/writes';
import { ensureOwnId } from '../http/auth';
import { HttpError } from '../http/errors';
import { requestLanguage, translatedSheet } from '../http/language';
import { answers, Bearer, ID, Message, SHORT, text } from '../http/schemas';
import { reviewStore } from '../store/review';

/** A question is named by its topic and its place in the topic's test: "topicId:index". */
const QUESTION_ID = /^(.+):(\d{1,4})$/;
/** An answer may come from a phone whose clock runs a little ahead. */
const SKEW_MS = 5 * 60_000;

const Own = Type.Object({ studentId: text(ID) });

/**
 * The extra length on `questionId` leaves room for the colon and up to four index digits after the
 * topic id.
 */
const ReviewAnswerBody = Type.Object({
  questionId: text(ID + 6),
  result: Type.Union([Type.Literal('right'), Type.Literal('wrong')]),
  /** ISO 8601 time, or milliseconds since 1970 as text. */
  answeredAt: text(SHORT),
});

const Standing = Type.Object({ box: Type.Integer(), dueAt: Type.String() });

const DueQuestion = Type.Object({
  _id: Type.String(),
  topicId: Type.String(),
  box: Type.Integer(),
  dueAt: Type.String(),
  question: Type.String(),
  options: Type.Array(Type.String()),
  answer: Type.Number(),
  correctAnswer: Type.String(),
  marks: Type.Union([Type.Number(), Type.String()]),
});

const Queue = Type.Object({
  data: Type.Object({
    due: Type.Array(DueQuestion),
    counts: Type.Object({ due: Type.Integer(), later: Type.Integer() }),
  }),
});

function readTime(value: string): number | undefined {
  // Text made only of digits is taken as milliseconds, so "2024" means about two seconds after the
  // start of 1970 and not a year. Everything else goes to `Date.parse`.
  const time = /^\d{1,15}$/.test(value) ? Number(value) : Date.parse(value);
  // Unreadable text becomes NaN and times before 1970 are negative; both give undefined, which the
  // caller turns into a 400.
  return Number.isFinite(time) && time >= 0 ? time : undefined;
}

export function registerReviewRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { catalogue, signedIn, now } = ctx;
  const review = reviewStore(ctx.store);
  const writes = writeQueue(ctx.store);

  app.get(
    '/review/:studentId',
    {
      preHandler: signedIn,
      schema: { headers: Bearer, params: Own, response: answers(Queue) },
    },
    async (request, reply) => {
      ensureOwnId(request, request.params.studentId);
      reply.header('vary', 'Accept-Language');
      const language = requestLanguage(request.headers['accept-language']);
      // Read once, so all entries are measured against the same moment.
      const time = now();
      const queue = await review.queue(request.studentId);
      // An entry that falls due at exactly this moment is included.
      const dueNow = queue.filter((entry) => entry.dueAt <= time);
      // Sheets are kept for this one request: five due questions from one topic load its test and
      // its translation once. A topic without a test is remembered too, which is why the loop asks
      // `has` and not `get`.
      const sheets = new Map<string, Awaited<ReturnType<typeof catalogue.testSheet>>>();
      const due = [];
      for (const entry of dueNow) {
        // The first group is greedy, so the split is at the last colon: "a:b:12" gives topic "a:b"
        // and index "12".
        const [, topicId = '', index = ''] = QUESTION_ID.exec(entry.questionId) ?? [];
        if (!sheets.has(topicId)) {
          const sheet = await catalogue.testSheet(topicId);
          const texts =
            sheet && language !== 'en' ? await catalogue.translations(language, [topicId]) : null;
          sheets.set(
            topicId,
            sheet && texts ? translatedSheet(sheet, texts.get(topicId)?.questions) : sheet,
          );
        }
        // A question whose test has since changed or gone is left out.
        const question = sheets.get(topicId)?.[Number(index)];
        if (!question) continue;
        due.push({
          _id: entry.questionId,
          topicId,
          box: entry.box,
          dueAt: new Date(entry.dueAt).toISOString(),
          question: question.question,
          options: question.options,
          answer: question.answer,
          correctAnswer: question.correctAnswer,
          marks: question.marks,
        });
      }
      // Questions that were left out appear in neither count. With 10 in the queue, 4 of them due
      // and 1 of those gone from its test, the answer says 3 due and 6 later.
      return { data: { due, counts: { due: due.length, later: queue.length - dueNow.length } } };
    },
  );

  app.post(
    '/review/:studentId/answers',
    {
      preHandler: signedIn,
      schema: {
        headers: Bearer,
        params: Own,
        body: ReviewAnswerBody,
        response: answers(
          Type.Object({
            message: Message.properties.message,
            data: Type.Union([Standing, Type.Null()]),
          }),
        ),
      },
    },
    async (request) => {
      ensureOwnId(request, request.params.studentId);
      const { questionId, result, answeredAt } = request.body;
      const time = readTime(answeredAt);
      if (time === undefined) throw new HttpError(400, 'answeredAt must be a time');
      // An answer stamped 4 minutes ahead of the server is accepted, one stamped 6 minutes ahead
      // is refused.
      if (time > now() + SKEW_MS) throw new HttpError(400, 'answeredAt is in the future');
      const [, topicId = '', index = ''] = QUESTION_ID.exec(questionId) ?? [];
      const sheet = topicId ? await catalogue.testSheet(topicId) : null;
      // Covers a topic without a test as well as an index past the end of the sheet, so no answer
      // is recorded for a question that cannot be shown.
      if (!sheet?.[Number(index)]) throw new HttpError(404, 'No such question');
      const { studentId } = request;
      const standing = await writes.run(async () => {
        // The time of the answer is recorded, not the time of arrival, so an answer sent late
        // keeps its own moment.
        await review.record(studentId, questionId, time, result === 'right');
        // The standing is read back from the queue after the write. If the question is not in the
        // queue, the reply carries `data: null`.
        return (await review.queue(studentId)).find((entry) => entry.questionId === questionId);
      });
      return {
        message: 'Answer saved',
        data: standing
          ? { box: standing.box, dueAt: new Date(standing.dueAt).toISOString() }
          : null,
      };
    },
  );
}
