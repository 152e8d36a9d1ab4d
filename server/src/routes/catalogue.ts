/*
 * Registers the read-only routes for the course catalogue. The list routes hand `answer` a key and
 * a loader, while the single topic and the test sheet are read from the catalogue inside their own
 * handlers. Boards, classes, banners and demos need no sign-in; the other routes run `signedIn`
 * first. Translation takes two paths: `localize` handles the topic, and the test route picks the
 * language itself because a sheet is translated question by question.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import type { AppContext } from '../context';
import { catalogueAnswers, inLanguage } from '../http/catalogueAnswers';
import { HttpError } from '../http/errors';
import { requestLanguage, translatedSheet } from '../http/language';
import { answers, Bearer, Data, ID, NoQuery, SHORT, text } from '../http/schemas';

export function registerCatalogueRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { catalogue, signedIn } = ctx;
  const answer = catalogueAnswers(ctx.store, ctx.now, catalogue);
  const localize = inLanguage(catalogue);
  // The lists go out already encoded; the schemas describe them.
  const open = { schema: { querystring: NoQuery, response: answers(Data) } };
  // The type parameter keeps the exact field names, so `request.query` stays typed in each route
  // built from this helper.
  const query = <T extends Record<string, ReturnType<typeof text>>>(fields: T) => ({
    preHandler: signedIn,
    schema: { headers: Bearer, querystring: Type.Object(fields), response: answers(Data) },
  });

  app.get('/common/board', open, async (_request, reply) =>
    answer(reply, 'boards', async () => ({ data: await catalogue.boards() })),
  );

  app.get(
    '/student/classByBoard',
    { schema: { querystring: Type.Object({ board_type: text(SHORT) }), response: answers(Data) } },
    async (request, reply) => {
      const board = request.query.board_type;
      // The board is part of the key, so the answers for two boards are kept apart.
      return answer(reply, `classes ${board}`, async () => ({
        data: await catalogue.classesOfBoard(board),
      }));
    },
  );

  app.get(
    '/common/subjects',
    query({ board_type: text(SHORT), class_number: text(SHORT) }),
    async (request, reply) => {
      const { board_type, class_number } = request.query;
      // The two values are encoded as a JSON array because plain joining is ambiguous: "a b" with
      // "c" and "a" with "b c" would both give "a b c", and one list could be served for the
      // other.
      return answer(
        reply,
        `subjects ${JSON.stringify([board_type, class_number])}`,
        async () => ({ data: await catalogue.subjects(board_type, class_number) }),
        request,
      );
    },
  );

  app.get('/common/banners', open, async (request, reply) =>
    answer(reply, 'banners', async () => ({ data: await catalogue.banners() }), request),
  );

  app.get('/common/demos', open, async (request, reply) =>
    answer(reply, 'demos', async () => ({ data: await catalogue.demos() }), request),
  );

  app.get('/common/chapters', query({ subject_id: text(ID) }), async (request, reply) => {
    const subject = request.query.subject_id;
    return answer(
      reply,
      `chapters ${subject}`,
      async () => ({ data: await catalogue.chapters(subject) }),
      request,
    );
  });

  app.get('/common/topics', query({ chapter_id: text(ID) }), async (request, reply) => {
    const chapter = request.query.chapter_id;
    return answer(
      reply,
      `topics ${chapter}`,
      async () => ({ data: await catalogue.topics(chapter) }),
      request,
    );
  });

  app.get(
    '/student/topic/:topicId',
    {
      preHandler: signedIn,
      schema: {
        headers: Bearer,
        params: Type.Object({ topicId: text(ID) }),
        response: answers(Data),
      },
    },
    async (request, reply) => {
      const topic = await catalogue.topic(request.params.topicId);
      if (!topic) throw new HttpError(404, 'No such topic', { data: null });
      // `chapterId` is taken off here and is not sent to the client.
      const { chapterId: _chapter, ...data } = topic;
      return { data: await localize(request, reply, data) };
    },
  );

  app.get('/common/test', query({ topicId: text(ID) }), async (request, reply) => {
    const { topicId } = request.query;
    const sheet = await catalogue.testSheet(topicId);
    // Set before the early return, so the English, the translated and the empty answer all tell
    // caches that the language matters.
    reply.header('vary', 'Accept-Language');
    const language = requestLanguage(request.headers['accept-language']);
    // A topic without a test is not an error: it answers `data: null`. English sheets go out as
    // stored, without a lookup of translations.
    if (!sheet || language === 'en') return { data: sheet ? { testSheet: sheet } : null };
    const texts = await catalogue.translations(language, [topicId]);
    // If the map has no entry for this topic, `translatedSheet` gets undefined in place of the
    // texts.
    return { data: { testSheet: translatedSheet(sheet, texts.get(topicId)?.questions) } };
  });
}
