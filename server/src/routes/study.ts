/*
 * Serves a student's study figures and saves their daily goal. Both routes run signedIn first,
 * then hand the path id to ensureOwnId, and from there on use request.studentId for the store. The
 * read helper builds the data for both answers, so a save returns the same shape as a fetch. Goal
 * changes go through the write queue, while reads call the study store directly.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import type { AppContext } from '../context';
import { writeQueue } from '../db/writes';
import { ensureOwnId } from '../http/auth';
import { HttpError } from '../http/errors';
import { answers, Bearer, ID, Message, SHORT, text } from '../http/schemas';
import { studyZone } from '../http/zone';
import { type GoalKind, studyStore } from '../store/study';

/** The largest daily goal of each kind. */
const MOST: Record<GoalKind, number> = { minutes: 600, questions: 500 };

const Own = Type.Object({ studentId: text(ID) });

const Study = Type.Object({
  streak: Type.Integer(),
  today: Type.Object({ minutes: Type.Integer(), questions: Type.Integer() }),
  goal: Type.Union([
    Type.Object({
      kind: Type.Union([Type.Literal('minutes'), Type.Literal('questions')]),
      target: Type.Integer(),
    }),
    Type.Null(),
  ]),
});

const GoalBody = Type.Object({
  kind: Type.Union([Type.Literal('minutes'), Type.Literal('questions')]),
  /** A whole number, sent as text like every body value. */
  target: Type.Union([text(SHORT), Type.Integer()]),
});

export function registerStudyRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { signedIn, now } = ctx;
  const study = studyStore(ctx.store);
  const writes = writeQueue(ctx.store);

  const read = async (studentId: string, zone: string) => ({
    ...(await study.today(studentId, now(), zone)),
    goal: await study.goal(studentId),
  });

  app.get(
    '/study/:studentId',
    {
      preHandler: signedIn,
      schema: {
        headers: Bearer,
        params: Own,
        response: answers(Type.Object({ data: Study })),
      },
    },
    async (request) => {
      ensureOwnId(request, request.params.studentId);
      return { data: await read(request.studentId, studyZone(request)) };
    },
  );

  app.put(
    '/study/:studentId/goal',
    {
      preHandler: signedIn,
      schema: {
        headers: Bearer,
        params: Own,
        body: GoalBody,
        response: answers(Type.Object({ message: Message.properties.message, data: Study })),
      },
    },
    async (request) => {
      ensureOwnId(request, request.params.studentId);
      const { kind } = request.body;
      const given = String(request.body.target);
      // One to four digits pass, so "0600" gives 600, while "12.5", "-3" and "1e2" become NaN.
      const target = /^\d{1,4}$/.test(given) ? Number(given) : NaN;
      // NaN fails both comparisons, so this negated range test refuses it too; testing for target
      // < 1 or target > MOST[kind] would let it through. For questions, 500 passes and 501 is
      // answered with a 400.
      if (!(target >= 1 && target <= MOST[kind])) {
        throw new HttpError(400, `target must be a whole number from 1 to ${MOST[kind]}`);
      }
      const { studentId } = request;
      // Awaited before the read below, so the answer carries the goal just saved.
      await writes.run(() => study.setGoal(studentId, { kind, target }));
      return { message: 'Goal saved', data: await read(studentId, studyZone(request)) };
    },
  );
}
