import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { bearerToken, ensureOwnId } from '../http/auth';
import { HttpError } from '../http/errors';
import { ID, SHORT, textObject } from '../http/schemas';
import { present } from '../http/values';
import { tryAgainIn } from '../security/limits';
import { passwordProblem } from '../security/passwords';
import { hashPassword, UNUSABLE_HASH, verifyPassword } from '../security/secrets';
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

  // Only failures count: a class behind one school address may all sign in at the same minute.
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
    async (request, reply) => {
      const { email, password, deviceToken } = request.body;
      const addressKey = `login-address:${request.ip}`;
      const accountKey = `login-account:${email.trim().toLowerCase()}`;
      // Counted before the slow check, so parallel guesses cannot all slip past the limit.
      const byAddress = await limiter.take(
        addressKey,
        ctx.options.rateLimit.max,
        ctx.options.rateLimit.windowMs,
      );
      const byAccount = byAddress.blocked
        ? await limiter.check(accountKey, limits.loginFailures)
        : await limiter.take(accountKey, limits.loginFailures, limits.loginLockMs);
      const refusal = byAccount.blocked ? byAccount : byAddress.blocked ? byAddress : undefined;
      if (refusal) {
        if (!byAddress.blocked) await limiter.release(addressKey);
        const seconds = Math.ceil((refusal.retryAt - ctx.now()) / 1000);
        throw new HttpError(
          429,
          `Too many failed sign-ins; try again ${tryAgainIn(refusal.retryAt, ctx.now())}`,
          {},
          { 'retry-after': String(Math.max(1, seconds)) },
        );
      }
      const account = await students.credentials(email.trim());
      const matches = await verifyPassword(password, account?.password_hash ?? UNUSABLE_HASH);
      if (!account || !matches) {
        throw new HttpError(401, 'Invalid email or password');
      }
      await limiter.release(addressKey);
      await limiter.forget(accountKey);
      if (deviceToken !== undefined) await students.setDeviceToken(account.id, deviceToken);
      const token = await students.openSession(account.id, stamp());
      return { message: 'Login successful', token, user: await students.profile(account.id) };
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
      const id = await students.create(fields, await hashPassword(request.body.password), stamp());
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
    await ctx.sessionEnds.session(token);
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
