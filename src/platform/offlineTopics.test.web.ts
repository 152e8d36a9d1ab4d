/*
 * Runs the browser side of offline topics against fake caches, a mocked fetch and a mocked
 * keepTopicCode, so no service worker is needed. A download first has the page's code kept, then
 * streams each file into the topic cache and records the topic; the tests break that chain at
 * different points. After each failure both the cache and the list must be empty, since a file
 * without its topic, or a topic without its files, counts as a half download.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { download, list, localUrl, remove } from './offlineTopics';
import topicCache from './topicCache.json';
import { keepTopicCode } from './webShell';
import { installFakeCaches } from '../../test/fakeCaches';
import type { TopicFile } from '../lib/offlineTopics';

jest.mock('./webShell', () => ({ keepTopicCode: jest.fn() }));

const VIDEO: TopicFile = { url: 'https://app.test/media/videos/a.mp4', kind: 'video' };
const PDF: TopicFile = { url: 'https://app.test/media/pdfs/a.pdf', kind: 'pdf' };
const bodies: Record<string, Uint8Array> = {
  [VIDEO.url]: new Uint8Array(3000).fill(1),
  [PDF.url]: new Uint8Array(1000).fill(2),
};

/** Streams a body in two chunks; `cut` ends the stream with a network error after the first. */
function answer(body: Uint8Array, cut = false): Response {
  const half = body.byteLength / 2;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(body.slice(0, half));
      if (cut) return controller.error(new TypeError('Failed to fetch'));
      controller.enqueue(body.slice(half));
      controller.close();
    },
  });
  // The download takes its total from this header, both for the progress fractions and for the
  // check of free room before a file is stored.
  return new Response(stream, { headers: { 'Content-Length': String(body.byteLength) } });
}

function serve(options: { cut?: string; status?: number } = {}) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    // A given status applies to every request, so the download already stops at its first file,
    // the video.
    if (options.status) return new Response('{}', { status: options.status });
    return answer(bodies[url]!, url === options.cut);
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  // Tests below make this mock answer false or reject; without the reset their answer would carry
  // over into the next test.
  jest.mocked(keepTopicCode).mockReset().mockResolvedValue(true);
});

