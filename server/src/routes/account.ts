/*
 * Serves a student's sign-in, sign-up, session lookup, sign-out and profile update over the stores
 * and limiter held in the app context. Sign-up and profile update pass their body through the same
 * field checks before anything is written. Sign-in wraps the password check in limiter counters
 * that are taken beforehand and then released, kept or cleared by the outcome, so the order of
 * those calls matters. Sessions that end are announced by hash after the store has dropped them.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { type Static, Type } from 'typebox';

import type { AppContext } from '../context';
import { bearerToken, ensureOwnId } from '../http/auth';
import { HttpError } from '../http/errors';
import {
  answers,
  Bearer,
  created,
  Data,
  ID,
  Message,
  MessageData,
  Open,
  SHORT,
  text,
} from '../http/schemas';
import { present } from '../http/values';
import { tryAgainIn } from '../security/limits';
import { passwordProblem } from '../security/passwords';
import { sha256, UNUSABLE_HASH } from '../security/secrets';
import type { StudentFields } from '../store/students';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Kept as a plain object so that sign-up can spread it and add a password. The sizes are upper
 * limits only: an empty string passes the schema, which is why `studentFields` still checks for a
 * blank name.
 */
const PROFILE_FIELDS = {
  name: text(SHORT),
  email: text(SHORT),
  contact: text(20),
  schoolName: text(SHORT),
  city: text(SHORT),
  board_type: text(SHORT),
  class_id: text(ID),
  coordinator_number: Type.Optional(text(20)),
};
const Profile = Type.Object(PROFILE_FIELDS);
type ProfileBody = Static<typeof Profile>;
const LoginAnswer = Type.Object({ message: Type.String(), token: Type.String(), user: Open });

