import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';
import crypto from 'node:crypto';

import type { AppContext } from '../context';
import { bearerToken } from '../http/auth';
import { HttpError } from '../http/errors';
import { ID, SHORT, textObject } from '../http/schemas';
import { newToken, sha256 } from '../security/secrets';
import type { EngagementStore } from '../store/engagement';

/** Staff sessions live in memory: a restart signs the console out. */
export type StaffSessions = { open(): string; has(token: string): boolean };

export function staffSessions(): StaffSessions {
  const hashes = new Set<string>();
  return {
    open() {
      const token = newToken();
      hashes.add(sha256(token));
      return token;
    },
    has: (token) => hashes.has(sha256(token)),
  };
}

const sameText = (a: string, b: string): boolean =>
  crypto.timingSafeEqual(Buffer.from(sha256(a), 'hex'), Buffer.from(sha256(b), 'hex'));

export function registerStaffRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  staff: StaffSessions,
  engagement: EngagementStore,
): void {
  const { supportUser, supportPassword } = ctx.options;
  const staffOnly: preHandlerAsyncHookHandler = async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (!token || !staff.has(token))
      throw new HttpError(401, 'Sign in to the support console first');
  };

  app.post<{ Body: { user: string; password: string } }>(
    '/support/login',
    { ...ctx.limited, schema: { body: textObject({ user: SHORT, password: SHORT }) } },
    async (request) => {
      if (!supportPassword) throw new HttpError(503, 'KOVRA_SUPPORT_PASSWORD is not set');
      const { user, password } = request.body;
      // Both compared, always, so the answer time does not tell which one was wrong.
      const userOk = sameText(user, supportUser);
      const passwordOk = sameText(password, supportPassword);
      if (!userOk || !passwordOk) throw new HttpError(401, 'Wrong user or password');
      return { data: { staffToken: staff.open() } };
    },
  );

  app.get('/support/conversations', { preHandler: staffOnly }, async () => ({
    data: engagement.conversations(),
  }));

  app.get<{ Params: { studentId: string } }>(
    '/support/messages/:studentId',
    { preHandler: staffOnly, schema: { params: textObject({ studentId: ID }) } },
    async (request) => {
      if (!ctx.students.exists(request.params.studentId))
        throw new HttpError(404, 'No such student');
      return { data: engagement.messages(request.params.studentId) };
    },
  );
}
