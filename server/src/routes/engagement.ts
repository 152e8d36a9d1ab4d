import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { ensureOwnId } from '../http/auth';
import { ID, SHORT, textObject } from '../http/schemas';
import type { EngagementStore } from '../store/engagement';

const MAX_PAGE_SIZE = 50;
const wholeText = { type: 'string', pattern: '^[0-9]{1,6}$' } as const;

export function registerEngagementRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  engagement: EngagementStore,
): void {
  const { signedIn } = ctx;
  const ownUser = { preHandler: signedIn, schema: { querystring: textObject({ userId: ID }) } };

  app.get<{ Querystring: { userId: string } }>(
    '/common/notSeelengthNotification',
    ownUser,
    async (request) => {
      ensureOwnId(request, request.query.userId);
      return { data: await engagement.unseenNotifications(request.studentId) };
    },
  );

  app.get<{ Querystring: { userId: string } }>(
    '/common/userNotification',
    ownUser,
    async (request) => {
      ensureOwnId(request, request.query.userId);
      return { data: await engagement.takeNotifications(request.studentId) };
    },
  );

  app.get<{ Querystring: { keyword: string; page?: string; limit?: string } }>(
    '/student/search',
    {
      preHandler: signedIn,
      schema: {
        querystring: {
          type: 'object',
          required: ['keyword'],
          properties: {
            keyword: { type: 'string', maxLength: SHORT },
            page: wholeText,
            limit: wholeText,
          },
        },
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
  app.get<{ Params: { studentId: string } }>(
    '/user-chat/messages/:studentId',
    { preHandler: signedIn, schema: { params: textObject({ studentId: ID }) } },
    async (request) => {
      ensureOwnId(request, request.params.studentId);
      return await engagement.messages(request.studentId);
    },
  );
}
