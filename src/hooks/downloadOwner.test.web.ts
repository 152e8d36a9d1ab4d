/*
 * Runs the hand-over of downloads between students against fake browser caches and a fake `fetch`.
 * A topic lives in three places here, the active cache, the list and the stored titles, and the
 * tests check that these leave and return together. The later tests cover the awkward timings: a
 * sign-out that never ran, and a download still open when its student leaves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { handDownloadsTo } from './downloadOwner';
import { downloadTitles } from './downloadTitles';
import { deferred } from '../../test/fakeBackend';
import { installFakeCaches } from '../../test/fakeCaches';
import type { Topic } from '../api/records';
import type { TopicFile } from '../lib/offlineTopics';
import { download, list } from '../platform/offlineTopics';
import topicCache from '../platform/topicCache.json';

// The service worker that keeps a topic's code is not under test here.
jest.mock('../platform/webShell', () => ({
  ...jest.requireActual('../platform/webShell'),
  // Reports success straight away, while the rest of the module stays real.
  keepTopicCode: async () => true,
}));

const VIDEO: TopicFile = { url: 'https://app.test/media/videos/a.mp4', kind: 'video' };
const PDF: TopicFile = { url: 'https://app.test/media/pdfs/a.pdf', kind: 'pdf' };
const ACTIVE = topicCache.cacheName;
const TOPIC: Topic = {
  _id: 't1',
  title: 'Linear Equations',
  description: '',
  thumbnail_key: 't.png',
  class_id: null,
  video_key: 'v.mp4',
  pdf_key: 'a.pdf',
};

const listed = async () => (await list()).map((topic) => topic.topicId);

/**
 * Each call builds a new `Response`, because a body can be read only once and a topic here has two
 * files. The declared length matches the 100 bytes sent. A pending `held` keeps every fetch open
 * until the test resolves it.
 */
function serve(held?: Promise<unknown>) {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    await held;
    return new Response(new Uint8Array(100), { headers: { 'Content-Length': '100' } });
  });
}

/** Student A signed in, with a downloaded topic and its title. */
async function aWithTopic() {
  // The caches are installed before anything is downloaded, and the same object is returned so a
  // test can look inside them later.
  const cache = installFakeCaches();
  serve();
  await handDownloadsTo('stu-a');
  await download('t1', [VIDEO, PDF], jest.fn());
  await downloadTitles.keep(TOPIC, { topicId: 't1', topicName: 1 });
  return cache;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Takes the `fetch` spy of the previous test away, so each test has to set its own answer
  // through `serve`.
  jest.restoreAllMocks();
});

describe('downloads on a shared browser', () => {
  it("puts A's topic out of reach at sign-out, keeps it from B, and gives it back to A", async () => {
    const cache = await aWithTopic();

    await handDownloadsTo(null, 'stu-a');
    // Out of the cache the service worker answers from, so nobody else plays it.
    expect(cache.urls(ACTIVE)).toEqual([]);
    expect(await listed()).toEqual([]);
    // The titles have to go as well, or the next student could still read what had been
    // downloaded.
    expect(await downloadTitles.read()).toEqual({});

    await handDownloadsTo('stu-b');
    expect(await listed()).toEqual([]);
    expect(cache.urls(ACTIVE)).toEqual([]);
    await handDownloadsTo(null, 'stu-b');

    await handDownloadsTo('stu-a');
    expect(await listed()).toEqual(['t1']);
    // Sorted so that the check does not depend on the order of caching; the address under pdfs
    // comes before the one under videos.
    expect(cache.urls(ACTIVE).sort()).toEqual([PDF.url, VIDEO.url]);
    expect(await downloadTitles.read()).toEqual({
      t1: { title: 'Linear Equations', topic: TOPIC, place: { topicId: 't1', topicName: 1 } },
    });
    // Nothing of A is left aside once back.
    expect(cache.names()).toEqual([ACTIVE]);
    // The stored record of what was put aside must be gone too, not just its cache.
    expect(await AsyncStorage.getItem('parkedDownloads_stu-a')).toBeNull();
  });

  it("puts aside the last owner's topics when another student signs in after a cut-short sign-out", async () => {
    const cache = await aWithTopic();

    // The app stopped before A's sign-out had put anything aside.
    await handDownloadsTo('stu-b');
    // B's sign-in alone has to move A's topic away, since no call with null came before it.
    expect(await listed()).toEqual([]);
    expect(cache.urls(ACTIVE)).toEqual([]);

    // A gets the topic back, which shows that it was put aside under A's name and not dropped or
    // given to B.
    await handDownloadsTo('stu-a');
    expect(await listed()).toEqual(['t1']);
  });

  it('lists nothing of a download whose student signed out before it ended', async () => {
    const cache = installFakeCaches();
    const network = deferred();
    serve(network.promise);
    await handDownloadsTo('stu-a');
    const running = download('t1', [VIDEO], jest.fn());

    await handDownloadsTo(null, 'stu-a');
    await handDownloadsTo('stu-b');
    // The response arrives when B is already the owner, so a download that did not notice the
    // change would store its file in B's cache.
    network.resolve(undefined);

    expect(await running).toEqual({ kind: 'stopped' });
    expect(await listed()).toEqual([]);
    expect(cache.urls(ACTIVE)).toEqual([]);
    await handDownloadsTo(null, 'stu-b');
    // Signing A in again shows that the stopped download was not put aside for later either.
    await handDownloadsTo('stu-a');
    expect(await listed()).toEqual([]);
  });

  it("keeps the next student's own copy of a topic that a stopped download also fetched", async () => {
    installFakeCaches();
    serve();
    await handDownloadsTo('stu-b');
    await download('t1', [VIDEO], jest.fn());
    // B's finished copy is put aside here, so that A's download of the same topic starts with
    // nothing in reach.
    await handDownloadsTo(null, 'stu-b');

    const network = deferred();
    serve(network.promise);
    await handDownloadsTo('stu-a');
    const running = download('t1', [VIDEO], jest.fn());
    await handDownloadsTo(null, 'stu-a');
    // B's copy returns while A's request is still open, so both concern topic t1 and the same
    // address when the response comes.
    await handDownloadsTo('stu-b');
    network.resolve(undefined);

    expect(await running).toEqual({ kind: 'stopped' });
    // The stopped download must clear up only after itself: removing t1 by its ID alone would take
    // B's entry off the list.
    expect(await listed()).toEqual(['t1']);
  });
});
