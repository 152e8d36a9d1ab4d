/*
 * Checks how captions reach the player: a topic names its track by key, and the media route serves
 * the file under that key. Setup copies a real track into the server's own media folder, so the
 * served text can be compared with its source. The last cases try to climb out of the captions
 * folder with differently encoded paths.
 */
import fs from 'node:fs';
import path from 'node:path';

import { beforeTests, testServer } from './fixtures';
import { DEMO, signIn } from './helpers';

/**
 * Resolved from this file's folder, so the result doesn't depend on where the tests are started.
 */
const TRACK = path.resolve(__dirname, '../media/captions/linear-equations.vtt');

const server = testServer();
const demo = beforeTests(() => signIn(server, DEMO.email, DEMO.password));
beforeAll(() => {
  // With `recursive`, missing parent folders are created and an existing folder is no error.
  fs.mkdirSync(path.join(server.dir, 'media', 'captions'), { recursive: true });
  // The linear equations track is saved under the name that `t-quadratic` refers to; the test
  // needs known content, not a matching subject.
  fs.copyFileSync(TRACK, path.join(server.dir, 'media', 'captions', 'quadratic.vtt'));
});

describe('caption tracks', () => {
  it('names the track of a topic that has one, and leaves the key out where there is none', async () => {
    const topic = async (id: string) =>
      (await server.app.inject({ url: `/student/topic/${id}`, headers: demo.auth })).json<{
        data: Record<string, unknown>;
      }>().data;
    expect((await topic('t-quadratic')).caption_key).toBe('captions/quadratic.vtt');
    // The key itself must be absent; a null value would fail.
    expect(await topic('t-linear')).not.toHaveProperty('caption_key');
  });

  it('serves a track as WebVTT text, also to the dev server of the web app', async () => {
    const res = await server.app.inject({
      url: '/media/captions/quadratic.vtt',
      // A <track> from another origin loads only with CORS.
      headers: { origin: 'http://localhost:8081' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/vtt; charset=utf-8');
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(res.body).toBe(fs.readFileSync(TRACK, 'utf8'));
  });

  // From `media/captions`, two steps up lead to the server's folder. The rows write that climb
  // with plain dots, encoded slashes, encoded dots and encoded backslashes, since each form may be
  // decoded at a different point.
  it.each([
    '/media/captions/../../kovra.db',
    '/media/captions/..%2f..%2fkovra.db',
    '/media/captions/%2e%2e/%2e%2e/kovra.db',
    '/media/captions/%2e%2e%5c..%5ckovra.db',
  ])('refuses %s', async (url) => {
    const res = await server.app.inject({ url });
    // Several statuses are accepted because it doesn't matter which step refuses the path, as long
    // as the answer is an error with a JSON message.
    expect([400, 403, 404]).toContain(res.statusCode);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });
});
