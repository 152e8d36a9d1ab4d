import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { bearerToken, ensureOwnId } from '../http/auth';
import { HttpError } from '../http/errors';
import { ID, SHORT, textObject } from '../http/schemas';
import { present } from '../http/values';
import { tryAgainIn } from '../security/limits';
import { passwordProblem } from '../security/passwords';
import { sha256, UNUSABLE_HASH } from '../security/secrets';
import type { StudentFields } from '../store/students';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type LoginBody = { email: string; password: string; deviceToken?: string };
type SignUpBody = {
  name: string;
  email: string;
  contact: string;
  password: string;
  schoolName: string;
  city: string;
  board_type: string;
  class_id: string;
  coordinator_number?: string;
};
type ProfileBody = Omit<SignUpBody, 'password'>;

const PROFILE_FIELDS = {
  name: SHORT,
  email: SHORT,
  contact: 20,
  schoolName: SHORT,
  city: SHORT,
  board_type: SHORT,
  class_id: ID,
  coordinator_number: 20,
};
const PROFILE_REQUIRED = Object.keys(PROFILE_FIELDS).filter((f) => f !== 'coordinator_number');

export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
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
    const holder = await students.idForEmail(email);
    if (holder && holder !== ownId) throw new HttpError(409, 'Email already exists');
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
    const seconds = Math.ceil((retryAt - ctx.now()) / 1000);
    return new HttpError(
      429,
      `${why}; try again ${tryAgainIn(retryAt, ctx.now())}`,
      {},
      { 'retry-after': String(Math.max(1, seconds)) },
    );
  };

  app.put<{ Body: LoginBody }>(
    '/student/login',
    {
      schema: {
        body: textObject({ email: SHORT, password: SHORT, deviceToken: 4096 }, [
          'email',
          'password',
        ]),
      },
    },
    async (request) => {
      const { email, password, deviceToken } = request.body;
      const { max, windowMs } = ctx.options.rateLimit;
      const addressKey = `login-address:${request.ip}`;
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
      const successes = await limiter.take(successesKey, limits.loginSuccesses, limits.loginLockMs);
      if (successes.blocked) {
        await limiter.release(failuresKey);
        throw refuse(successes.retryAt, 'Too many sign-ins to this account');
      }
      let holder: Awaited<ReturnType<typeof students.credentials>>;
      let matches: boolean;
      try {
        holder = await students.credentials(email.trim());
        matches = await ctx.hasher.verify(password, holder?.password_hash ?? UNUSABLE_HASH);
      } catch (error) {
        // Not checked (busy, or a fault): nothing counts.
        await limiter.release(failuresKey);
        await limiter.release(successesKey);
        throw error;
      }
      if (!holder || !matches) {
        await limiter.release(successesKey);
        await limiter.hit(addressKey, windowMs);
        throw new HttpError(401, 'Invalid email or password');
      }
      await limiter.forget(failuresKey);
      if (deviceToken !== undefined) await students.setDeviceToken(holder.id, deviceToken);
      const token = await students.openSession(holder.id, stamp());
      const ended = await students.endOldestSessions(holder.id, limits.sessionsPerStudent, token);
      if (ended.length > 0) await ctx.sessionEnds.announce({ hashes: ended });
      return { message: 'Login successful', token, user: await students.profile(holder.id) };
    },
  );

  app.post<{ Body: SignUpBody }>(
    '/student/sign-up',
    {
      ...ctx.limited,
      schema: {
        body: textObject({ ...PROFILE_FIELDS, password: SHORT }, [...PROFILE_REQUIRED, 'password']),
      },
    },
    async (request, reply) => {
      let fields: StudentFields;
      try {
        fields = await studentFields(request.body);
        const problem = passwordProblem(request.body.password);
        // `field` lets the app take the student back to the password.
        if (problem) throw new HttpError(400, problem, { field: 'password' });
      } catch (error) {
        // The sign-up screen shows `message` whenever `data` is null.
        if (error instanceof HttpError) {
          throw new HttpError(error.statusCode, error.message, { ...error.extra, data: null });
        }
        throw error;
      }
      const hash = await ctx.hasher.hash(request.body.password);
      const id = await students.create(fields, hash, stamp());
      return reply
        .code(201)
        .send({ message: 'Sign up successful', data: await students.profile(id) });
    },
  );

  // An unknown token answers `data: null`: the app shows its "session not found" card for it.
  app.get('/student/info', async (request, reply) => {
    const token = bearerToken(request.headers.authorization);
    if (!token) throw new HttpError(401, 'Sign in first: the session token is missing');
    const studentId = await students.studentForToken(token);
    return { data: studentId ? await students.profile(studentId) : null };
  });

  // Signing out ends the session here too, so a copied token stops working.
  app.post('/student/logout', async (request, reply) => {
    const token = bearerToken(request.headers.authorization);
    if (!token) throw new HttpError(401, 'Sign in first: the session token is missing');
    await students.endSession(token);
    await ctx.sessionEnds.announce({ hashes: [sha256(token)] });
    return { message: 'Signed out' };
  });

  app.put<{ Body: ProfileBody; Querystring: { ID: string } }>(
    '/student/profile',
    {
      preHandler: ctx.signedIn,
      schema: {
        querystring: textObject({ ID }),
        body: textObject(PROFILE_FIELDS, PROFILE_REQUIRED),
      },
    },
    async (request) => {
      ensureOwnId(request, request.query.ID);
      await students.update(
        request.studentId,
        await studentFields(request.body, request.studentId),
      );
      return { message: 'Profile updated', data: await students.profile(request.studentId) };
    },
  );
}
