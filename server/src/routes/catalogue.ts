import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { ID, SHORT, textObject } from '../http/schemas';

export function registerCatalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { catalogue, signedIn } = ctx;

  app.get('/common/board', async () => ({ data: catalogue.boards() }));

  app.get<{ Querystring: { board_type: string } }>(
    '/student/classByBoard',
    { schema: { querystring: textObject({ board_type: SHORT }) } },
    async (request) => ({ data: catalogue.classesOfBoard(request.query.board_type) }),
  );

  app.get<{ Querystring: { board_type: string; class_number: string } }>(
    '/common/subjects',
    {
      preHandler: signedIn,
      schema: { querystring: textObject({ board_type: SHORT, class_number: SHORT }) },
    },
    async (request) => ({
      data: catalogue.subjects(request.query.board_type, request.query.class_number),
    }),
  );

  app.get('/common/banners', async () => ({ data: catalogue.banners() }));

  app.get('/common/demos', async () => ({ data: catalogue.demos() }));

  app.get<{ Querystring: { subject_id: string } }>(
    '/common/chapters',
    { preHandler: signedIn, schema: { querystring: textObject({ subject_id: ID }) } },
    async (request) => ({ data: catalogue.chapters(request.query.subject_id) }),
  );

  app.get<{ Querystring: { chapter_id: string } }>(
    '/common/topics',
    { preHandler: signedIn, schema: { querystring: textObject({ chapter_id: ID }) } },
    async (request) => ({ data: catalogue.topics(request.query.chapter_id) }),
  );

  app.get<{ Params: { topicId: string } }>(
    '/student/topic/:topicId',
    { preHandler: signedIn, schema: { params: textObject({ topicId: ID }) } },
    async (request, reply) => {
      const topic = catalogue.topic(request.params.topicId);
      if (!topic) return reply.code(404).send({ message: 'No such topic', data: null });
      const { chapterId: _chapter, ...data } = topic;
      return { data };
    },
  );

  app.get<{ Querystring: { topicId: string } }>(
    '/common/test',
    { preHandler: signedIn, schema: { querystring: textObject({ topicId: ID }) } },
    async (request) => {
      const testSheet = catalogue.testSheet(request.query.topicId);
      return { data: testSheet ? { testSheet } : null };
    },
  );
}
