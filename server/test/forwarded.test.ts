/*
 * Checks which address the per-address limits count by when a request carries an x-forwarded-for
 * header. Each request is injected with a chosen peer address and header, so a test can play the
 * balancer or a client that reaches the server directly. One suite trusts the balancer by its
 * address and runs once per kind of shared state; later tests start servers of their own, without
 * a trusted proxy and with a hop count. The setting's text is also read on its own, through the
 * parser and through loadSettings.
 */
import { testServer, withTestServer } from './fixtures';
import { startTestServer } from './helpers';
import { SHARED_STATE } from './redis';
import { loadSettings, parseTrustProxy } from '../src/settings';

const BALANCER = '10.0.0.2';

/** Every request that is limited per client address, with a body that gets past validation. */
const LIMITED: [string, 'PUT' | 'POST', string, Record<string, string>][] = [
  [
    'failed sign-ins',
    'PUT',
    '/student/login',
    { email: 'nobody@example.com', password: 'wrong#pw1' },
  ],
  ['sign-ups', 'POST', '/student/sign-up', { email: 'a@b.c' }],
  [
    'reset code requests',
    'POST',
    '/student/forgotpassowardEmailVerification',
    { email: 'nobody@example.com' },
  ],
  [
    'reset code checks',
    'POST',
    '/student/forgotpassowardOTPVerificationChangePassword',
    { otp: '1', new_password: 'x' },
  ],
  ['console sign-ins', 'POST', '/support/login', { user: 'a', password: 'b' }],
];

describe.each(SHARED_STATE)('per-address limits with shared state %s', (_kind, shared) => {
  const server = testServer({
    ...shared,
    trustProxy: [BALANCER],
    rateLimit: { max: 2, windowMs: 60_000 },
  });

  let clients = 0;
  const attempt = (
    method: 'PUT' | 'POST',
    url: string,
    payload: Record<string, string>,
    peer: string,
    forwardedFor: string,
  ) =>
    server.app.inject({
      method,
      url,
      payload,
      remoteAddress: peer,
      headers: { 'x-forwarded-for': forwardedFor },
    });

  it.each(LIMITED)(
    'count %s by the address the balancer names, and by the peer itself otherwise',
    async (_what, method, url, payload) => {
      const client = `203.0.113.${++clients}`;
      const neighbour = `198.51.100.${clients}`;
      // Through the balancer: the client's own address counts, so a neighbour is untouched.
      for (let i = 0; i < 2; i++)
        expect((await attempt(method, url, payload, BALANCER, client)).statusCode).not.toBe(429);
      // Two requests have used up `max`, so this third one is over it. The first two may answer
      // anything but 429, since each route fails or succeeds in its own way.
      const limited = await attempt(method, url, payload, BALANCER, client);
      expect(limited.statusCode).toBe(429);
      expect(limited.headers['retry-after']).toMatch(/^\d+$/);
      expect((await attempt(method, url, payload, BALANCER, neighbour)).statusCode).not.toBe(429);
      // Anyone else's header is ignored: the peer counts, whatever address it names.
      const peer = `10.9.0.${clients}`;
      for (let i = 0; i < 2; i++)
        expect((await attempt(method, url, payload, peer, `192.0.2.${i}`)).statusCode).not.toBe(
          429,
        );
      expect((await attempt(method, url, payload, peer, '192.0.2.77')).statusCode).toBe(429);
    },
  );
});

describe('without KOVRA_TRUST_PROXY', () => {
  it('ignores every forwarded address', async () => {
    await withTestServer({ rateLimit: { max: 1, windowMs: 60_000 } }, async (server) => {
      const ask = (forwardedFor: string) =>
        server.app.inject({
          method: 'POST',
          url: '/support/login',
          payload: { user: 'a', password: 'b' },
          remoteAddress: BALANCER,
          headers: { 'x-forwarded-for': forwardedFor },
        });
      expect((await ask('203.0.113.1')).statusCode).toBe(401);
      // Both requests come from the same peer, so the first, though refused as a sign-in, has
      // already used up the single one allowed.
      expect((await ask('203.0.113.2')).statusCode).toBe(429);
    });
  });
});

describe('KOVRA_TRUST_PROXY', () => {
  // Unset, empty and `off` mean no trust, a bare number is a hop count, and anything else is a
  // comma-separated list whose entries are trimmed.
  it.each([
    [undefined, false],
    ['', false],
    ['off', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.2', ['10.0.0.2']],
    [' 10.0.0.0/8 , 2001:db8::/32,loopback ', ['10.0.0.0/8', '2001:db8::/32', 'loopback']],
  ])('reads %p as %p', (text, trust) => {
    expect(parseTrustProxy(text)).toEqual(trust);
    expect(loadSettings({ KOVRA_TRUST_PROXY: text }).trustProxy).toEqual(trust);
  });

  // The second has a prefix longer than 32 bits and the third a part above 255. `true` is refused
  // as well, not read as trust in every proxy.
  it.each(['balancer.internal', '10.0.0.0/33', '10.0.0.300', 'true'])(
    'stops the start on %p, naming it',
    (text) => {
      expect(() => loadSettings({ KOVRA_TRUST_PROXY: text })).toThrow(
        `KOVRA_TRUST_PROXY: "${text}" is not an address, a CIDR range or a hop count`,
      );
    },
  );

  it('with a hop count takes the address that many proxies in', async () => {
    const server = await startTestServer({
      trustProxy: 1,
      rateLimit: { max: 1, windowMs: 60_000 },
    });
    try {
      const ask = (forwardedFor: string) =>
        server.app.inject({
          method: 'POST',
          url: '/support/login',
          payload: { user: 'a', password: 'b' },
          remoteAddress: BALANCER,
          headers: { 'x-forwarded-for': forwardedFor },
        });
      // The client prepended a made-up address; the balancer appended the real one.
      expect((await ask('1.1.1.1, 203.0.113.9')).statusCode).toBe(401);
      expect((await ask('2.2.2.2, 203.0.113.9')).statusCode).toBe(429);
      expect((await ask('1.1.1.1, 203.0.113.10')).statusCode).toBe(401);
    } finally {
      await server.close();
    }
  });
});
