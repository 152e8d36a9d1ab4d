import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';

import type { AppContext } from '../context';
import { bearerToken } from '../http/auth';
import { HttpError } from '../http/errors';
import { ID, SHORT, textObject } from '../http/schemas';
import { sha256 } from '../security/secrets';
import type { EngagementStore } from '../store/engagement';
import type { StaffSessions } from '../store/staffSessions';

/** Admits only a live support console token. */
export function staffOnly(staff: StaffSessions): preHandlerAsyncHookHandler {
  return async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (!token || !(await staff.has(token)))
      throw new HttpError(401, 'Sign in to the support console first');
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
  const signedInStaff = staffOnly(staff);

  // The console's script is a file of its own, so the page's policy can forbid inline scripts.
  const script = fs.readFileSync(path.resolve(__dirname, '../../public/support.js'), 'utf8');
  app.get('/support/console.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(script),
  );

  app.post<{ Body: { user: string; password: string } }>(
    '/support/login',
    { ...ctx.limited, schema: { body: textObject({ user: SHORT, password: SHORT }) } },
    async (request) => {
      if (!supportPassword) throw new HttpError(503, 'KOVRA_SUPPORT_PASSWORD is not set');
      const { user, password } = request.body;
      // Both compared, always, so the answer time does not tell which one was wrong.
      const userOk = sameText(user.trim(), supportUser);
      const passwordOk = sameText(password.trim(), supportPassword);
      if (!userOk || !passwordOk) throw new HttpError(401, 'Wrong user or password');
      return { data: { staffToken: await staff.open() } };
    },
  );

  app.post('/support/logout', async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (token) {
      await staff.end(token);
      await ctx.sessionEnds.announce({ staffHash: sha256(token) });
    }
    return { message: 'Signed out' };
  });

  app.get('/support/conversations', { preHandler: signedInStaff }, async () => ({
    data: await engagement.conversations(),
  }));

  app.get<{ Params: { studentId: string } }>(
    '/support/messages/:studentId',
    { preHandler: signedInStaff, schema: { params: textObject({ studentId: ID }) } },
    async (request) => {
      if (!(await ctx.students.exists(request.params.studentId)))
        throw new HttpError(404, 'No such student');
      return { data: await engagement.messages(request.params.studentId) };
    },
  );
}
