/*
 * Checks how a server comes up: the pages it serves, the seeding of a new database, the reuse of
 * an old one, the settings it reads and the share of requests it logs. Tests that need particular
 * files make temporary directories for them and pass the paths to the server. Settings are tested
 * without a server, by handing `loadSettings` a plain object as the environment and a root
 * directory for the paths.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { rows } from './engines';
import { withTestServer } from './fixtures';
import { startTestServer } from './helpers';
import { skipRequestLog } from '../src/http/requestLog';
import { parseEnvFile, loadSettings, DEV_ENV_FILE } from '../src/settings';

const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-start-'));

describe('web app, console and reachability', () => {
  it('serves the web app with its routes falling back to index.html, and answers unknown API paths with JSON', async () => {
    const webDir = tempDir();
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>KOVRA app</html>');
    fs.mkdirSync(path.join(webDir, 'assets'));
    fs.writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');
    const server = await startTestServer({ webDir });
    try {
      const html = { accept: 'text/html,application/xhtml+xml' };
      // Each row is URL, method, headers, status and body. Path and Accept header together decide
      // the fallback: `/Chapter/s-math-10` asked for as HTML gets index.html, `/student/nope` and
      // `/media/none.png` get a JSON 404 in spite of the same header, and `/missing.js` gets one
      // without it.
      const cases: [string, 'GET' | 'HEAD', Record<string, string>, number, string | RegExp][] = [
        ['/', 'HEAD', {}, 200, ''],
        ['/', 'GET', html, 200, '<html>KOVRA app</html>'],
        ['/Chapter/s-math-10', 'GET', html, 200, '<html>KOVRA app</html>'],
        ['/assets/app.js', 'GET', {}, 200, 'console.log(1)'],
        ['/support', 'GET', html, 200, /KOVRA support console/],
        ['/student/nope', 'GET', html, 404, /"message"/],
        ['/media/none.png', 'GET', html, 404, /"message"/],
        ['/missing.js', 'GET', {}, 404, /"message"/],
      ];
      for (const [url, method, headers, status, body] of cases) {
        const res = await server.app.inject({ url, method, headers });
        // Comparing the URL along with the status makes a failure name the row it came from.
        expect([url, res.statusCode]).toEqual([url, status]);
        if (typeof body === 'string') expect(res.body).toBe(body);
        else expect(res.body).toMatch(body);
      }
    } finally {
      await server.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });

  it('answers HEAD / without a web app, and allows calls from another origin', async () => {
    await withTestServer({}, async (server) => {
      expect((await server.app.inject({ method: 'HEAD', url: '/' })).statusCode).toBe(200);
      const res = await server.app.inject({
        url: '/common/board',
        headers: { origin: 'http://localhost:8081' },
      });
      // A browser withholds the answer from the calling page unless this header names the page's
      // origin or allows every one.
      expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    });
  });
});

describe('first start', () => {
  it('starts with an empty catalogue and the demo student when the seed file is missing', async () => {
    // The directory exists but is empty, so this is the case of a missing seed file and not of a
    // malformed one.
    await withTestServer({ seedDir: tempDir() }, async (server) => {
      expect((await server.app.inject({ url: '/common/board' })).json()).toEqual({ data: [] });
      const login = await server.app.inject({
        method: 'PUT',
        url: '/student/login',
        payload: { email: 'demo@kovra.app', password: 'Demo#pass1', deviceToken: '' },
      });
      // With no catalogue there is no board or class to give the demo student, so both fields are
      // blank instead of the start failing.
      expect(login.json().user).toMatchObject({ board_type: '', class_id: [] });
    });
  });

  it('refuses a malformed seed and leaves no database behind, so the next start seeds again', async () => {
    const seedDir = tempDir();
    // The id is the number 1 where text is required, and the error names its place as
    // `boards[0].id`.
    fs.writeFileSync(path.join(seedDir, 'catalogue.json'), JSON.stringify({ boards: [{ id: 1 }] }));
    const dbPath = path.join(tempDir(), 'kovra.db');
    await expect(startTestServer({ seedDir, dbPath })).rejects.toThrow(
      'boards[0].id should be text',
    );
    // A file left here would be taken for an existing database at the next start and would not be
    // seeded.
    expect(fs.existsSync(dbPath)).toBe(false);
  });

  it('keeps the data of an existing database across restarts', async () => {
    const dbPath = path.join(tempDir(), 'kovra.db');
    const first = await startTestServer({ dbPath });
    await first.stop();
    // The empty seed directory means the 2 boards can only come from the first run's file. The
    // single student shows that the demo student is not added a second time.
    await withTestServer({ dbPath, seedDir: tempDir() }, async (second) => {
      expect((await second.app.inject({ url: '/common/board' })).json().data).toHaveLength(2);
      const students = await rows(second.store, 'SELECT COUNT(*) AS n FROM students');
      expect(students).toEqual([{ n: 1 }]);
    });
  });
});

describe('settings', () => {
  it('reads KEY=value lines, skipping comments and blanks', () => {
    // Spaces around the key and the value are trimmed, as in `KOVRA_DB = data/x.db`. A line
    // without `=` and a line without a key are dropped without an error.
    expect(parseEnvFile('# note\nPORT=9090\n\nKOVRA_DB = data/x.db\nBROKEN\n=nokey\n')).toEqual({
      PORT: '9090',
      KOVRA_DB: 'data/x.db',
    });
  });

  it('takes the environment over dev.env, and has no outbox in production', () => {
    // With an empty environment the values come from dev.env or the defaults, and relative paths
    // are placed under the given root.
    const fromFile = loadSettings({}, '/srv/kovra');
    expect(fromFile).toMatchObject({
      port: 8080,
      dbPath: '/srv/kovra/data/kovra.db',
      mediaDir: '/srv/kovra/server/media',
      demoEmail: 'demo@kovra.app',
      devOutbox: true,
    });
    // Read from dev.env and not written out here, so changing the password in that file does not
    // break the test.
    expect(fromFile.demoPassword).toBe(
      parseEnvFile(fs.readFileSync(DEV_ENV_FILE, 'utf8')).KOVRA_DEMO_PASSWORD,
    );
    const fromEnv = loadSettings(
      { PORT: '9999', KOVRA_DB: '/tmp/k.db', NODE_ENV: 'production' },
      '/srv/kovra',
    );
    expect(fromEnv).toMatchObject({ port: 9999, dbPath: '/tmp/k.db', devOutbox: false });
    expect(fromFile.databaseUrl).toBeUndefined();
    const onPostgres = loadSettings({ KOVRA_DATABASE_URL: 'postgres://kovra@db.school/kovra' });
    expect(onPostgres.databaseUrl).toBe('postgres://kovra@db.school/kovra');
    // Production overrules even an explicit `on`; outside production, where the outbox is on by
    // default, `off` still turns it off.
    expect(loadSettings({ KOVRA_DEV_OUTBOX: 'on', NODE_ENV: 'production' }).devOutbox).toBe(false);
    expect(loadSettings({ KOVRA_DEV_OUTBOX: 'off' }).devOutbox).toBe(false);
  });

  // Unset means 1 outside production and 0 in it, while `on` and `off` mean 1 and 0 in the rows
  // shown. A number such as 0.01 is taken as the share itself; `lots` is no number and 2 is above
  // 1, so both fall back to the 1 used outside production.
  it.each([
    [{}, 1],
    [{ NODE_ENV: 'production' }, 0],
    [{ NODE_ENV: 'production', KOVRA_REQUEST_LOG: 'on' }, 1],
    [{ KOVRA_REQUEST_LOG: 'off' }, 0],
    [{ NODE_ENV: 'production', KOVRA_REQUEST_LOG: '0.01' }, 0.01],
    [{ KOVRA_REQUEST_LOG: 'lots' }, 1],
    [{ KOVRA_REQUEST_LOG: '2' }, 1],
  ])('logs requests line by line by %j: share %p', (env, share) => {
    expect(loadSettings(env, '/srv/kovra').requestLog).toBe(share);
  });
});

describe('shared state', () => {
  it('is in-process unless KOVRA_REDIS_URL names a Redis', () => {
    expect(loadSettings({}, '/srv/kovra')).toMatchObject({
      redisUrl: undefined,
      redisPrefix: 'kovra:',
    });
    expect(
      loadSettings({ KOVRA_REDIS_URL: 'redis://10.0.0.5:6379', KOVRA_REDIS_PREFIX: 'east:' }),
    ).toMatchObject({ redisUrl: 'redis://10.0.0.5:6379', redisPrefix: 'east:' });
  });

  it('refuses to start when the Redis of KOVRA_REDIS_URL does not answer', async () => {
    // Nothing is expected to listen on port 1, so the connection fails. The start has to fail with
    // it: falling back to state in the process would leave instances counting apart unnoticed.
    await expect(startTestServer({ redisUrl: 'redis://127.0.0.1:1' })).rejects.toThrow(
      /Redis at KOVRA_REDIS_URL could not be reached/,
    );
  });
});

describe('request log sampling', () => {
  // The counts are exact, so the sampling has to be regular and not random: 0.25 of 8 is 2, and
  // 0.1 of 95 is 9.5, of which 9 are logged.
  it.each([
    [1, 8, 8],
    [0, 8, 0],
    [0.25, 8, 2],
    [0.1, 95, 9],
  ])('a share of %p logs %p requests as %p', (share, count, logged) => {
    const skip = skipRequestLog(share);
    // Separate objects, because the decision is kept per request and one repeated object would get
    // one repeated answer.
    const requests = Array.from({ length: count }, () => ({}));
    // `skipRequestLog` may return a plain boolean for all requests or a function to ask for each.
    const decide = (request: object) => (typeof skip === 'function' ? skip(request) : skip);
    const first = requests.map(decide);
    // Its "incoming" and "completed" lines ask again: the answer stays the same.
    expect(requests.map(decide)).toEqual(first);
    // The answers say whether to skip, so the logged requests are the false ones.
    expect(first.filter((s) => !s)).toHaveLength(logged);
  });
});
