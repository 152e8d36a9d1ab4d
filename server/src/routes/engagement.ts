/*
 * Serves a signed-in student their notifications, search results and chat history. Routes that
 * carry a student id in the address compare it with the session through `ensureOwnId`, and the
 * store is then asked with `request.studentId`. Notifications and search results pass through
 * `localize` before they leave; chat messages go out as the store returns them.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import type { AppContext } from '../context';
import { ensureOwnId } from '../http/auth';
import { inLanguage } from '../http/catalogueAnswers';
import type { KeyOf } from '../http/language';
import { answers, Bearer, Data, ID, Open, SHORT, text } from '../http/schemas';
import type { EngagementStore } from '../store/engagement';

const MAX_PAGE_SIZE = 50;
/**
 * One to six digits, so a value that passes turns into a whole number from 0 to 999999. "-1",
 * "2.5" and "abc" do not match, and the handler needs no check for NaN.
 */
const wholeText = Type.Optional(Type.String({ pattern: '^[0-9]{1,6}$' }));

export function registerEngagementRoutes(
  fastify: FastifyInstance,
  ctx: AppContext,
  engagement: EngagementStore,
): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { signedIn } = ctx;
  const localize = inLanguage(ctx.catalogue);
  // Gives a notification its translation key: an id of "n1" becomes "notification:n1". A record
  // whose id is not a string has no key.
  const notice: KeyOf = (record) =>
    typeof record.id === 'string' ? `notification:${record.id}` : undefined;
  const ownUser = {
    preHandler: signedIn,
    schema: {
      headers: Bearer,
      querystring: Type.Object({ userId: text(ID) }),
      response: answers(Data),
    },
  };

  app.get('/common/notSeelengthNotification', ownUser, async (request, reply) => {
    ensureOwnId(request, request.query.userId);
    const list = await engagement.unseenNotifications(request.studentId);
    return { data: await localize(request, reply, list, notice) };
  });

  app.get('/common/userNotification', ownUser, async (request, reply) => {
    ensureOwnId(request, request.query.userId);
    const list = await engagement.takeNotifications(request.studentId);
    return { data: await localize(request, reply, list, notice) };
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
    async (request, reply) => {
      // A missing page means 1, and "0" is raised to 1.
      const page = Math.max(1, Number(request.query.page ?? 1));
      // Kept between 1 and MAX_PAGE_SIZE: a missing limit gives 10, "0" gives 1 and "200" gives
      // 50.
      const limit = Math.min(MAX_PAGE_SIZE, Math.max(1, Number(request.query.limit ?? 10)));
      const found = await engagement.search(
        request.studentId,
        request.query.keyword.trim(),
        page,
        limit,
      );
      return { data: await localize(request, reply, found) };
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
      // Must come before the read, so an id that is not the caller's own ends the request first.
      ensureOwnId(request, request.params.studentId);
      return await engagement.messages(request.studentId);
    },
  );
}
