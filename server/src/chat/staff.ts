/*
 * Serves the support console over HTTP: its script, sign-in, sign-out, and the reading of
 * conversations and messages. Signing in trades the configured user and password for a staff
 * token, which the reading routes check through a shared guard and the chat socket accepts in its
 * handshake. Signing out ends that session and announces it, which closes the chat sockets opened
 * with the token.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';
import { Type } from 'typebox';

import type { AppContext } from '../context';
import { bearerToken } from '../http/auth';
import { HttpError } from '../http/errors';
import { answers, Bearer, Data, ID, Message, NoQuery, SHORT, text } from '../http/schemas';
import { sha256 } from '../security/secrets';
import type { EngagementStore } from '../store/engagement';
import type { StaffSessions } from '../store/staffSessions';

/** Admits only a live support console token. */
export function staffOnly(staff: StaffSessions): preHandlerAsyncHookHandler {
  return async (request) => {
    const token = bearerToken(request.headers.authorization);
    // Thrown from a preHandler hook, so the route's own handler does not run and nothing is read
    // from the store.
    if (!token || !(await staff.has(token)))
      throw new HttpError(401, 'Sign in to the support console first');
  };
}

/**
 * `timingSafeEqual` throws on buffers of unequal length; hashing first gives 32 bytes on each
 * side, whatever the length of the texts.
 */
const sameText = (a: string, b: string): boolean =>
  crypto.timingSafeEqual(Buffer.from(sha256(a), 'hex'), Buffer.from(sha256(b), 'hex'));

export function registerStaffRoutes(
  fastify: FastifyInstance,
  ctx: AppContext,
  staff: StaffSessions,
  engagement: EngagementStore,
): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { supportUser, supportPassword } = ctx.options;
  const signedInStaff = staffOnly(staff);

  // The console's script is a file of its own, so the page's policy can forbid inline scripts.
  const script = fs.readFileSync(path.resolve(__dirname, '../../public/support.js'), 'utf8');
  // The script was read once, at registration: a missing file stops the start, and a changed one
  // is served only after a restart.
  app.get(
    '/support/console.js',
    { schema: { querystring: NoQuery, response: answers(Type.String()) } },
    async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(script),
  );

  app.post(
    '/support/login',
    {
      ...ctx.limited,
      schema: {
        body: Type.Object({ user: text(SHORT), password: text(SHORT) }),
        response: answers(Type.Object({ data: Type.Object({ staffToken: Type.String() }) })),
      },
    },
    async (request) => {
      // Without a configured password nobody can sign in, and the 503 tells this apart from wrong
      // credentials.
      if (!supportPassword) throw new HttpError(503, 'KOVRA_SUPPORT_PASSWORD is not set');
      const { user, password } = request.body;
      // Both compared, always, so the answer time does not tell which one was wrong.
      const userOk = sameText(user.trim(), supportUser);
      const passwordOk = sameText(password.trim(), supportPassword);
      if (!userOk || !passwordOk) throw new HttpError(401, 'Wrong user or password');
      return { data: { staffToken: await staff.open() } };
    },
  );

  app.post(
    '/support/logout',
    { schema: { headers: Bearer, response: answers(Message) } },
    async (request) => {
      const token = bearerToken(request.headers.authorization);
      // A request without a token still gets the same answer, with nothing to end or announce.
      if (token) {
        // Ended before it is announced, so a socket checking its session because of the
        // announcement no longer finds it live.
        await staff.end(token);
        await ctx.sessionEnds.announce({ staffHash: sha256(token) });
      }
      return { message: 'Signed out' };
    },
  );

  app.get(
    '/support/conversations',
    { preHandler: signedInStaff, schema: { headers: Bearer, response: answers(Data) } },
    async () => ({
      data: await engagement.conversations(),
    }),
  );

  app.get(
    '/support/messages/:studentId',
    {
      preHandler: signedInStaff,
      schema: {
        headers: Bearer,
        params: Type.Object({ studentId: text(ID) }),
        response: answers(Data),
      },
    },
    async (request) => {
      // Checked first, so an unknown id answers 404 and cannot be mistaken for a student who has
      // not written yet.
      if (!(await ctx.students.exists(request.params.studentId)))
        throw new HttpError(404, 'No such student');
      return { data: await engagement.messages(request.params.studentId) };
    },
  );
}
