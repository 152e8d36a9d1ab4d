/*
 * Lets a student set a new password with a code sent by mail. The first route stores a reset and
 * returns its token; the second needs that token as the bearer together with the code, so neither
 * half is enough alone. Two hourly counters per student, one for codes sent and one for wrong
 * codes, span all resets of that account, while each reset also counts its own failures. A reset
 * ends when it is claimed: on success, on expiry or after too many wrong tries.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';
import { Type } from 'typebox';

import type { AppContext } from '../context';
import { bearerToken } from '../http/auth';
import { HttpError } from '../http/errors';
import { answers, Bearer, Open, SHORT, text } from '../http/schemas';
import { tryAgainIn } from '../security/limits';
import { passwordProblem } from '../security/passwords';
import { newToken, sameHash, sha256, sixDigitCode } from '../security/secrets';
import { keyedHash } from '../security/serverSecret';
import { resetStore } from '../store/resets';

/**
 * The mail text says "10 minutes" in words, so the two must be changed together.
 */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Counts the tries on one reset; the hourly limit on wrong codes is separate and runs across
 * resets.
 */
export const MAX_CODE_TRIES = 5;

const HOUR_MS = 3600_000;

/**
 * The code's hash is keyed with the server's secret (kept outside the database) and salted with
 * its reset token, so a copy of the database alone does not give the code away.
 */
