/*
 * Writes a small web build to a temporary directory, starts a server on it and checks how the
 * files are delivered. The first group of requests covers the choice of compressed copy, the
 * second the caching rules, and the last the fallback to the page for app routes as against JSON
 * errors for API paths. All tests read the same build and change nothing in it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startTestServer, type TestServer } from './helpers';

/**
 * The long hexadecimal part of the name is what sets this file apart from /sw.js, which must not
 * be cached for long.
 */
const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The text repeats itself so that it compresses well.
 */
const SCRIPT = `console.log(${JSON.stringify('kovra '.repeat(200))});`;
const PAGE = `<!doctype html><html><body>${'<p>KOVRA app</p>'.repeat(50)}</body></html>`;

/** A web build as the export leaves it: each compressible file with its .br and .gz beside it. */
function writeBuild(dir: string) {
  const files: Record<string, string> = {
    '/index.html': PAGE,
    [HASHED]: SCRIPT,
    '/sw.js': `self.addEventListener('fetch', () => {}); // ${'x'.repeat(600)}`,
    '/manifest.webmanifest': JSON.stringify({ name: 'KOVRA', pad: 'x'.repeat(600) }),
    '/assets/src/assets/logo.0a40e91d5782bb24f30ae23763ba8c50.png': 'png bytes',
  };
  for (const [name, body] of Object.entries(files)) {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, body);
    // The picture gets no compressed copies, so a request for it has only the plain file to find.
    if (name.endsWith('.png')) continue;
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(body));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body));
  }
}

/**
 * Undoes the encoding named in the response header, so one comparison with the source text serves
 * every row. No encoding means the bytes are already plain.
 */
function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('delivery of the web build', () => {
  let server: TestServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-web-'));
    writeBuild(webDir);
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    // The server is closed before its directory is removed, so that it is not left running on
    // files that are gone.
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Brotli wins when both are accepted, even if gzip is named first. There is no deflate copy, so
  // that row gets the plain file. Vary is expected on plain answers too, because a shared cache
  // must keep the forms apart.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=1, gzip;q=0.5', 'br'],
    ['gzip', 'gzip'],
    ['deflate', undefined],
    ['', undefined],
  ])(
    'answers Accept-Encoding "%s" with %s, the same script either way',
    async (accept, encoding) => {
      const res = await server.app.inject({ url: HASHED, headers: { 'accept-encoding': accept } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toMatch(/javascript/);
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(decode(encoding, res.rawPayload)).toBe(SCRIPT);
    },
  );

  // A hashed name changes with its content, so it may be kept for 31,536,000 seconds, which is 365
  // days. The page, the worker and the manifest keep their names from build to build; no-cache
  // makes a browser ask again before using its copy.
  it.each([
    [HASHED, 'public, max-age=31536000, immutable'],
    [
      '/assets/src/assets/logo.0a40e91d5782bb24f30ae23763ba8c50.png',
      'public, max-age=31536000, immutable',
    ],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/chapter/s-math-10', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('gives %s the caching "%s"', async (url, cacheControl) => {
    const res = await server.app.inject({
      url,
      headers: { accept: 'text/html', 'accept-encoding': 'gzip, br' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('serves the page for app routes compressed, the manifest with its type, and JSON for API paths', async () => {
    // The build holds no file by this name, so the app's page is the answer and the app can do its
    // own routing.
    const route = await server.app.inject({
      url: '/topic-detail',
      headers: { accept: 'text/html', 'accept-encoding': 'gzip' },
    });
    expect(route.headers['content-encoding']).toBe('gzip');
    expect(route.headers['content-type']).toMatch(/text\/html/);
    expect(decode('gzip', route.rawPayload)).toBe(PAGE);

    const manifest = await server.app.inject({ url: '/manifest.webmanifest' });
    expect(manifest.headers['content-type']).toMatch(/application\/manifest\+json/);

    // The request accepts HTML just as a page visit does, yet a path under /student must answer
    // with a 404 in JSON. Getting the page with a 200 would hide the wrong address from an API
    // caller.
    const api = await server.app.inject({
      url: '/student/nope',
      headers: { accept: 'text/html', 'accept-encoding': 'br' },
    });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toHaveProperty('message');
  });
});
