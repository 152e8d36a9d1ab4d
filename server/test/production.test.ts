/*
 * Tests the rules for running in production, first on the settings alone and then on a real
 * process. The settings tests build an environment, load it and compare the list of problems,
 * where an empty list means the server may start. The process tests spawn the server's main module
 * with a similar environment and watch its output, exit code and the checkout's data directory. A
 * temporary directory outside the checkout holds the paths a sound start needs and is removed at
 * the end.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DEMO, FIXTURE_DIR } from './helpers';
import { CHECKOUT, loadSettings, productionProblems } from '../src/settings';

/**
 * Created while the module loads, since the sound settings below already build a path from it.
 */
const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-prod-'));
afterAll(() => fs.rmSync(outside, { recursive: true, force: true }));

/** What a sound production start is given; each case changes one thing. */
const SOUND = {
  NODE_ENV: 'production',
  KOVRA_DB: path.join(outside, 'kovra.db'),
  KOVRA_SUPPORT_PASSWORD: 'a long staff secret',
  KOVRA_DEMO_PASSWORD: 'another demo secret',
};
/**
 * The raw environment is passed along beside the settings loaded from it, so both must come from
 * the same object.
 */
const problems = (env: Record<string, string>) => productionProblems(loadSettings(env), env);

describe('production settings', () => {
  // The name is matched regardless of case and surrounding blanks. Otherwise a slip like '
  // PRODUCTION ' would start the server with development defaults.
  it.each(['production', 'Production', ' PRODUCTION '])(
    'takes NODE_ENV=%p as production: no dev.env, no outbox, no request lines, no log file',
    (nodeEnv) => {
      const settings = loadSettings({ NODE_ENV: nodeEnv });
      expect(settings).toMatchObject({
        devOutbox: false,
        requestLog: 0,
        logFile: undefined,
        supportPassword: undefined,
        demoPassword: undefined,
      });
      // A shift of one day is asked for and must be ignored in production. A log file, by
      // contrast, is absent only by default and is honoured when set.
      expect(
        loadSettings({ NODE_ENV: nodeEnv, KOVRA_CLOCK_SHIFT_MS: '86400000' }).clockShiftMs,
      ).toBe(0);
      expect(
        loadSettings({ NODE_ENV: nodeEnv, KOVRA_LOG_FILE: '/var/log/kovra.log' }).logFile,
      ).toBe('/var/log/kovra.log');
    },
  );

  // The baseline for the cases below: as this list is empty, a problem found there comes from the
  // one value changed.
  it('starts with sound settings', () => {
    expect(problems(SOUND)).toEqual([]);
  });

  // 'Short#pass1' has 11 characters, one too few. 'Password1234' has exactly 12, so it passes the
  // length rule and fails on the list alone. The padded one is 17 characters long but counts as
  // 11, because blanks at the ends are trimmed first.
  it.each([
    ['11 characters', 'Short#pass1', 'KOVRA_SUPPORT_PASSWORD must have at least 12 characters'],
    [
      'a common one',
      'Password1234',
      'KOVRA_SUPPORT_PASSWORD is on the list of common passwords; choose another',
    ],
    [
      'a short one padded with blanks',
      '   Short#pass1   ',
      'KOVRA_SUPPORT_PASSWORD must have at least 12 characters',
    ],
  ])('refuses a console password of %s', (_case, password, problem) => {
    expect(problems({ ...SOUND, KOVRA_SUPPORT_PASSWORD: password })).toEqual([problem]);
  });

  it.each([
    ['KOVRA_DB', {}, path.join(CHECKOUT, 'data/kovra.db')],
    ['KOVRA_UPLOAD_DIR', { KOVRA_UPLOAD_DIR: 'uploads' }, path.join(CHECKOUT, 'uploads')],
    [
      'KOVRA_SECRET_FILE',
      { KOVRA_SECRET_FILE: 'kovra.secret' },
      path.join(CHECKOUT, 'kovra.secret'),
    ],
    [
      'KOVRA_LOG_FILE',
      { KOVRA_LOG_FILE: 'data/server.log' },
      path.join(CHECKOUT, 'data/server.log'),
    ],
  ])('refuses %s inside the checkout', (key, change, file) => {
    const env: Record<string, string> = { ...SOUND, ...change };
    // Here the fault is the default: without the variable the database falls to data/kovra.db in
    // the checkout. The other cases set a relative path, which is resolved against the checkout.
    if (key === 'KOVRA_DB') delete env.KOVRA_DB;
    const settings = loadSettings(env, CHECKOUT);
    expect(productionProblems(settings, env)).toContain(
      `${key} is inside the checkout (${file}); set it to a place outside`,
    );
  });

  it('compares the console password after trimming it', async () => {
    const { startTestServer } = await import('./helpers');
    const server = await startTestServer({ supportPassword: 'Staff#pass1' });
    try {
      // The configured password has no blank at its end but the one sent does, and so does the
      // user name; the login must still succeed.
      const res = await server.app.inject({
        method: 'POST',
        url: '/support/login',
        payload: { user: ' staff ', password: 'Staff#pass1 ' },
      });
      expect(res.statusCode).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('a production start', () => {
  let port = 0;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The probe must be fully closed before a child is
    // started, or the child could not bind the same number.
    const probe = net.createServer().listen(0, '127.0.0.1');
    await new Promise((resolve) => probe.once('listening', resolve));
    port = (probe.address() as net.AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
  });
  // Later entries win: the inherited environment comes first, then the fixed test values, then
  // those of the case. The working directory matters because the script path is relative to the
  // checkout.
  const start = (env: Record<string, string>) =>
    spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: CHECKOUT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        KOVRA_MEDIA_DIR: path.join(outside, 'media'),
        KOVRA_WEB_DIR: path.join(outside, 'no-web'),
        KOVRA_SEED_DIR: FIXTURE_DIR,
        ...env,
      },
    });
  const dataFiles = () =>
    fs.existsSync(path.join(CHECKOUT, 'data')) ? fs.readdirSync(path.join(CHECKOUT, 'data')) : [];

  it('logs JSON lines to standard output and writes nothing into the checkout', async () => {
    const before = dataFiles();
    // Request lines are off by default in production, so they are switched on here for the
    // /healthz check below.
    const child = start({ ...SOUND, KOVRA_DEMO_PASSWORD: DEMO.password, KOVRA_REQUEST_LOG: 'on' });
    let output = '';
    let errors = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    try {
      const address = await new Promise<string>((resolve, reject) => {
        // Listeners run in the order they were added, so output already holds the new chunk here.
        // Searching the collected text also finds an address line that arrived in pieces.
        child.stdout.on('data', () => {
          const found = /KOVRA dev backend on (http:\/\/[^\s"]+)/.exec(output);
          if (found) resolve(found[1]!.replace('localhost', '127.0.0.1'));
        });
        // A child that dies during start-up fails the test at once with its own output, instead of
        // leaving it to time out.
        child.once('exit', () => reject(new Error(output + errors)));
      });
      expect((await fetch(`${address}/healthz`)).status).toBe(200);
      // Gives the request line time to reach the pipe before the process is told to stop.
      await new Promise((resolve) => setTimeout(resolve, 200));
    } finally {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    }
    // Every line, the start-up notices too.
    const json = output
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as { msg?: string; req?: { url?: string } });
    // By now each non-empty line has gone through JSON.parse, which throws on plain text, so a
    // stray unformatted notice would already have failed the test.
    expect(json.some((line) => line.req?.url === '/healthz')).toBe(true);
    expect(output).not.toMatch(/Requests are logged to/);
    expect(dataFiles()).toEqual(before);
  });

  it('refuses to start with a weak console password, saying why', async () => {
    // This password has 11 characters, one short of the minimum. The process must end by itself
    // with code 1, as nothing here kills it.
    const child = start({ ...SOUND, KOVRA_SUPPORT_PASSWORD: 'Support@123' });
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    expect(output).toContain('KOVRA_SUPPORT_PASSWORD must have at least 12 characters');
  });
});
