/*
 * Follows downloaded files on a fake disk as a phone passes between students. `handDownloadsTo` is
 * called with the student signing in, or with null and the one leaving, and the tests then check
 * what is listed, which address a video resolves to and where its file lies. The order of those
 * calls is the scenario, so each is awaited before the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { handDownloadsTo } from './downloadOwner';
import { deferred } from '../../test/fakeBackend';
import { disk, File, writeDownload } from '../../test/fakeFileSystem';
import type { TopicFile } from '../lib/offlineTopics';
import { download, list, localUrl } from '../platform/offlineTopics';

jest.mock('expo-file-system', () => jest.requireActual('../../test/fakeFileSystem'));

const VIDEO: TopicFile = { url: 'https://media.test/videos/a.mp4', kind: 'video' };
const ROOT = 'file:///documents';
const IN_REACH = `${ROOT}/offline-topics/7431/0-video.mp4`;

const listed = async () => (await list()).map((topic) => topic.topicId);

/**
 * Without an argument the download completes at once; with a pending promise it stays open until
 * the test resolves it.
 */
function serve(held?: Promise<unknown>) {
  File.downloadFileAsync.mockImplementation(async (_url, to, options) => {
    await held;
    return writeDownload(to, 3000, options);
  });
}

// The fake disk is shared by the tests in this file, so files and folders left by one would show
// up in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  disk.files.clear();
  disk.folders.clear();
});

describe('downloads on a shared phone', () => {
  it("moves A's topic out of reach at sign-out, keeps it from B, and gives it back to A", async () => {
    serve();
    await handDownloadsTo('stu-a');
    await download('t1', [VIDEO], jest.fn());

    await handDownloadsTo(null, 'stu-a');
    await handDownloadsTo('stu-b');
    expect(await listed()).toEqual([]);
    // With no copy in reach, the lookup gives back the network address it was asked about.
    expect(await localUrl(VIDEO.url)).toBe(VIDEO.url);
    // The file is moved, not deleted: its topic folder and name are unchanged, but it now lies
    // under a parked folder for its owner.
    expect([...disk.files.keys()]).toEqual([
      `${ROOT}/offline-topics-parked/7374752d61/7431/0-video.mp4`,
    ]);

    await handDownloadsTo('stu-a');
    expect(await listed()).toEqual(['t1']);
    expect(await localUrl(VIDEO.url)).toBe(IN_REACH);
    expect([...disk.files.keys()]).toEqual([IN_REACH]);
    expect([...disk.folders].filter((folder) => folder.includes('parked'))).toEqual([]);
  });

  it("leaves the next student's folder of a topic that a stopped download also fetched", async () => {
    serve();
    await handDownloadsTo('stu-b');
    await download('t1', [VIDEO], jest.fn());
    await handDownloadsTo(null, 'stu-b');

    const network = deferred();
    serve(network.promise);
    await handDownloadsTo('stu-a');
    // Deliberately not awaited: the download must still be open while A leaves and B returns.
    const running = download('t1', [VIDEO], jest.fn());
    await handDownloadsTo(null, 'stu-a');
    await handDownloadsTo('stu-b');
    // Released only once B's copy is back at the path A's download was using, so that any cleanup
    // by the stopped download would hit B's file.
    network.resolve(undefined);

    expect(await running).toEqual({ kind: 'stopped' });
    expect(await listed()).toEqual(['t1']);
    expect(await localUrl(VIDEO.url)).toBe(IN_REACH);
  });
});
