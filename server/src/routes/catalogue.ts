import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { catalogueAnswers } from '../http/catalogueAnswers';
import { HttpError } from '../http/errors';
import { ID, SHORT, textObject } from '../http/schemas';

export function registerCatalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { catalogue, signedIn } = ctx;
  const answer = catalogueAnswers(ctx.store, ctx.now);

  app.get('/common/board', async (_request, reply) =>
    answer(reply, 'boards', async () => ({ data: await catalogue.boards() })),
  );

  app.get<{ Querystring: { board_type: string } }>(
    '/student/classByBoard',
    { schema: { querystring: textObject({ board_type: SHORT }) } },
    async (request, reply) => {
      const board = request.query.board_type;
      return answer(reply, `classes ${board}`, async () => ({
        data: await catalogue.classesOfBoard(board),
      }));
    },
  );

  app.get<{ Querystring: { board_type: string; class_number: string } }>(
    '/common/subjects',
    {
      preHandler: signedIn,
      schema: { querystring: textObject({ board_type: SHORT, class_number: SHORT }) },
    },
    async (request, reply) => {
      const { board_type, class_number } = request.query;
      return answer(reply, `subjects ${JSON.stringify([board_type, class_number])}`, async () => ({
        data: await catalogue.subjects(board_type, class_number),
      }));
    },
  );

  app.get('/common/banners', async (_request, reply) =>
    answer(reply, 'banners', async () => ({ data: await catalogue.banners() })),
  );

  app.get('/common/demos', async (_request, reply) =>
    answer(reply, 'demos', async () => ({ data: await catalogue.demos() })),
  );

  app.get<{ Querystring: { subject_id: string } }>(
    '/common/chapters',
    { preHandler: signedIn, schema: { querystring: textObject({ subject_id: ID }) } },
    async (request, reply) => {
      const subject = request.query.subject_id;
      return answer(reply, `chapters ${subject}`, async () => ({
        data: await catalogue.chapters(subject),
      }));
    },
  );

  app.get<{ Querystring: { chapter_id: string } }>(
    '/common/topics',
    { preHandler: signedIn, schema: { querystring: textObject({ chapter_id: ID }) } },
    async (request, reply) => {
      const chapter = request.query.chapter_id;
      return answer(reply, `topics ${chapter}`, async () => ({
        data: await catalogue.topics(chapter),
      }));
    },
  );

  app.get<{ Params: { topicId: string } }>(
    '/student/topic/:topicId',
    { preHandler: signedIn, schema: { params: textObject({ topicId: ID }) } },
    async (request, reply) => {
      const topic = await catalogue.topic(request.params.topicId);
      if (!topic) throw new HttpError(404, 'No such topic', { data: null });
      const { chapterId: _chapter, ...data } = topic;
      return { data };
    },
  );

  app.get<{ Querystring: { topicId: string } }>(
    '/common/test',
    { preHandler: signedIn, schema: { querystring: textObject({ topicId: ID }) } },
    async (request) => {
      const testSheet = await catalogue.testSheet(request.query.topicId);
      return { data: testSheet ? { testSheet } : null };
    },
  );
}
