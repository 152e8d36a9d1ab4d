import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';
import type { Redis } from 'ioredis';

import type { AppContext } from '../context';
import { bearerToken } from '../http/auth';
import { HttpError } from '../http/errors';
import { ID, SHORT, textObject } from '../http/schemas';
import { newToken, sha256 } from '../security/secrets';
import type { EngagementStore } from '../store/engagement';

/** Support console sessions, kept by the hash of their token. */
export type StaffSessions = {
  open(): Promise<string>;
  has(token: string): Promise<boolean>;
  end(token: string): Promise<void>;
};

type StaffRules = { idleMs: number; maxMs: number };

/** In this process's memory: a restart signs the console out. */
export function staffSessions(now: () => number, rules: StaffRules): StaffSessions {
  const sessions = new Map<string, { createdAt: number; lastUsedAt: number }>();
  const dropEnded = () => {
    for (const [hash, session] of sessions) {
      if (now() - session.lastUsedAt >= rules.idleMs || now() - session.createdAt >= rules.maxMs)
        sessions.delete(hash);
    }
  };
  return {
    async open() {
      dropEnded();
      const token = newToken();
      sessions.set(sha256(token), { createdAt: now(), lastUsedAt: now() });
      return token;
    },
    async has(token) {
      dropEnded();
      const session = sessions.get(sha256(token));
      if (session) session.lastUsedAt = now();
      return session !== undefined;
    },
    end: async (token) => void sessions.delete(sha256(token)),
  };
}

/**
 * ARGV: now, idleMs, maxMs. Judged by the caller's clock like the in-memory kind; Redis's expiry
 * only clears sessions that have ended.
 */
const USE = `
local created = tonumber(redis.call('HGET', KEYS[1], 'created') or '-1')
local used = tonumber(redis.call('HGET', KEYS[1], 'used') or '-1')
local now, idle, max = tonumber(ARGV[1]), tonumber(ARGV[2]), tonumber(ARGV[3])
if created < 0 then return 0 end
if now - used >= idle or now - created >= max then
  redis.call('DEL', KEYS[1])
  return 0
end
redis.call('HSET', KEYS[1], 'used', now)
redis.call('PEXPIRE', KEYS[1], math.min(idle, created + max - now))
return 1`;

/** In Redis, shared by every instance: a console signed in on one is signed in on all. */
export function redisStaffSessions(
  redis: Redis,
  now: () => number,
  rules: StaffRules,
  prefix: string,
): StaffSessions {
  const key = (token: string) => `${prefix}staff:${sha256(token)}`;
  return {
    async open() {
      const token = newToken();
      const at = now();
      await redis
        .multi()
        .hset(key(token), { created: at, used: at })
        .pexpire(key(token), Math.min(rules.idleMs, rules.maxMs))
        .exec();
      return token;
    },
    has: async (token) =>
      (await redis.eval(USE, 1, key(token), now(), rules.idleMs, rules.maxMs)) === 1,
    end: async (token) => void (await redis.del(key(token))),
  };
}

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
      const userOk = sameText(user, supportUser);
      const passwordOk = sameText(password, supportPassword);
      if (!userOk || !passwordOk) throw new HttpError(401, 'Wrong user or password');
      return { data: { staffToken: await staff.open() } };
    },
  );

  app.post('/support/logout', async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (token) await staff.end(token);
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
