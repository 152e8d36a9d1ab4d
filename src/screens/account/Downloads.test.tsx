/*
 * Renders the Downloads screen over a mocked store of saved topics and checks the rows, the total,
 * removal, navigation, the Hindi texts and the row colour. The mocked `list` and `remove` share
 * the `kept` array, so a press on a remove button changes what the next read returns. Titles live
 * apart from the topics, in AsyncStorage, so a test can drop or reshape them while the topics
 * stay. `beforeEach` restores two topics, their titles and a signed-in student.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, within } from '@testing-library/react-native';

import { topicContext } from '../../../test/fixtures';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { renderScreen } from '../../../test/renderScreen';
import { expectRoute } from '../../../test/routeProbe';
import { signIn } from '../../../test/session';
import { linearEquations } from '../../../test/topicFixtures';
import { hi } from '../../i18n/hi';
import type { DownloadedTopic } from '../../lib/offlineTopics';
import { list, remove } from '../../platform/offlineTopics';
import { StorageKeys } from '../../session/keys';

jest.mock('../../platform/offlineTopics', () => ({
  download: jest.fn(),
  list: jest.fn(),
  remove: jest.fn(),
  localUrl: jest.fn(async (url: string) => url),
}));

/**
 * The screen works from the id and the bytes, so an empty file list and a fixed time are enough.
 */
const saved = (topicId: string, bytes: number): DownloadedTopic => ({
  topicId,
  files: [],
  bytes,
  savedAt: 1,
});

let kept: DownloadedTopic[] = [];

beforeEach(async () => {
  kept = [saved('top-1', 1_200_000), saved('top-2', 300_000)];
  // Reads `kept` at call time. Since `remove` assigns a new array, a value bound once here would
  // go on listing the removed topic.
  jest.mocked(list).mockImplementation(async () => kept);
  jest.mocked(remove).mockImplementation(async (topicId) => {
    kept = kept.filter((topic) => topic.topicId !== topicId);
  });
  await signIn('tok-1', 'stu-1');
  await AsyncStorage.setItem(
    StorageKeys.downloadTitles,
    JSON.stringify({ 'top-1': 'Linear Equations', 'top-2': 'Fractions' }),
  );
});

describe('Downloads', () => {
  it('lists each downloaded topic with its size, and the total', async () => {
    await renderScreen('Downloads');
    const rows = await screen.findAllByTestId('download-row');
    // The rows must keep the order of the store, and the texts within a row the order title, size,
    // button. Sizes count in thousands: 1_200_000 bytes give "1.2 MB" and 300_000 give "300.0 KB".
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Linear Equations', '1.2 MB', 'Remove'],
      ['Fractions', '300.0 KB', 'Remove'],
    ]);
    expect(screen.getByText('Total · 1.5 MB')).toBeOnTheScreen();
  });

  it('removes a topic and shows the rest, then the empty state', async () => {
    const user = userEvent.setup();
    await renderScreen('Downloads');
    await user.press(await screen.findByRole('button', { name: 'Remove Linear Equations' }));
    expect(remove).toHaveBeenCalledWith('top-1');
    // The total is worked out from the list as read again: 1_500_000 less 1_200_000 leaves
    // 300_000.
    expect(await screen.findByText('Total · 300.0 KB')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Remove Fractions' }));
    expect(
      await screen.findByText(
        'No downloads yet. Press Download on a topic to keep it for offline use.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/^Total/)).toBeNull();
  });

  // Covers the two shapes a kept entry can have: an object with title, topic and place, or the
  // bare title as a string. Without a place the screen navigates with the id and `topicName: 1`.
  it.each([
    [
      'at the place kept with it',
      {
        title: 'Linear Equations',
        topic: linearEquations,
        place: { ...topicContext, topicName: 3 },
      },
      { ...topicContext, topicName: 3 },
    ],
    [
      'by its id when only its title was kept',
      'Linear Equations',
      { topicId: 'top-1', topicName: 1 },
    ],
  ])("opens a topic's page %s", async (_, entry, params) => {
    await AsyncStorage.setItem(StorageKeys.downloadTitles, JSON.stringify({ 'top-1': entry }));
    await renderScreen('Downloads');
    // The anchor picks the row itself, because the name of the other button starts with "Remove".
    await userEvent.setup().press(await screen.findByRole('button', { name: /^Linear Equations/ }));
    expectRoute('TopicDetail', params);
  });

  it('names a topic whose title was not kept plainly', async () => {
    await AsyncStorage.removeItem(StorageKeys.downloadTitles);
    await renderScreen('Downloads');
    expect(await screen.findAllByText('Topic')).toHaveLength(2);
  });
});

describe('Downloads in Hindi', () => {
  inHindi();

  it('lists the topics, the total and the empty state in Hindi', async () => {
    const user = userEvent.setup();
    await renderScreen('Downloads');
    expect(await screen.findByText('कुल · 1.5 MB')).toBeOnTheScreen();
    // "Remove" itself is wired with the download control of the topic page.
    // Sizes keep their units, as in every language.
    expect(textsWithoutHindi()).toEqual(['1.2 MB', '300.0 KB', 'Fractions', 'Linear Equations']);
    await user.press(screen.getByRole('button', { name: 'Linear Equations हटाएँ' }));
    await user.press(await screen.findByRole('button', { name: 'Fractions हटाएँ' }));
    expect(await screen.findByText(hi.downloads.empty)).toBeOnTheScreen();
    // The titles and sizes left with their rows, so no exception remains.
    expect(textsWithoutHindi()).toEqual([]);
  });

  it('names an untitled topic and a failed removal in Hindi', async () => {
    await AsyncStorage.removeItem(StorageKeys.downloadTitles);
    // Fails one call only. The implementation from `beforeEach` is not reached, so `kept` still
    // holds both topics.
    jest.mocked(remove).mockRejectedValueOnce(new Error('locked'));
    await renderScreen('Downloads');
    expect(await screen.findAllByText(hi.downloads.untitled)).toHaveLength(2);
    // Both untitled rows give their button the same name, so a query for a single button would
    // throw here.
    const [first] = screen.getAllByRole('button', { name: `${hi.downloads.untitled} हटाएँ` });
    await userEvent.setup().press(first!);
    expect(await screen.findByText(hi.downloads.removeFailed)).toBeOnTheScreen();
  });
});

describe.each([
  ['light', '#fff'],
  ['dark', 'rgba(255,255,255,0.08)'],
])('Downloads on the %s theme', (theme, card) => {
  it('draws each row on the theme’s card colour', async () => {
    // Stored before rendering, so that the screen finds the theme when it mounts.
    await AsyncStorage.setItem('theme', theme);
    await renderScreen('Downloads');
    const [row] = await screen.findAllByTestId('download-row');
    expect(row).toHaveStyle({ backgroundColor: card });
  });
});