describe('offline topics in the browser', () => {
  it('stores a topic in the topic cache with its size and lists it, reporting progress to 1', async () => {
    const cache = installFakeCaches();
    serve();
    const progress: number[] = [];

    const result = await download('t1', [VIDEO, PDF], (fraction) => progress.push(fraction));

    expect(result).toMatchObject({ kind: 'ok', topic: { topicId: 't1', bytes: 4000 } });
    expect(cache.urls(topicCache.cacheName)).toEqual([VIDEO.url, PDF.url]);
    // Each file arrives in two halves and fills half of the progress, so the steps are 0.25. The
    // last 1 comes after the topic is recorded.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1, 1]);
    expect(await list()).toEqual([
      expect.objectContaining({
        topicId: 't1',
        bytes: 4000,
        files: [
          { ...VIDEO, bytes: 3000 },
          { ...PDF, bytes: 1000 },
        ],
      }),
    ]);
    const stored = await (await caches.open(topicCache.cacheName)).match(PDF.url);
    // The body passes through a counting stream on its way to the cache; comparing bytes shows
    // that counting neither loses nor alters them.
    expect(new Uint8Array(await stored!.arrayBuffer())).toEqual(bodies[PDF.url]);
    expect(await localUrl(VIDEO.url)).toBe(VIDEO.url);
  });

  it.each([
    ['the browser refuses the write', 3500],
    ['the estimate shows too little room', 500],
  ])('answers full, storing nothing, when %s', async (_, quota) => {
    // The topic needs 3000 + 1000 bytes. A quota of 3500 takes the video but not the PDF, so a
    // stored file has to be removed again; 500 is too small even for the video.
    const cache = installFakeCaches(quota);
    serve();

    expect(await download('t1', [VIDEO, PDF], jest.fn())).toEqual({ kind: 'full' });
    expect(cache.urls(topicCache.cacheName)).toEqual([]);
    expect(await list()).toEqual([]);
  });

  it.each([
    ['the connection drops midway through the PDF', { cut: PDF.url }, /Failed to fetch/],
    ['the server refuses a file', { status: 404 }, /video could not be fetched \(404\)/],
  ])('leaves no half topic when %s', async (_, options, message) => {
    const cache = installFakeCaches();
    serve(options);

    const result = await download('t1', [VIDEO, PDF], jest.fn());

    expect(result).toEqual({ kind: 'failed', message: expect.stringMatching(message) });
    // When the PDF breaks off, the video is already in the cache and must be deleted with it.
    expect(cache.urls(topicCache.cacheName)).toEqual([]);
    expect(await list()).toEqual([]);
  });

  it('keeps both topics of two downloads that run at once', async () => {
    installFakeCaches();
    serve();

    // Both downloads add to the same index; if one wrote back a copy read before the other's
    // change, a topic would be lost.
    await Promise.all([download('t1', [VIDEO], jest.fn()), download('t2', [PDF], jest.fn())]);

    expect((await list()).map((topic) => topic.topicId).sort()).toEqual(['t1', 't2']);
  });

  it('refuses a topic with nothing to download', async () => {
    installFakeCaches();

    expect(await download('t1', [], jest.fn())).toEqual({ kind: 'empty' });
    expect(await list()).toEqual([]);
  });

  it.each([
    [
      'without caches',
      () => Object.defineProperty(globalThis, 'caches', { configurable: true, value: undefined }),
    ],
    [
      'that cannot keep the topic page for offline use',
      () => jest.mocked(keepTopicCode).mockResolvedValue(false),
    ],
  ])('answers unsupported, fetching nothing, in a browser %s', async (_, lacking) => {
    installFakeCaches();
    // Runs after the fake caches are installed, or the install would put back what this takes
    // away.
    lacking();
    const fetched = serve();

    expect(await download('t1', [VIDEO], jest.fn())).toEqual({ kind: 'unsupported' });
    expect(fetched).not.toHaveBeenCalled();
  });

  it('keeps the topic page for offline use before its files, and fails whole when it cannot', async () => {
    const cache = installFakeCaches();
    const fetched = serve();
    // A rejection differs from the answer false: it is reported as failed with its message, not as
    // unsupported.
    jest.mocked(keepTopicCode).mockRejectedValue(new Error('/pdf.worker.min.mjs answered 503'));

    expect(await download('t1', [VIDEO, PDF], jest.fn())).toEqual({
      kind: 'failed',
      message: '/pdf.worker.min.mjs answered 503',
    });
    // The code is kept before the first file is requested, so there is nothing to clean up here.
    expect(fetched).not.toHaveBeenCalled();
    expect(cache.urls(topicCache.cacheName)).toEqual([]);
    expect(await list()).toEqual([]);
  });

  it('removes a topic, keeping a file another downloaded topic still holds', async () => {
    const cache = installFakeCaches();
    serve();
    await download('t1', [VIDEO, PDF], jest.fn());
    await download('t2', [PDF], jest.fn());

    await remove('t1');

    // The cache holds one entry per URL, so both topics share the same PDF; deleting it with t1
    // would leave t2 incomplete.
    expect(cache.urls(topicCache.cacheName)).toEqual([PDF.url]);
    expect((await list()).map((topic) => topic.topicId)).toEqual(['t2']);
  });

  it('leaves out a topic whose files the browser has evicted', async () => {
    installFakeCaches();
    serve();
    await download('t1', [VIDEO, PDF], jest.fn());
    // Deletes behind the index's back: t1 is still recorded, and list drops it because one of its
    // two files no longer matches.
    await (await caches.open(topicCache.cacheName)).delete(VIDEO.url);

    expect(await list()).toEqual([]);
  });
});
