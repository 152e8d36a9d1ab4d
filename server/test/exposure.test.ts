/*
 * Checks what the server lets out: reset codes, secrets, response headers, CORS permissions and
 * log lines. Most tests ask a running test server through `inject`; a few look directly at the
 * settings, the database row or the files on disk. Servers with special settings are started
 * inside the test that needs them. Temporary directories made here are removed in a `finally` or
 * `afterAll`, so a failed check leaves none behind.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { rows } from './engines';
import { listening, testServer, withTestServer } from './fixtures';
import { newStudent, staffAuth, startTestServer, type TestServer } from './helpers';
import { rotatingLog } from '../src/logFile';
import { sha256 } from '../src/security/secrets';
import { DEV_ENV_FILE, loadSettings, parseEnvFile, productionProblems } from '../src/settings';

/**
 * Makes a new directory at each call; the caller has to remove it.
 */
const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-exposure-'));

describe('the dev outbox', () => {
  const server = testServer();

  it('shows reset codes to signed-in support staff only', async () => {
    const student = await newStudent(server, { email: 'victim@example.com' });
    // Asking for a reset is what puts a code into the outbox.
    await server.app.inject({
      method: 'POST',
      url: '/student/forgotpassowardEmailVerification',
      payload: { email: 'victim@example.com' },
    });
    const url = '/dev/outbox?email=victim@example.com';
    // No sign-in, a valid student token and a made-up token all get the same answer, so being
    // signed in as a student gives no access.
    for (const headers of [{}, student.auth, { authorization: 'Bearer forged' }]) {
      const res = await server.app.inject({ url, headers });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ message: 'Sign in to the support console first' });
    }
    const staff = await staffAuth(server);
    const mine = await server.app.inject({ url, headers: staff });
    expect(mine.json().data).toEqual([
      expect.objectContaining({ code: expect.stringMatching(/^\d{6}$/) }),
    ]);
    // Without the address filter the outbox lists all mail. One entry is right because a single
    // reset was requested on this server.
    const all = await server.app.inject({ url: '/dev/outbox', headers: staff });
    expect(all.json().data).toHaveLength(1);
  });

  it('is shown in the support console, which loads its script from this origin', async () => {
    const page = (await server.app.inject({ url: '/support' })).body;
    expect(page).toContain('Dev outbox');
    // An inline script would not run: the console's policy, tested further down, allows scripts
    // from its own origin only.
    expect(page).not.toMatch(/<script>/);
    const script = await server.app.inject({ url: '/support/console.js' });
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    expect(script.body).toContain("api('/dev/outbox')");
  });

  it('does not exist in production, and production refuses the development passwords', () => {
    // Production reads no dev.env: the shipped passwords can only come in set by hand.
    const shipped = parseEnvFile(fs.readFileSync(DEV_ENV_FILE, 'utf8'));
    const env = {
      NODE_ENV: 'production',
      KOVRA_DEV_OUTBOX: 'on',
      KOVRA_SUPPORT_PASSWORD: shipped.KOVRA_SUPPORT_PASSWORD,
      KOVRA_DEMO_PASSWORD: shipped.KOVRA_DEMO_PASSWORD,
      KOVRA_DB: '/srv/kovra-data/kovra.db',
    };
    const production = loadSettings(env);
    // The setting asks for the outbox with "on", but production overrules it.
    expect(production.devOutbox).toBe(false);
    // The order counts in this comparison. The shipped support password breaks two rules and is
    // therefore reported twice.
    expect(productionProblems(production, env)).toEqual([
      'KOVRA_SUPPORT_PASSWORD is the development default; set your own',
      'KOVRA_SUPPORT_PASSWORD must have at least 12 characters',
      'KOVRA_DEMO_PASSWORD is the development default; set your own',
    ]);
    const ownEnv = {
      NODE_ENV: 'production',
      KOVRA_SUPPORT_PASSWORD: 'a long staff secret',
      KOVRA_DEMO_PASSWORD: 'another demo secret',
      KOVRA_DB: '/srv/kovra-data/kovra.db',
    };
    expect(productionProblems(loadSettings(ownEnv), ownEnv)).toEqual([]);
    // With an empty environment the shipped passwords are filled in from the development file, and
    // outside production they are no problem.
    const development = loadSettings({});
    expect(productionProblems(development, {})).toEqual([]);
    expect(development.supportPassword).toBe(
      parseEnvFile(fs.readFileSync(DEV_ENV_FILE, 'utf8')).KOVRA_SUPPORT_PASSWORD,
    );
  });
});

