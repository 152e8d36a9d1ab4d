/*
 * Tests how the topic screen downloads a topic, shows its size, removes it and opens it again
 * without a connection, in English and in Hindi. The platform's download functions are mocked, so
 * each test decides what is already stored and how a download or removal ends. Session, backend
 * answers and mocks must be set before the screen renders, because it reads them as it opens. The
 * checks cover visible texts, flashes, calls to the mocks and the copy kept in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { deferred, installFakeBackend, networkFailure } from '../../../test/fakeBackend';
import { topicContext } from '../../../test/fixtures';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { renderScreen } from '../../../test/renderScreen';
import { signIn } from '../../../test/session';
import { linearEquations } from '../../../test/topicFixtures';
import type { Topic } from '../../api';
import { hi } from '../../i18n/hi';
import type { DownloadedTopic, DownloadResult, TopicFile } from '../../lib/offlineTopics';
import * as flash from '../../platform/flash';
import { download, list, remove } from '../../platform/offlineTopics';
import { StorageKeys } from '../../session/keys';
import { mediaUrl } from '../../settings';

// `localUrl` gives back the address it receives, so media addresses stay as they are. The other
// three have no answer of their own until `beforeEach` or a test gives them one.
jest.mock('../../platform/offlineTopics', () => ({
  download: jest.fn(),
  list: jest.fn(),
  remove: jest.fn(),
  localUrl: jest.fn(async (url: string) => url),
}));

/**
 * The video key is what makes this topic downloadable; a later test clears it to see the button
 * go.
 */
const topic: Topic = { ...linearEquations, video_key: 'videos/linear.mp4' };
const question = {
  question: 'x + 1 = 3?',
  options: ['1', '2'],
  answer: 1,
  marks: 1,
  correctAnswer: '2',
};

/**
 * Just `bytes` matters for the text on screen. 2_500_000 is shown as 2.5 MB, so a megabyte is a
 * million bytes here; counted as 1,048,576 it would be 2.4.
 */
const saved = (bytes: number): DownloadedTopic => ({
  topicId: 'top-1',
  files: [],
  bytes,
  savedAt: 1,
});
const stored = (bytes: number): DownloadResult => ({ kind: 'ok', topic: saved(bytes) });

/**
 * Signs in and installs the backend before rendering. `shown` is what the server answers for the
 * topic, so a test can vary its media.
 */
async function open(shown: Topic = topic) {
  await signIn('tok-1', 'stu-1');
  installFakeBackend({
    'GET /student/topic/top-1': { data: shown },
    'GET /common/test': { data: { testSheet: [question] } },
    'POST /student/userActivityTracker/stu-1': { data: {} },
  });
  await renderScreen('TopicDetail', { params: { ...topicContext, topicName: 2 } });
  return userEvent.setup();
}

/** The flashes shown after pressing `button` for a download that ends with `result`. */
async function flashAfter(result: DownloadResult, button: string) {
  const banner = jest.spyOn(flash, 'showFlash');
  // Set before the screen opens, so the press gets a promise that is already settled. The spy is
  // returned for the caller to check the flash.
  jest.mocked(download).mockResolvedValue(result);
  const user = await open();
  await user.press(screen.getByRole('button', { name: button }));
  return banner;
}

/** A download that reports and ends when the test says. */
function pendingDownload() {
  const finished = deferred<DownloadResult>();
  // Does nothing until the screen calls `download` and hands over its own callback, so progress
  // can reach the screen only after the button was pressed.
  let report: (fraction: number) => void = () => undefined;
  jest.mocked(download).mockImplementation((_id, _files, onProgress) => {
    report = onProgress;
    return finished.promise;
  });
  // The arrow looks `report` up at the time of the call. Handing out `report` itself would fix the
  // empty function, as no download has begun yet.
  return { finished, progress: (fraction: number) => report(fraction) };
}

// Each test starts with nothing downloaded and a removal that succeeds; one that needs something
// else overrides this before it renders.
beforeEach(() => {
  jest.mocked(list).mockResolvedValue([]);
  jest.mocked(remove).mockResolvedValue();
});

