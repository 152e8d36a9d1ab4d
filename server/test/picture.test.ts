/*
 * Tests uploading a profile picture and serving files under /media, against one shared server and
 * one student. The upload tests build a multipart body by hand, send it with PUT, and compare the
 * answer with the student's database row and the files in the server's directory. The media tests
 * write their own files into that directory first and then request them by URL.
 */
import fs from 'node:fs';
import path from 'node:path';

import { rows } from './engines';
import { beforeTests, testServer } from './fixtures';
import { newStudent } from './helpers';

const server = testServer();
const me = beforeTests(() => newStudent(server));

/**
 * Eight leading bytes and 64 of filler, 72 in all. The server is expected to accept it, so a
 * complete, decodable image is not needed.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 2)]);
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.alloc(4),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(64),
]);

/** A multipart body with one file part. */
function multipart(name: string, data: Buffer, type = 'image/png') {
  // The same boundary must appear in the header, before the part and, with two more dashes, at the
  // end. Line breaks have to be CRLF, and the blank line ends the part's headers. The data is
  // joined as a Buffer because a trip through a string would corrupt binary bytes.
  const boundary = '----kovra-test-boundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="temp_image.png"\r\nContent-Type: ${type}\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * The default for auth is evaluated at each call, so me is read when a test runs and not while the
 * module loads. The merged headers come after the spread body, keeping its content type beside the
 * token.
 */
function upload(
  body: { payload: Buffer | string; headers: Record<string, string> },
  auth = me.auth,
) {
  return server.app.inject({
    method: 'PUT',
    url: '/student/profile-pic',
    ...body,
    headers: { ...body.headers, ...auth },
  });
}

const currentImage = async () =>
  (await rows(server.store, 'SELECT image FROM students WHERE id = ?', me.id))[0];

describe('profile picture upload', () => {
  it.each([
    ['PNG', PNG, 'png'],
    ['JPEG', JPEG, 'jpg'],
    ['WebP', WEBP, 'webp'],
  ])(
    'stores a %s under a new key that the profile and /media then serve',
    async (_kind, data, ext) => {
      // The type is left at its default, so the JPEG and WebP are also sent as image/png with a
      // .png file name. The expected jpg and webp endings can therefore only come from the bytes.
      const res = await upload(multipart('image', data));
      expect(res.statusCode).toBe(200);
      const key: string = res.json().data.image;
      expect(key).toMatch(new RegExp(`^uploads/[0-9a-f]{24}\\.${ext}$`));
      expect(fs.readFileSync(path.join(server.dir, key))).toEqual(data);
      const served = await server.app.inject({ url: `/media/${key}` });
      expect(served.statusCode).toBe(200);
      expect(served.rawPayload).toEqual(data);
      expect(served.headers['cache-control']).toContain('immutable');
    },
  );

  // The oversized picture starts with valid PNG bytes and exceeds 5 MB by just those 72 bytes, so
  // its size is the reason for the 413.
  it.each([
    [
      'a file that only claims to be a PNG',
      multipart('image', Buffer.from('GIF89a not really'), 'image/png'),
      415,
    ],
    ['a part with another name', multipart('picture', PNG), 400],
    [
      'a picture over 5 MB',
      multipart('image', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])),
      413,
    ],
    [
      'a JSON body',
      { payload: '{"image":"x"}', headers: { 'content-type': 'application/json' } },
      406,
    ],
  ])('refuses %s with a message and keeps the picture', async (_case, body, status) => {
    // Both the row and the number of files are taken beforehand: a refused upload must neither
    // change the stored key nor leave a stray file behind.
    const before = await currentImage();
    const files = fs.readdirSync(path.join(server.dir, 'uploads')).length;
    const res = await upload(body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect(await currentImage()).toEqual(before);
    expect(fs.readdirSync(path.join(server.dir, 'uploads'))).toHaveLength(files);
  });

  it('needs a session token', async () => {
    const res = await upload(multipart('image', PNG), { authorization: 'Bearer forged' });
    expect(res.statusCode).toBe(401);
  });
});

describe('media files', () => {
  it.each([
    '/media/../kovra.db',
    '/media/%2e%2e/kovra.db',
    '/media/uploads/..%2f..%2fkovra.db',
    '/media/.hidden',
  ])('serves nothing outside the media folder for %s', async (url) => {
    // This file lies inside the media folder, so the last case is about names starting with a dot,
    // not about climbing out.
    fs.writeFileSync(path.join(server.dir, 'media', '.hidden'), 'secret');
    const res = await server.app.inject({ url });
    expect([400, 403, 404]).toContain(res.statusCode);
    // A SQLite database file begins with its format name, so this text in the body would mean that
    // the database had been served.
    expect(res.body).not.toContain('SQLite');
    expect(res.body).not.toContain('secret');
  });

  it('serves ranges, so videos can seek', async () => {
    fs.mkdirSync(path.join(server.dir, 'media', 'videos'), { recursive: true });
    fs.writeFileSync(path.join(server.dir, 'media', 'videos', 'clip.mp4'), '0123456789');
    // Both ends of a byte range are inclusive: 2-5 of the ten digits is the four bytes 2345. The
    // content type has to come from the .mp4 name, as the content is plain digits.
    const res = await server.app.inject({
      url: '/media/videos/clip.mp4',
      headers: { range: 'bytes=2-5' },
    });
    expect(res.statusCode).toBe(206);
    expect(res.body).toBe('2345');
    expect(res.headers['content-type']).toBe('video/mp4');
  });
});
