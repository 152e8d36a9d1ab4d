/*
 * Exercises password recovery through the HTTP routes. A test asks for a code, reads it from the
 * outbox with a staff token, then presents it together with the reset token from the first answer
 * to set a new password. Whether a change took effect is judged by signing in afterwards, not by
 * the answer alone. The second block uses a separate server, with the outbox off and a limit of
 * two requests a minute.
 */
import { rows } from './engines';
import { testServer } from './fixtures';
import { newStudent, signIn, staffAuth } from './helpers';

const server = testServer();

/**
 * Incremented before use, so addresses run r1, r2 and so on, and no test inherits another's codes
 * or spent attempts.
 */
let emails = 0;
async function student() {
  const email = `r${++emails}@example.com`;
  await newStudent(server, { email });
  return email;
}

/**
 * Collects both halves a change needs: the token comes from the answer, the code only from the
 * mail. When no token or mail is there, the result is an undefined token and an empty code instead
 * of a thrown error.
 */
async function askForCode(email: string) {
  const res = await server.app.inject({
    method: 'POST',
    url: '/student/forgotpassowardEmailVerification',
    payload: { email },
  });
  const otpToken: string = res.json().data?.otpToken;
  const outbox = await server.app.inject({
    url: `/dev/outbox?email=${encodeURIComponent(email)}`,
    headers: await staffAuth(server),
  });
  const mails: { code: string }[] = outbox.json().data;
  // The last mail counts as the newest. This matters when a student has asked twice and the list
  // holds both codes.
  return { res, otpToken, code: mails.at(-1)?.code ?? '', mails };
}

function change(otpToken: string, otp: string, newPassword = 'Fresh#pass9') {
  return server.app.inject({
    method: 'POST',
    url: '/student/forgotpassowardOTPVerificationChangePassword',
    headers: { authorization: `Bearer ${otpToken}` },
    payload: { otp, new_password: newPassword },
  });
}

/**
 * Adds one and wraps at a million, so 000041 gives 000042 and 999999 gives 000000. The result
 * keeps six digits and differs from the given six-digit code, so it is refused for its value and
 * not for its form.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('password recovery', () => {
  it('mails a 6-digit code to the outbox and changes the password with it, once', async () => {
    const email = await student();
    const { res, otpToken, code, mails } = await askForCode(email);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      message: expect.any(String),
      data: { otpToken: expect.any(String) },
    });
    // The one-element list also proves that a single request sends a single mail.
    expect(mails).toEqual([
      {
        to: email,
        subject: expect.any(String),
        text: expect.stringContaining(code),
        code,
        sentAt: expect.any(String),
      },
    ]);
    expect(code).toMatch(/^\d{6}$/);
    // Whole rows are serialised, so the token would be noticed in whichever column it appeared.
    expect(JSON.stringify(await rows(server.store, 'SELECT * FROM password_resets'))).not.toContain(
      otpToken,
    );

    const ok = await change(otpToken, code);
    expect(ok.json()).toEqual({ message: expect.any(String), res_type: 'success' });
    await expect(signIn(server, email, 'Fresh#pass9')).resolves.toMatchObject({
      token: expect.any(String),
    });

    // The second try asks for a different password, so the failed sign-in below shows that the
    // used code changed nothing.
    const again = await change(otpToken, code, 'Other#pass9');
    expect(again.statusCode).toBe(401);
    expect(again.json()).toEqual({ message: expect.any(String), res_type: 'error' });
    await expect(signIn(server, email, 'Other#pass9')).rejects.toThrow();
  });

  it('refuses an expired code', async () => {
    const email = await student();
    const { otpToken, code } = await askForCode(email);
    // 600,001 ms: one past ten minutes on the server's clock, with no real waiting.
    server.clock.now += 10 * 60 * 1000 + 1;
    const res = await change(otpToken, code);
    expect(res.json()).toEqual({
      message: 'The code has expired; ask for a new one',
      res_type: 'error',
    });
    await expect(signIn(server, email, 'Fresh#pass9')).rejects.toThrow();
  });

  it('allows four wrong codes, and after the fifth not even the right one', async () => {
    const email = await student();
    const { otpToken, code } = await askForCode(email);
    // The attempts are awaited one by one, so the count is exactly four when the loop ends and the
    // next wrong code is the fifth.
    for (let i = 1; i <= 4; i++) {
      expect((await change(otpToken, wrong(code))).json().message).toMatch(/^Wrong code/);
    }
    expect((await change(otpToken, wrong(code))).json().message).toMatch(/^Too many wrong codes/);
    const late = await change(otpToken, code);
    expect(late.json().res_type).toBe('error');
    await expect(signIn(server, email, 'Fresh#pass9')).rejects.toThrow();
  });

  it('a new code replaces the earlier token', async () => {
    const email = await student();
    const first = await askForCode(email);
    const second = await askForCode(email);
    // The newer code is correct, so only the replaced token can be the cause of this refusal.
    expect((await change(first.otpToken, second.code)).json().res_type).toBe('error');
    expect((await change(second.otpToken, second.code)).json().res_type).toBe('success');
  });

  it.each([
    [
      'an unknown e-mail',
      { email: 'ghost@example.com' },
      404,
      { data: null, message: expect.any(String) },
    ],
    ['a missing e-mail', {}, 400, { message: expect.any(String) }],
  ])('answers %s without a token', async (_case, payload, status, body) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/student/forgotpassowardEmailVerification',
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(body);
  });

  // An undefined token sends no authorization header at all, which is a different case from a
  // header with an unknown token.
  it.each([
    ['no reset token', undefined],
    ['a session-like token', 'made-up-token'],
  ])('refuses a change with %s', async (_case, token) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/student/forgotpassowardOTPVerificationChangePassword',
      headers: token ? { authorization: `Bearer ${token}` } : {},
      payload: { otp: '123456', new_password: 'x' },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json().res_type).toBe('error');
  });
});

describe('the outbox and rate limits follow their settings', () => {
  const strict = testServer({ devOutbox: false, rateLimit: { max: 2, windowMs: 60_000 } });

  it('has no outbox with it switched off', async () => {
    expect((await strict.app.inject({ url: '/dev/outbox?email=a@b.c' })).statusCode).toBe(404);
  });

  it.each([
    ['PUT', '/student/login', { email: 'a@b.c', password: 'x' }],
    ['POST', '/student/sign-up', { email: 'a@b.c' }],
    ['POST', '/student/forgotpassowardEmailVerification', { email: 'a@b.c' }],
    [
      'POST',
      '/student/forgotpassowardOTPVerificationChangePassword',
      { otp: '1', new_password: 'x' },
    ],
    ['POST', '/support/login', { user: 'a', password: 'b' }],
  ] as const)('limits %s %s per address', async (method, url, payload) => {
    const attempt = () => strict.app.inject({ method, url, payload });
    // The made-up credentials may be refused in other ways, so the first two answers only have to
    // differ from 429. The third exceeds the maximum of 2.
    for (let i = 0; i < 2; i++) expect((await attempt()).statusCode).not.toBe(429);
    const limited = await attempt();
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toEqual({ message: expect.any(String) });
  });
});