describe('reset codes in the database', () => {
  it('are keyed with the secret kept beside it, which survives a restart', async () => {
    // Started by hand and not through `testServer`, because the test has to stop this server and
    // start another on the same files.
    const server = await startTestServer();
    const secretFile = path.join(server.dir, 'kovra.secret');
    try {
      await newStudent(server, { email: 'keyed@example.com' });
      const asked = await server.app.inject({
        method: 'POST',
        url: '/student/forgotpassowardEmailVerification',
        payload: { email: 'keyed@example.com' },
      });
      // The reset token goes back to whoever asked, while the code appears only in the outbox. The
      // password change further down needs both.
      const otpToken: string = asked.json().data.otpToken;
      const mails = await server.app.inject({
        url: '/dev/outbox?email=keyed@example.com',
        headers: await staffAuth(server),
      });
      const code: string = mails.json().data[0].code;
      const [row] = await rows<{ token_hash: string; code_hash: string }>(
        server.store,
        'SELECT token_hash, code_hash FROM password_resets',
      );
      // 32 bytes are 64 hex digits. `Buffer.from` stops at the first character that is not hex, so
      // the length check would also notice a damaged file.
      const secret = Buffer.from(fs.readFileSync(secretFile, 'utf8').trim(), 'hex');
      expect(secret).toHaveLength(32);
      // The mask keeps the permission bits of group and others: mode 600 gives 0, while 644 would
      // give 044 and fail.
      expect(fs.statSync(secretFile).mode & 0o077).toBe(0);
      // Six digits allow only a million codes, so a plain hash could be undone by trying them all.
      // The stored value must therefore differ from the plain hash and equal the keyed one.
      expect(row!.code_hash).not.toBe(sha256(`${row!.token_hash}:${code}`));
      expect(row!.code_hash).toBe(
        crypto.createHmac('sha256', secret).update(`${row!.token_hash}:${code}`).digest('hex'),
      );

      // `stop` ends the server but keeps its directory, which the second server needs for the
      // secret. The outer `finally` deletes it.
      await server.stop();
      const again = await startTestServer({
        dbPath: path.join(server.dir, 'kovra.db'),
        secretFile,
      });
      try {
        const changed = await again.app.inject({
          method: 'POST',
          url: '/student/forgotpassowardOTPVerificationChangePassword',
          headers: { authorization: `Bearer ${otpToken}` },
          payload: { otp: code, new_password: 'Fresh#pass9' },
        });
        // Success means the second server computed the same keyed hash. With a newly made secret
        // the old code would no longer match.
        expect(changed.json().res_type).toBe('success');
      } finally {
        await again.close();
      }
    } finally {
      fs.rmSync(server.dir, { recursive: true, force: true });
    }
  });

  it('stop the start when the secret file is damaged', async () => {
    const dir = tempDir();
    const secretFile = path.join(dir, 'kovra.secret');
    fs.writeFileSync(secretFile, 'not a key');
    try {
      // The start has to fail here. Silently replacing the key would make the codes already stored
      // useless.
      await expect(startTestServer({ secretFile })).rejects.toThrow(/32-byte hex key/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('security headers and CORS', () => {
  let server: TestServer;
  let webDir: string;
  beforeAll(async () => {
    // The web files are written before the start. The media file has to come after it, because
    // `server.dir` is not known earlier.
    webDir = tempDir();
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>KOVRA app</html>');
    fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.skipWaiting();');
    fs.writeFileSync(path.join(webDir, 'pdf.worker.min.mjs'), 'export {};');
    fs.writeFileSync(path.join(webDir, 'entry-0123456789abcdef0123456789abcdef.js'), '1;');
    server = await startTestServer({ webDir });
    // The name says image but the body holds a script tag. The `nosniff` header checked below
    // keeps a browser from treating such a file as a page.
    fs.writeFileSync(
      path.join(server.dir, 'media', 'fake.png'),
      Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47]),
        Buffer.from('<script>alert(1)</script>'),
      ]),
    );
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Every address is asked for as a browser would ask for a page, so differences in the headers
  // come from the address and not from the `accept` value.
  const ask = (url: string) => server.app.inject({ url, headers: { accept: 'text/html' } });
  // Headers that the tests below require to be absent from answers that are not pages.
  const DOCUMENT_ONLY = [
    'content-security-policy',
    'x-frame-options',
    'referrer-policy',
    'cross-origin-opener-policy',
    'strict-transport-security',
  ];

  // No file called "Home" was written above, so its status 200 shows that the app answers paths of
  // its own.
  it.each(['/', '/Home', '/sw.js', '/pdf.worker.min.mjs'])(
    'gives the app page and its workers the policy and no framing: %s',
    async (url) => {
      const res = await ask(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['x-frame-options']).toBe('DENY');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      expect(res.headers['cross-origin-resource-policy']).toBe('same-site');
      // This header would make the browser block resources from other origins that do not opt in.
      expect(res.headers['cross-origin-embedder-policy']).toBeUndefined();
      // `String` turns a missing header into "undefined", so the checks below then fail with a
      // readable text.
      const policy = String(res.headers['content-security-policy']);
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("default-src 'self'");
      // The ending `(;|$)` closes the directive: one more source after the last would fail the
      // match.
      expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'unsafe-eval'(;|$)/);
      expect(policy).toContain("worker-src 'self' blob:");
      expect(policy).toContain("manifest-src 'self'");
    },
  );

  it("gives Socket.IO's own answers what protects the API's", async () => {
    // Needs the real port, since Socket.IO's answers do not pass through `inject`.
    const res = await fetch(`${await listening(server)}/socket.io/?EIO=4&transport=polling`);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('cross-origin-resource-policy')).toBe('same-site');
    for (const name of DOCUMENT_ONLY) expect(res.headers.get(name)).toBeNull();
  });

  it('gives the support console a policy that runs its own scripts only', async () => {
    const res = await ask('/support');
    const policy = String(res.headers['content-security-policy']);
    // Stricter than the app page: nothing may follow 'self'. The next check rules out both eval
    // permissions anywhere in the policy.
    expect(policy).toMatch(/script-src 'self'(;|$)/);
    expect(policy).not.toContain('eval');
    expect(policy).toContain("connect-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  it.each([
    '/media/fake.png',
    '/common/board',
    '/student/nope',
    '/support/console.js',
    '/entry-0123456789abcdef0123456789abcdef.js',
  ])('gives %s, which is no document, only what protects it', async (url) => {
    const res = await ask(url);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['cross-origin-resource-policy']).toBe('same-site');
    for (const name of DOCUMENT_ONLY) expect(res.headers[name]).toBeUndefined();
  });

  it.each([
    ['the dev server', 'http://localhost:8081', 'http://localhost:8081'],
    ['another site', 'https://evil.example', undefined],
  ])('answers CORS for %s only when configured', async (_case, origin, allowed) => {
    const res = await server.app.inject({ url: '/common/board', headers: { origin } });
    // `undefined` means that the header is absent. The request is still answered, but a browser
    // does not let the other site's script read it.
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
  });

  it('takes its CORS origins from the settings', async () => {
    // The configured list replaces the defaults and does not add to them, so the dev server's
    // origin is refused here.
    await withTestServer({ corsOrigins: ['https://school.example'] }, async (custom) => {
      const ask = (origin: string) =>
        custom.app.inject({ url: '/common/board', headers: { origin } });
      expect((await ask('https://school.example')).headers['access-control-allow-origin']).toBe(
        'https://school.example',
      );
      expect((await ask('http://localhost:8081')).headers['access-control-allow-origin']).toBe(
        undefined,
      );
    });
    // The server's own port appears under both local host names, followed by the fixed port 8081.
    // A changed PORT moves only the first pair.
    expect(loadSettings({ PORT: '9000' }).corsOrigins).toEqual([
      'http://localhost:9000',
      'http://127.0.0.1:9000',
      'http://localhost:8081',
      'http://127.0.0.1:8081',
    ]);
    // The closing slash and the blank after the comma are dropped. Browsers send an origin without
    // a slash, so an entry that kept it would never match.
    expect(
      loadSettings({ KOVRA_CORS_ORIGINS: 'https://a.example/, https://b.example' }).corsOrigins,
    ).toEqual(['https://a.example', 'https://b.example']);
  });
});

describe('logs', () => {
  it('record requests without their query', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        // Keeps the log in memory. `done` has to be called, or the stream would hold back the
        // lines that follow.
        lines.push(chunk.toString());
        done();
      },
    });
    await withTestServer({ logger: { stream } }, async (server) => {
      await server.app.inject({ url: '/dev/outbox?email=secret.person@example.com' });
      await server.app.inject({ url: '/student/search?keyword=private&page=1' });
    });
    const log = lines.join('');
    // These two checks show that the requests were logged at all; an empty log would pass the two
    // after them.
    expect(log).toContain('"url":"/dev/outbox"');
    expect(log).toContain('"url":"/student/search"');
    expect(log).not.toContain('secret.person');
    expect(log).not.toContain('private');
  });

  it('keep a log file under its size by rotating it once', () => {
    const dir = tempDir();
    const file = path.join(dir, 'server.log');
    try {
      const log = rotatingLog(file, 1000);
      // Each line is 43 to 45 bytes long, about 22,400 bytes in all, so a limit of 1000 forces
      // many rotations and at most 2000 bytes remain.
      for (let i = 0; i < 500; i++) log.write(`${'x'.repeat(40)} ${i}\n`);
      const sizes = [file, `${file}.1`].map((f) => fs.statSync(f).size);
      expect(sizes.every((size) => size <= 1000)).toBe(true);
      // Only one older file is kept; a further rotation replaces it and adds no third.
      expect(fs.readdirSync(dir).sort()).toEqual(['server.log', 'server.log.1']);
      // The newest line must be in the current file. Nothing is awaited after the loop, so the log
      // has to write synchronously.
      expect(fs.readFileSync(file, 'utf8')).toContain(' 499\n');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('point at a rotated file by default in development', () => {
    // The second argument is the root directory under which the default paths are built.
    const settings = loadSettings({}, '/srv/kovra');
    expect(settings.logFile).toBe('/srv/kovra/data/server.log');
    expect(settings.logMaxBytes).toBe(10 * 1024 * 1024);
    expect(settings.uploadDir).toBe('/srv/kovra/data/uploads');
    expect(settings.secretFile).toBe('/srv/kovra/data/kovra.secret');
  });
});