export function registerAccountRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { students, catalogue, limiter, limits } = ctx;
  const stamp = (): string => new Date(ctx.now()).toISOString();

  /** Checks the fields that sign-up and the profile update share; the refusal's text says why. */
  async function studentFields(body: ProfileBody, ownId?: string): Promise<StudentFields> {
    const email = body.email.trim();
    if (!body.name.trim()) throw new HttpError(400, 'Name is required');
    if (!EMAIL.test(email)) throw new HttpError(400, 'Enter a valid email address');
    if (!(await catalogue.classBelongsToBoard(body.class_id, body.board_type))) {
      throw new HttpError(400, 'Choose a class of the chosen board');
    }
    // An update passes the student's own id and may keep its address; sign-up passes none, so any
    // holder is a conflict.
    const holder = await students.idForEmail(email);
    if (holder && holder !== ownId) throw new HttpError(409, 'Email already exists');
    // `class_id` goes on exactly as it was checked against the board, untrimmed. A coordinator
    // number sent as "", "null" or "undefined" becomes null.
    return {
      name: body.name.trim(),
      email,
      contact: body.contact.trim(),
      schoolName: body.schoolName.trim(),
      city: body.city.trim(),
      classId: body.class_id,
      coordinatorNumber: present(body.coordinator_number) ?? null,
    };
  }

  const refuse = (retryAt: number, why: string) => {
    // Rounded up so a client does not come back too early: 1500 ms left gives 2 seconds. A moment
    // already reached would give 0 or less, which the header raises to 1.
    const seconds = Math.ceil((retryAt - ctx.now()) / 1000);
    return new HttpError(
      429,
      `${why}; try again ${tryAgainIn(retryAt, ctx.now())}`,
      {},
      { 'retry-after': String(Math.max(1, seconds)) },
    );
  };

  app.put(
    '/student/login',
    {
      schema: {
        body: Type.Object({
          email: text(SHORT),
          password: text(SHORT),
          deviceToken: Type.Optional(text(4096)),
        }),
        response: answers(LoginAnswer),
      },
    },
    async (request) => {
      const { email, password, deviceToken } = request.body;
      const { max, windowMs } = ctx.options.rateLimit;
      const addressKey = `login-address:${request.ip}`;
      // Lower case makes every spelling of one address share its counters; the credentials lookup
      // below gets the address as typed, only trimmed.
      const account = email.trim().toLowerCase();
      const failuresKey = `login-account:${account}`;
      const successesKey = `login-ok:${account}`;
      // Only failures already made count against the address: a class behind one school
      // address may all sign in at the same minute, however long their checks take.
      const byAddress = await limiter.check(addressKey, max);
      if (byAddress.blocked) throw refuse(byAddress.retryAt, 'Too many failed sign-ins');
      // Counted before the slow check, so parallel guesses cannot all slip past the limit.
      const failures = await limiter.take(failuresKey, limits.loginFailures, limits.loginLockMs);
      if (failures.blocked) throw refuse(failures.retryAt, 'Too many failed sign-ins');
      // Takes a place among the successes before the outcome is known; each path below that does
      // not sign in must give it back.
      const successes = await limiter.take(successesKey, limits.loginSuccesses, limits.loginLockMs);
      if (successes.blocked) {
        // The password was never tried, so the failure taken above is handed back.
        await limiter.release(failuresKey);
        throw refuse(successes.retryAt, 'Too many sign-ins to this account');
      }
      let holder: Awaited<ReturnType<typeof students.credentials>>;
      let matches: boolean;
      try {
        holder = await students.credentials(email.trim());
        // An unknown email is still run through `verify`, against a hash no password fits, and
        // then ends in the same 401 as a wrong password.
        matches = await ctx.hasher.verify(password, holder?.password_hash ?? UNUSABLE_HASH);
      } catch (error) {
        // Not checked (busy, or a fault): nothing counts.
        await limiter.release(failuresKey);
        await limiter.release(successesKey);
        throw error;
      }
      if (!holder || !matches) {
        // The failure taken earlier stays counted against the account; only the place among the
        // successes is returned, and the address gets its own failure.
        await limiter.release(successesKey);
        await limiter.hit(addressKey, windowMs);
        throw new HttpError(401, 'Invalid email or password');
      }
      // A right password wipes the account's earlier failures. The success stays counted, and
      // failures of the address are left alone.
      await limiter.forget(failuresKey);
      if (deviceToken !== undefined) await students.setDeviceToken(holder.id, deviceToken);
      const token = await students.openSession(holder.id, stamp());
      // Runs after `openSession` because it needs the new token, and returns the hashes of the
      // sessions it ended.
      const ended = await students.endOldestSessions(holder.id, limits.sessionsPerStudent, token);
      if (ended.length > 0) await ctx.sessionEnds.announce({ hashes: ended });
      return { message: 'Login successful', token, user: await students.profile(holder.id) };
    },
  );

  app.post(
    '/student/sign-up',
    {
      ...ctx.limited,
      schema: {
        body: Type.Object({ ...PROFILE_FIELDS, password: text(SHORT) }),
        response: created(MessageData),
      },
    },
    async (request, reply) => {
      let fields: StudentFields;
      // Covers the checks only: an error from hashing or creating below passes through without
      // `data: null`.
      try {
        fields = await studentFields(request.body);
        const problem = passwordProblem(request.body.password);
        // `field` lets the app take the student back to the password.
        if (problem) throw new HttpError(400, problem, { field: 'password' });
      } catch (error) {
        // The sign-up screen shows `message` whenever `data` is null.
        if (error instanceof HttpError) {
          // Keeps the status, the text and the extra members, so a password problem leaves with
          // both `field: 'password'` and `data: null`.
          throw new HttpError(error.statusCode, error.message, { ...error.extra, data: null });
        }
        throw error;
      }
      // Hashing waits until every check has passed, so a refused form never pays for it.
      const hash = await ctx.hasher.hash(request.body.password);
      const id = await students.create(fields, hash, stamp());
      return reply
        .code(201)
        .send({ message: 'Sign up successful', data: await students.profile(id) });
    },
  );

  // An unknown token answers `data: null`: the app shows its "session not found" card for it.
  app.get(
    '/student/info',
    { schema: { headers: Bearer, response: answers(Data) } },
    async (request) => {
      const token = bearerToken(request.headers.authorization);
      if (!token) throw new HttpError(401, 'Sign in first: the session token is missing');
      const studentId = await students.studentForToken(token);
      return { data: studentId ? await students.profile(studentId) : null };
    },
  );

  // Signing out ends the session here too, so a copied token stops working.
  app.post(
    '/student/logout',
    { schema: { headers: Bearer, response: answers(Message) } },
    async (request) => {
      const token = bearerToken(request.headers.authorization);
      if (!token) throw new HttpError(401, 'Sign in first: the session token is missing');
      await students.endSession(token);
      // Announced only once the store has ended the session, and as a hash, so the token itself is
      // not passed around.
      await ctx.sessionEnds.announce({ hashes: [sha256(token)] });
      return { message: 'Signed out' };
    },
  );

  app.put(
    '/student/profile',
    {
      preHandler: ctx.signedIn,
      schema: {
        querystring: Type.Object({ ID: text(ID) }),
        body: Profile,
        response: answers(MessageData),
      },
    },
    async (request) => {
      // The query's ID serves this check alone; the write, the email check and the answer all use
      // `request.studentId`, so `signedIn` has to run first.
      ensureOwnId(request, request.query.ID);
      // The fields are checked while the arguments are worked out, so a refusal throws before
      // `update` is called.
      await students.update(
        request.studentId,
        await studentFields(request.body, request.studentId),
      );
      return { message: 'Profile updated', data: await students.profile(request.studentId) };
    },
  );
}
