/*
 * Tests the way from one topic to the next in its chapter, both from the topic screen and from the
 * player after a video ends. `open` renders the middle topic of three with a chosen answer for the
 * chapter's list. The tests then press the button and compare the route's params and the whole
 * stack, since the next topic has to replace what was open instead of being put on top.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent } from '@testing-library/react-native';

import { lastPlayer } from '../../../test/expoVideoMock';
import { installFakeBackend, networkFailure, reply } from '../../../test/fakeBackend';
import { topicContext } from '../../../test/fixtures';
import { drive } from '../../../test/playerEvents';
import { navigationRef, renderScreen } from '../../../test/renderScreen';
import { signIn } from '../../../test/session';
import { linearEquations } from '../../../test/topicFixtures';
import type { Topic } from '../../api';
import type { RootParams } from '../../app/routes';
import { StorageKeys } from '../../session/keys';

// The module is replaced by one export of the mock file; `lastPlayer` comes from that file too and
// gives the test the player that the screen made.
jest.mock('expo-video', () => jest.requireActual('../../../test/expoVideoMock').expoVideoMock);

const listed = (id: string, title: string): Topic => ({ ...linearEquations, _id: id, title });
/**
 * The open topic, 'top-1', is in the middle and so has a successor. Cutting the list to its first
 * two entries makes it the last.
 */
const chapter = [
  listed('top-0', 'Variables'),
  listed('top-1', 'Linear Equations'),
  listed('top-2', 'Inequalities'),
];
const here: RootParams['TopicDetail'] = { ...topicContext, topicName: 2, chapterNum: 3 };
/**
 * The topic's number goes from 2 to 3 with the move, while the chapter and its number stay the
 * same.
 */
const nextParams = { ...topicContext, topicId: 'top-2', topicName: 3, chapterNum: 3 };

/**
 * `list` is the complete answer for the chapter's topics, so it can be data, a refusal or a
 * network failure.
 */
async function open(list: unknown, params = here) {
  await signIn('tok-1', 'stu-1');
  const backend = installFakeBackend({
    'GET /student/topic/top-1': { data: { ...linearEquations, video_key: 'videos/linear.mp4' } },
    'GET /student/topic/top-2': { data: chapter[2] },
    'GET /common/topics': list,
    'POST /student/userActivityTracker/stu-1': { data: {} },
    'POST /student/videoHistory': { data: {} },
  });
  // `real` names VideoView because the video test goes on from the topic into the player.
  await renderScreen('TopicDetail', { params, real: ['VideoView'] });
  return { backend, user: userEvent.setup() };
}

/**
 * `\W*` accepts whatever spaces or signs stand between the label and the title. The button is
 * awaited because it depends on the chapter's list.
 */
const nextButton = () => screen.findByRole('button', { name: /^Next topic\W*Inequalities/ });

/** The stack's routes, by name and topic. */
const stack = () =>
  navigationRef
    .getRootState()
    ?.routes.map((route) => [
      route.name,
      (route.params as { topicId?: string } | undefined)?.topicId,
    ]);

describe('Next topic', () => {
  it('opens the next topic of the chapter in place of this one', async () => {
    const { backend, user } = await open({ data: chapter });
    expect(backend.sent('GET /common/topics')[0]?.query).toEqual([['chapter_id', 'chp-1']]);
    await user.press(await nextButton());
    await screen.findAllByText('Inequalities');
    expect(navigationRef.getCurrentRoute()?.params).toEqual(nextParams);
    // A single route is left: 'top-1' was replaced, so going back does not lead to it.
    expect(stack()).toEqual([['TopicDetail', 'top-2']]);
  });

  it.each([
    ['the last topic', { data: chapter.slice(0, 2) }],
    ['a refused list', reply(500, { message: 'down' })],
  ])('shows no button for %s', async (_, list) => {
    await open(list);
    // Waits for the topic's own text, so that a missing button does not just mean a screen still
    // loading.
    await screen.findByText('Solving for one unknown.');
    expect(screen.queryByRole('button', { name: /Next topic/ })).toBeNull();
  });

  it('without a connection, opens the next topic only when it was downloaded', async () => {
    const place = (topicId: string, topicName: number) => ({
      ...topicContext,
      topicId,
      topicName,
      chapterNum: 3,
    });
    // Stored before the screen opens. With no list from the server, the title and place kept here
    // provide the next topic, and its place becomes the route's params.
    await AsyncStorage.setItem(
      StorageKeys.downloadTitles,
      JSON.stringify({
        'top-1': { title: 'Linear Equations', place: place('top-1', 2) },
        'top-2': { title: 'Inequalities', place: place('top-2', 3) },
      }),
    );
    // Only the chapter's list fails here; the topics themselves are still answered.
    const { user } = await open(networkFailure());
    await user.press(await nextButton());
    expect(navigationRef.getCurrentRoute()?.params).toEqual(nextParams);
  });

  it('offers the next topic when the video ends, and opens it from the player', async () => {
    const { backend, user } = await open({ data: chapter });
    await user.press(await screen.findByRole('button', { name: 'Play Video' }));
    // Taken after the press, because the player is made when the video opens.
    const player = lastPlayer();
    // Drops the requests made by the topic screen, so the empty result below shows that the
    // chapter is not asked for while the video is still playing.
    backend.requests.length = 0;
    await drive(() => player.load(16));
    await drive(() => player.setPlaying(true));
    expect(screen.queryByRole('button', { name: /Next topic/ })).toBeNull();
    expect(backend.sent('GET /common/topics')).toEqual([]);
    // The end of the video is what brings the button; just before it, neither the button nor a
    // request for the list was there.
    await drive(() => player.end());
    await user.press(await nextButton());
    await screen.findAllByText('Inequalities');
    // The player is gone from the stack together with the first topic.
    expect(stack()).toEqual([['TopicDetail', 'top-2']]);
  });
});