export function registerRecoveryRoutes(
  fastify: FastifyInstance,
  ctx: AppContext,
  staffOnly: preHandlerAsyncHookHandler,
): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Reset codes are six digits: their limits hold on every instance or the request waits.
  const { store, students, now, sharedLimiter: limiter, limits } = ctx;
  const codeHash = (tokenHash: string, code: string): string =>
    keyedHash(ctx.secret, `${tokenHash}:${code}`);
  const later = (retryAt: number) => tryAgainIn(retryAt, now());
  const { outbox } = ctx;
  const resets = resetStore(store);

  app.post(
    '/student/forgotpassowardEmailVerification',
    {
      ...ctx.limited,
      schema: {
        body: Type.Object({ email: text(SHORT) }),
        response: answers(
          Type.Object({ message: Type.String(), data: Type.Object({ otpToken: Type.String() }) }),
        ),
      },
    },
    async (request) => {
      const email = request.body.email.trim();
      const studentId = await students.idForEmail(email);
      if (!studentId) {
        throw new HttpError(404, 'We could not send a code to this email', { data: null });
      }
      const sentKey = `reset-sent:${studentId}`;
      // An account blocked for wrong codes gets no new code either. In that case the sent counter
      // below is only checked, not raised, so the refused request uses up none of the hour's
      // codes.
      const wrong = await limiter.check(`reset-wrong:${studentId}`, limits.wrongCodesPerHour);
      // Counted as it is checked, so parallel asks cannot all slip past the limit.
      const sent = wrong.blocked
        ? await limiter.check(sentKey, limits.resetCodesPerHour)
        : await limiter.take(sentKey, limits.resetCodesPerHour, HOUR_MS);
      if (sent.blocked || wrong.blocked) {
        // The later of the two times is the one that helps the student: with blocks ending at 5000
        // and 9000, it tells them 9000. A limit that is not blocking counts as 0 and drops out.
        const retryAt = Math.max(
          sent.blocked ? sent.retryAt : 0,
          wrong.blocked ? wrong.retryAt : 0,
        );
        throw new HttpError(
          429,
          `Too many reset codes for this account; try again ${later(retryAt)}`,
          { data: null },
        );
      }
      const token = newToken();
      // Only this hash is stored. The token itself goes back to the caller, and the second route
      // hashes it again to find the reset.
      const tokenHash = sha256(token);
      const code = sixDigitCode();
      // A new code replaces every earlier one of this student.
      await resets.replace({
        tokenHash,
        studentId,
        codeHash: codeHash(tokenHash, code),
        expiresAt: now() + CODE_LIFETIME_MS,
      });
      if (ctx.options.devOutbox) {
        await outbox.add({
          to: email,
          subject: 'Your KOVRA password reset code',
          text: `Your code is ${code}. It is valid for 10 minutes.`,
          code,
          sentAt: new Date(now()).toISOString(),
        });
      } else {
        request.log.warn('No mail service: a password reset code could not be delivered');
      }
      return { message: 'OTP sent to your email', data: { otpToken: token } };
    },
  );

  app.post(
    '/student/forgotpassowardOTPVerificationChangePassword',
    {
      ...ctx.limited,
      schema: {
        headers: Bearer,
        body: Type.Object({
          otp: text(20),
          new_password: Type.String({ minLength: 1, maxLength: SHORT }),
        }),
        response: answers(Type.Object({ message: Type.String(), res_type: Type.String() })),
      },
    },
    async (request) => {
      // Builds the error and leaves the throw to the caller, so TypeScript sees that the code
      // after a failed check is not reached and `reset` is defined from there on.
      const refuse = (status: number, message: string) =>
        new HttpError(status, message, { res_type: 'error' });
      const token = bearerToken(request.headers.authorization);
      const tokenHash = token ? sha256(token) : '';
      const reset = token ? await resets.find(tokenHash) : undefined;
      if (!reset) throw refuse(401, 'This reset request is no longer valid; ask for a new code');
      // The exact moment of expiry still counts as valid. An expired reset is claimed as well, so
      // it cannot be found as open again.
      if (now() > reset.expires_at) {
        await resets.claim(tokenHash);
        throw refuse(400, 'The code has expired; ask for a new one');
      }
      // Checked before the code, so a refused password costs no try.
      const problem = passwordProblem(request.body.new_password);
      if (problem) throw refuse(400, problem);
      const wrongKey = `reset-wrong:${reset.student_id}`;
      // The key holds the student and not the token, so asking for a new code does not clear the
      // count of wrong ones.
      const wrong = await limiter.check(wrongKey, limits.wrongCodesPerHour);
      if (wrong.blocked) {
        await resets.claim(tokenHash);
        throw refuse(
          429,
          `Too many wrong codes for this account; try again ${later(wrong.retryAt)}`,
        );
      }
      // The hash is built from the same token hash as when the code was issued, so a code fits
      // only the reset it was made for. Spaces around the typed code are ignored.
      if (!sameHash(codeHash(tokenHash, request.body.otp.trim()), reset.code_hash)) {
        await limiter.hit(wrongKey, HOUR_MS);
        // When `countFailure` returns no count, the reset is treated as used up. Otherwise tries 1
        // to 4 answer "Wrong code" and the fifth ends the reset.
        const tries = (await resets.countFailure(tokenHash)) ?? MAX_CODE_TRIES;
        if (tries >= MAX_CODE_TRIES) {
          await resets.claim(tokenHash);
          throw refuse(400, 'Too many wrong codes; ask for a new one');
        }
        throw refuse(400, 'Wrong code; check the email and try again');
      }
      // Claimed before the slow hash, so one token changes the password once.
      if ((await resets.claim(tokenHash)) !== 1) {
        throw refuse(401, 'This reset request is no longer valid; ask for a new code');
      }
      // Computed before the transaction opens, so the transaction is not held open during the slow
      // hash.
      const hash = await ctx.hasher.hash(request.body.new_password);
      // Whoever held the old password is signed out everywhere.
      await store.transaction(async () => {
        // The new password and the end of the old sessions belong to one transaction, so a failure
        // cannot leave one without the other.
        await students.setPassword(reset.student_id, hash);
        await students.endSessionsOf(reset.student_id);
      });
      // Announced after the transaction has finished; if that throws, no end of sessions is
      // reported.
      await ctx.sessionEnds.announce({ studentId: reset.student_id });
      return { message: 'Password changed successfully', res_type: 'success' };
    },
  );

  // The outbox holds codes that reset passwords: support staff only.
  if (ctx.options.devOutbox) {
    app.get(
      '/dev/outbox',
      {
        preHandler: staffOnly,
        schema: {
          headers: Bearer,
          querystring: Type.Object({ email: Type.Optional(text(SHORT)) }),
          response: answers(Type.Object({ data: Type.Array(Open) })),
        },
      },
      async (request) => {
        // Addresses are compared in lower case on both sides. A missing or blank filter returns
        // every mail.
        const to = request.query.email?.trim().toLowerCase();
        const mails = await outbox.all();
        return { data: to ? mails.filter((mail) => mail.to.toLowerCase() === to) : mails };
      },
    );
  }
}
