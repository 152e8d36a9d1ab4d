import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import type { AppContext } from '../context';
import { ensureOwnId } from '../http/auth';
import { answers, Bearer, Data, ID, Open, SHORT, text } from '../http/schemas';
import type { EngagementStore } from '../store/engagement';

const MAX_PAGE_SIZE = 50;
const wholeText = Type.Optional(Type.String({ pattern: '^[0-9]{1,6}$' }));

export function registerEngagementRoutes(
  fastify: FastifyInstance,
  ctx: AppContext,
  engagement: EngagementStore,
): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { signedIn } = ctx;
  const ownUser = {
    preHandler: signedIn,
    schema: {
      headers: Bearer,
      querystring: Type.Object({ userId: text(ID) }),
      response: answers(Data),
    },
  };

  app.get('/common/notSeelengthNotification', ownUser, async (request) => {
    ensureOwnId(request, request.query.userId);
    return { data: await engagement.unseenNotifications(request.studentId) };
  });

  app.get('/common/userNotification', ownUser, async (request) => {
    ensureOwnId(request, request.query.userId);
    return { data: await engagement.takeNotifications(request.studentId) };
  });

  app.get(
    '/student/search',
    {
      preHandler: signedIn,
      schema: {
        headers: Bearer,
        querystring: Type.Object({ keyword: text(SHORT), page: wholeText, limit: wholeText }),
        response: answers(Data),
      },
    },
    async (request) => {
      const page = Math.max(1, Number(request.query.page ?? 1));
      const limit = Math.min(MAX_PAGE_SIZE, Math.max(1, Number(request.query.limit ?? 10)));
      return {
        data: await engagement.search(request.studentId, request.query.keyword.trim(), page, limit),
      };
    },
  );

  // The chat history is the one answer without a `data` envelope.
  app.get(
    '/user-chat/messages/:studentId',
    {
      preHandler: signedIn,
      schema: {
        headers: Bearer,
        params: Type.Object({ studentId: text(ID) }),
        response: answers(Type.Array(Open)),
      },
    },
    async (request) => {
      ensureOwnId(request, request.params.studentId);
      return await engagement.messages(request.studentId);
    },
  );
}
