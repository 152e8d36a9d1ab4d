/*
 * Runs the phone side of offline topics against a fake file system, with the network replaced by a
 * mocked File.downloadFileAsync. Each test downloads through the public functions, then compares
 * three views that must agree: the files on the fake disk, the topics listed and the address a URL
 * resolves to. The disk and AsyncStorage outlive a test, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { download, list, localUrl, remove } from './offlineTopics';
import { disk, File, Paths, writeDownload } from '../../test/fakeFileSystem';
import type { TopicFile } from '../lib/offlineTopics';

jest.mock('expo-file-system', () => jest.requireActual('../../test/fakeFileSystem'));

const VIDEO: TopicFile = { url: 'https://media.test/videos/a.mp4', kind: 'video' };
const PDF: TopicFile = { url: 'https://media.test/pdfs/a.pdf', kind: 'pdf' };
const SIZES: Record<string, number> = { [VIDEO.url]: 3000, [PDF.url]: 1000 };
/**
 * The folder of topic t1; that of t2 ends in 7432.
 */
const FOLDER = 'file:///documents/offline-topics/7431';

/** The network: every file arrives whole, except `failing`, which breaks off halfway. */
function serve(failing?: string) {
  File.downloadFileAsync.mockImplementation(async (url, to, options) => {
    if (url !== failing) return writeDownload(to, SIZES[url]!, options);
    // Leaves 600 of the PDF's 1000 bytes outstanding, the figure download compares with the free
    // space after a failure.
    options?.onProgress?.({ bytesWritten: 400, totalBytes: SIZES[url]! });
    disk.files.set(to.uri, 400); // Android leaves the part it wrote
    throw new Error('Unable to download: connection reset');
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  disk.files.clear();
  disk.folders.clear();
  Paths.availableDiskSpace = 1e9;
});

describe('offline topics on phones', () => {
  it('downloads into the topic folder with progress, lists it and plays it from the file', async () => {
    serve();
    const progress: number[] = [];

    const result = await download('t1', [VIDEO, PDF], (fraction) => progress.push(fraction));

    expect(result).toMatchObject({ kind: 'ok', topic: { topicId: 't1', bytes: 4000 } });
    expect([...disk.files.keys()]).toEqual([`${FOLDER}/0-video.mp4`, `${FOLDER}/1-pdf.pdf`]);
    // Both files get an equal half of the progress whatever their size: the 3000-byte video ends
    // at 0.5, the PDF at 1. The second 1 is download's own report once the topic is recorded.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1, 1]);
    expect(await list()).toEqual([expect.objectContaining({ topicId: 't1', bytes: 4000 })]);
    expect(await localUrl(VIDEO.url)).toBe(`${FOLDER}/0-video.mp4`);
    expect(await localUrl('https://media.test/videos/other.mp4')).toBe(
      'https://media.test/videos/other.mp4',
    );
  });

  it.each([
    [
      'fails with its reason',
      1e9,
      { kind: 'failed', message: 'Unable to download: connection reset' },
    ],
    ['answers full when the disk has no room left', 100, { kind: 'full' }],
  ])('a download cut midway leaves no half topic and %s', async (_, space, expected) => {
    serve(PDF.url);
    // With 600 bytes outstanding, 100 free bytes answer full, while 1e9 leaves the connection
    // error as the reason.
    Paths.availableDiskSpace = space;

    expect(await download('t1', [VIDEO, PDF], jest.fn())).toEqual(expected);
    // The video had arrived whole, yet it goes too, because the topic's entire folder is deleted.
    expect(disk.files.size).toBe(0);
    expect(await list()).toEqual([]);
    expect(await localUrl(VIDEO.url)).toBe(VIDEO.url);
  });

  it('refuses a topic with nothing to download', async () => {
    expect(await download('t1', [], jest.fn())).toEqual({ kind: 'empty' });
    expect(disk.folders.size).toBe(0);
  });

  it('removes a topic and its files, leaving the others', async () => {
    serve();
    await download('t1', [VIDEO], jest.fn());
    await download('t2', [PDF], jest.fn());

    await remove('t1');

    expect([...disk.files.keys()]).toEqual(['file:///documents/offline-topics/7432/0-pdf.pdf']);
    expect((await list()).map((topic) => topic.topicId)).toEqual(['t2']);
    expect(await localUrl(VIDEO.url)).toBe(VIDEO.url);
  });

  it('leaves out a topic whose files are gone', async () => {
    serve();
    await download('t1', [VIDEO, PDF], jest.fn());
    // One missing file is enough to hide the topic, even though the video is still there.
    disk.files.delete(`${FOLDER}/1-pdf.pdf`);

    expect(await list()).toEqual([]);
  });
});
