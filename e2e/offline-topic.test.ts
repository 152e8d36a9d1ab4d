/*
 * Checks that a topic kept in the topic cache can be played and read offline. The test plays the
 * part of the download itself: it puts a video and a PDF into the cache while online, remembers
 * their sizes and a few bytes, then goes offline and compares what fetch and a video element get.
 * The service worker has to control the page first, since it is what answers these requests. Files
 * outside the cache serve as the counter-check, both online and offline.
 */
import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import topicCache from '../src/platform/topicCache.json';

const rig = journey();

const VIDEO = '/media/videos/variables-and-expressions.mp4';
const PDF = '/media/pdfs/variables-and-expressions.pdf';
const NOT_DOWNLOADED = '/media/videos/linear-equations.mp4';
// Never fetched, so not even the browser's own HTTP cache holds it.
const NEVER_FETCHED = '/media/pdfs/linear-equations.pdf';

// Page scripts as text: the test's own compiled helpers do not exist in the page.
const fetchStatus = (url: string, range?: string) =>
  `fetch(${JSON.stringify(url)}, ${JSON.stringify(range ? { headers: { Range: range } } : {})})` +
  `.then(async (res) => [res.status, res.headers.get('content-range'), [...new Uint8Array(await res.arrayBuffer()).slice(0, 8)]], () => 'failed')`;

it('with the network cut, a downloaded topic plays and reads from the topic cache, a range as a 206 slice', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // The web store's way: each whole file, fetched once, kept in the topic cache under its URL.
  const stored = await page.evaluate(`(async () => {
    const cache = await caches.open(${JSON.stringify(topicCache.cacheName)});
    const sizes = [];
    for (const url of ${JSON.stringify([VIDEO, PDF])}) {
      const res = await fetch(url, { cache: 'no-store' });
      const type = res.headers.get('content-type');
      await cache.put(url, new Response(res.body, { headers: { 'Content-Type': type } }));
      sizes.push((await (await cache.match(url)).blob()).size);
    }
    const video = new Uint8Array(await (await cache.match(${JSON.stringify(VIDEO)})).arrayBuffer());
    return { sizes, slice: [...video.slice(100, 108)] };
  })()`);
  const { sizes, slice } = stored as { sizes: [number, number]; slice: number[] };
  // The stored responses are rebuilt with status 200 whatever the server answered, so an error
  // body would be kept too. The size check catches an empty or very short one before the network
  // goes.
  expect(sizes.every((size) => size > 1000)).toBe(true);

  // Media that is not downloaded still comes from the network, ranges and all.
  expect(await page.evaluate(fetchStatus(NOT_DOWNLOADED, 'bytes=0-9'))).toEqual([
    206,
    expect.stringMatching(/^bytes 0-9\//),
    expect.any(Array),
  ]);

  await context.setOffline(true);
  // Range ends are inclusive, so 100-199 is a slice of 100 bytes. fetchStatus returns its first
  // eight, file bytes 100 to 107, the same ones that slice(100, 108) took from the cached copy.
  expect(await page.evaluate(fetchStatus(VIDEO, 'bytes=100-199'))).toEqual([
    206,
    `bytes 100-199/${sizes[0]}`,
    slice,
  ]);
  // Without a Range header the whole file comes back as 200 with no content-range, hence the null
  // that is skipped here.
  const [status, , start] = (await page.evaluate(fetchStatus(PDF))) as [number, null, number[]];
  expect([status, Buffer.from(start).toString('latin1', 0, 5)]).toEqual([200, '%PDF-']);
  // Settles on whichever comes first: playback past half a second, a media error or a rejected
  // play(). It is muted because browsers may refuse to start sound without a tap.
  const played = await page.evaluate(`new Promise((resolve) => {
    const video = Object.assign(document.createElement('video'), { muted: true, src: ${JSON.stringify(VIDEO)} });
    video.addEventListener('timeupdate', () => video.currentTime > 0.5 && resolve('played'));
    video.addEventListener('error', () => resolve('error ' + video.error?.code));
    document.body.append(video);
    video.play().catch((error) => resolve(String(error)));
  })`);
  expect(played).toBe('played');
  // Both must fail, which shows that the network is really cut and that the answers above came
  // from the cache.
  expect(await page.evaluate(fetchStatus(NEVER_FETCHED))).toBe('failed');
  expect(await page.evaluate(fetchStatus('/common/board'))).toBe('failed');

  await context.close();
  expect(pageErrors).toEqual([]);
});