describe('TopicDetail downloads', () => {
  it('downloads the video with a progress bar, then shows its size and removes it', async () => {
    const { finished, progress } = pendingDownload();
    const user = await open();
    await user.press(screen.getByRole('button', { name: 'Download' }));
    // The file list holds the full media address, not the bare key, together with its kind.
    const files: TopicFile[] = [{ url: mediaUrl('videos/linear.mp4'), kind: 'video' }];
    expect(download).toHaveBeenCalledWith('top-1', files, expect.any(Function));

    // Progress comes from outside a user event, so `act` is needed to have the screen updated
    // before the next check. The fraction 0.4 becomes 40 in both the text and the accessibility
    // value.
    await act(async () => progress(0.4));
    expect(screen.getByText('Downloading… 40%')).toBeOnTheScreen();
    expect(screen.getByTestId('download-progress').props.accessibilityValue).toMatchObject({
      now: 40,
    });

    // Resolving the promise is what ends the download: 1,234,567 bytes are shown as 1.2 MB.
    await act(async () => finished.resolve(stored(1_234_567)));
    expect(screen.getByText('Downloaded · 1.2 MB')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Remove download' }));
    expect(remove).toHaveBeenCalledWith('top-1');
    expect(screen.getByRole('button', { name: 'Download' })).toBeOnTheScreen();
  });

  it('shows the size of a topic downloaded before', async () => {
    // Listed before the screen opens, so the size appears without a press. It is awaited because
    // the list arrives through a promise.
    jest.mocked(list).mockResolvedValue([saved(2_500_000)]);
    await open();
    expect(await screen.findByText('Downloaded · 2.5 MB')).toBeOnTheScreen();
  });

  // The kinds 'full' and 'unsupported' carry no message and the screen supplies the words;
  // 'failed' brings its own, which is shown unchanged.
  it.each([
    [
      'full',
      { kind: 'full' } as DownloadResult,
      'There is not enough space to keep this topic offline. Remove other downloads and try again.',
    ],
    [
      'unsupported',
      { kind: 'unsupported' } as DownloadResult,
      'This browser cannot keep topics offline.',
    ],
    [
      'failed',
      { kind: 'failed', message: 'The video could not be fetched (500)' } as DownloadResult,
      'The video could not be fetched (500)',
    ],
  ])('says why when the download ends %s, and offers it again', async (_, result, message) => {
    expect(await flashAfter(result, 'Download')).toHaveBeenCalledWith(message, 'danger');
    expect(screen.getByRole('button', { name: 'Download' })).toBeOnTheScreen();
  });

  it('keeps the topic and its place with the download, and opens from that copy when KOVRA is out of reach', async () => {
    jest.mocked(download).mockResolvedValue(stored(1_000));
    const user = await open();
    await user.press(screen.getByRole('button', { name: 'Download' }));
    await screen.findByText('Downloaded · 1.0 KB');
    const place = { ...topicContext, topicName: 2 };
    // The copy is written to storage apart from what the screen shows, so the check repeats until
    // it is there. Before that `getItem` gives null, parsing the empty string throws, and
    // `waitFor` takes the error as a reason to try again.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.downloadTitles)) ?? '')).toEqual({
        'top-1': { title: 'Linear Equations', topic, place, test: [question] },
      }),
    );

    // Rendering anew drops the screen's state, so the topic can only come from what was stored.
    await screen.unmount();
    // The mocked `download` adds nothing to the mocked `list`, so the saved topic has to be listed
    // by hand.
    jest.mocked(list).mockResolvedValue([saved(1_000)]);
    // From here the topic and the activity report both fail at the network.
    const backend = installFakeBackend({
      'GET /student/topic/top-1': networkFailure(),
      'POST /student/userActivityTracker/stu-1': networkFailure(),
    });
    await renderScreen('TopicDetail', { params: place });
    expect(await screen.findByText('Solving for one unknown.')).toBeOnTheScreen();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Play Video' })).toBeOnTheScreen();
    // One request shows that the server was still asked, and that the stored copy did not replace
    // the attempt.
    expect(backend.sent('GET /student/topic/top-1')).toHaveLength(1);
  });

  it('offers no download for a topic with neither video nor PDF', async () => {
    // The description must be on screen first, so the missing button is checked on a loaded topic
    // and not on one still loading.
    await open({ ...topic, video_key: null });
    expect(screen.getByText('Solving for one unknown.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });
});

describe('TopicDetail downloads in Hindi', () => {
  inHindi();

  it('shows the progress, the size and the removal in Hindi', async () => {
    const { finished, progress } = pendingDownload();
    const user = await open();
    await user.press(screen.getByRole('button', { name: hi.topic.download }));
    await act(async () => progress(0.4));
    expect(screen.getByText('डाउनलोड हो रहा है… 40%')).toBeOnTheScreen();
    expect(screen.getByTestId('download-progress')).toHaveProp(
      'accessibilityLabel',
      hi.topic.downloadProgress,
    );
    // The title and the description are the topic's own content from the backend, not interface
    // texts, so these two are expected to stay untranslated.
    expect(textsWithoutHindi()).toEqual(['Linear Equations', 'Solving for one unknown.']);

    await act(async () => finished.resolve(stored(1_234_567)));
    expect(screen.getByText('डाउनलोड हो गया · 1.2 MB')).toBeOnTheScreen();
    expect(screen.getByText(hi.topic.remove)).toBeOnTheScreen();
    // Checked again because the finished state brings new texts, the size and the removal, which
    // must be Hindi as well.
    expect(textsWithoutHindi()).toEqual(['Linear Equations', 'Solving for one unknown.']);
    await user.press(screen.getByRole('button', { name: hi.topic.removeDownload }));
    expect(remove).toHaveBeenCalledWith('top-1');
  });

  // The same three endings as in English. The message of a failed download stays as it came, with
  // a Hindi lead in front.
  it.each([
    ['full', { kind: 'full' } as DownloadResult, hi.topic.downloadFull],
    ['unsupported', { kind: 'unsupported' } as DownloadResult, hi.topic.downloadUnsupported],
    [
      'failed',
      { kind: 'failed', message: 'The video could not be fetched (500)' } as DownloadResult,
      'डाउनलोड नहीं हो पाया: The video could not be fetched (500)',
    ],
  ])('says in Hindi why the download ended %s', async (_, result, message) => {
    expect(await flashAfter(result, hi.topic.download)).toHaveBeenCalledWith(message, 'danger');
  });

  it('says in Hindi that a download could not be removed, and keeps it', async () => {
    const banner = jest.spyOn(flash, 'showFlash');
    jest.mocked(list).mockResolvedValue([saved(2_500_000)]);
    // Overrides the successful removal from `beforeEach`, so the press below ends in a rejection.
    jest.mocked(remove).mockRejectedValue(new Error('locked'));
    const user = await open();
    await user.press(await screen.findByRole('button', { name: hi.topic.removeDownload }));
    expect(banner).toHaveBeenCalledWith(hi.topic.removeFailed, 'danger');
    expect(console.error).toHaveBeenCalledWith('Error #downloads:', expect.any(Error));
    // The size is still shown, so after a failed removal the screen goes on treating the topic as
    // downloaded.
    expect(screen.getByText('डाउनलोड हो गया · 2.5 MB')).toBeOnTheScreen();
  });
});
