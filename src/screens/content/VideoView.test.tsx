/*
 * Drives the video screen through a mocked player and a fake backend, checking what it seeks to,
 * stores and reports. Most cases start with open(), which signs in, optionally stores a position,
 * goes through the topic page and hands back the backend, the player and the user. Player events
 * are then fed in through drive(), and the results are read from player.seeks, AsyncStorage and
 * the recorded requests. The second group covers speed, captions and the transcript, which share
 * one track, and the last renders the player directly in Hindi.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { lastPlayer } from '../../../test/expoVideoMock';
import {
  keepAwakeRequests,
  lastOrientationLock,
  orientationLocks,
  orientationUnlocks,
  sleepAllowances,
} from '../../../test/facilities';
import { installFakeBackend, rawReply, type Reply } from '../../../test/fakeBackend';
import { topicContext } from '../../../test/fixtures';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { capturePlayerEvents, drive } from '../../../test/playerEvents';
import { renderScreen } from '../../../test/renderScreen';
import { signIn } from '../../../test/session';
import type { RootParams } from '../../app/routes';
import { hi } from '../../i18n/hi';
import { startPlayback } from '../../platform/videoPlayback';
import { mediaUrl } from '../../settings';

// Jest lifts these mock calls above the imports, so the factories load what they need with
// requireActual instead of using imported names.
jest.mock('expo-video', () => jest.requireActual('../../../test/expoVideoMock').expoVideoMock);
jest.mock('../../platform/videoPlayback', () => {
  const actual = jest.requireActual('../../platform/videoPlayback');
  // The wrapper still calls the real startPlayback, so playback runs as usual unless a test
  // overrides a single call.
  return { ...actual, startPlayback: jest.fn(actual.startPlayback) };
});

/**
 * open() takes the topic page's context from here, while the Hindi test passes the whole object
 * straight to the player.
 */
const params: RootParams['VideoView'] = {
  videoLink: 'videos/linear.mp4',
  ...topicContext,
};
/**
 * The key ends in the topic's id, so it has to change together with topic._id below.
 */
const KEY = 'videoProgress_top-1';
const HISTORY = 'POST /student/videoHistory';
const ACTIVITY = 'POST /student/userActivityTracker/stu-1';

const { changeAppState, pressBackKey } = capturePlayerEvents();

/**
 * There is no caption_key here, which is why the captions switch is missing by default; withTrack
 * adds one.
 */
const topic = {
  _id: 'top-1',
  title: 'Linear Equations',
  description: '',
  thumbnail_key: 'thumbnails/linear.png',
  class_id: null,
  video_key: 'videos/linear.mp4',
  pdf_key: null,
};

/** Opens the player the way a student does: "Play Video" on the topic's page. */
async function open(stored?: string, answer: object = topic) {
  // The session and the stored position must be in place before the player opens, because it looks
  // for both as it starts. Leaving out stored keeps the key unset, which is different from storing
  // "0".
  await signIn('tok-1', 'stu-1');
  if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
  const server = installFakeBackend({
    'GET /student/topic/top-1': { data: answer },
    [HISTORY]: { data: {} },
    [ACTIVITY]: { data: {} },
  });
  const { classId, chapterId, board_type, subjectId, classes } = params;
  await renderScreen('TopicDetail', {
    params: {
      topicId: topic._id,
      topicName: 1,
      chapterNum: 1,
      classes,
      classId,
      chapterId,
      board_type,
      subjectId,
    },
    real: ['VideoView'],
  });
  const user = userEvent.setup();
  // Emptying the list here drops what the topic page sent, so tests can compare the full list of
  // requests the player makes.
  server.requests.length = 0;
  await user.press(screen.getByRole('button', { name: 'Play Video' }));
  return { backend: server, player: lastPlayer(), user };
}

const onTopicPage = () => expect(screen.getByTestId('topic-detail')).toBeOnTheScreen();

const stored = () => AsyncStorage.getItem(KEY);
/**
 * Keeps the order of sending, so one toEqual checks the content, the number and the sequence of
 * reports.
 */
const reports = (backend: Awaited<ReturnType<typeof open>>['backend']) =>
  backend.requests.map((r) => [r.path, r.body]);
/**
 * Lengths and positions are strings in both builders, since toEqual does not match 900 with "900".
 */
const history = (length: string, position: string) => [
  '/student/videoHistory',
  { topic_id: 'top-1', total_length: length, current_value: position },
];
/**
 * The position keeps its fraction here, while the history takes whole seconds: 83.42 appears as
 * "83.42" in this report and as "83" in the other.
 */
const activity = (length: string, position: string) => [
  '/student/userActivityTracker/stu-1',
  {
    boardType: 'CBSE',
    classNM: '10',
    subjectId: 'sub-1',
    chapterId: 'chp-1',
    topicId: 'top-1',
    videoLength: length,
    videoProgress: position,
  },
];

describe('VideoView', () => {
  it('plays the media URL in landscape and reports nothing before a position or a length', async () => {
    const { backend, player } = await open();
    expect(backend.requests.map((r) => r.path)).not.toContain('/student/videoHistory');
    expect(player.source).toMatch(/\/videos\/linear\.mp4$/);
    expect(player.timeUpdateEventInterval).toBe(1);
    expect(lastOrientationLock()).toBe('landscape');
    expect(player.seeks).toEqual([0]);
    expect(player.play).toHaveBeenCalled();
    // Position 0 with no length known is the case that must stay silent: nothing is sent and the
    // key remains unset.
    await drive(() => player.progress(0));
    expect(backend.requests).toEqual([]);
    expect(await stored()).toBeNull();
  });

  it('seeks to a stored 83.42 and reports it at once with the length known so far', async () => {
    const { backend, player } = await open('83.42');
    // The player first seeks to 0 and then to the stored position once that has been read. The
    // length goes out as "0" because none has arrived, and a position above 0 is enough to report.
    expect(player.seeks).toEqual([0, 83.42]);
    expect(reports(backend)).toEqual([history('0', '83'), activity('0', '83.42')]);
    expect(backend.sent(HISTORY)[0]?.headers.Authorization).toBe('Bearer tok-1');
  });

  it('sends 634.5 s as "635" to the history and "634.5" to the tracker, history first', async () => {
    const { backend, player } = await open();
    await drive(() => player.load(900));
    await drive(() => player.setPlaying(true));
    // Learning the length sends only the activity report, with position 0; the history gets no
    // entry until a position arrives.
    expect(reports(backend)).toEqual([activity('900', '0')]);
    await drive(() => player.progress(634.5));
    // The slice skips that first length report. A position of 634.5 rounds up to "635" for the
    // history.
    expect(reports(backend).slice(1)).toEqual([history('900', '635'), activity('900', '634.5')]);
    expect(await stored()).toBe('634.5');
  });

  it('takes the length only from a report made while playing', async () => {
    const { backend, player } = await open();
    // Loading alone reveals no length to the screen; the other tests therefore call
    // setPlaying(true) after load() before they rely on one.
    await drive(() => player.load(16));
    expect(backend.requests).toEqual([]);
    expect(screen.queryByText('0:16')).toBeNull();
  });

  it.each([
    ['the controls back arrow', 'arrow'],
    ['the hardware back key', 'key'],
  ])('after the end, leaving by %s keeps "0" stored', async (_, way) => {
    const { backend, player, user } = await open('3');
    await drive(() => player.load(16));
    await drive(() => player.setPlaying(true));
    await drive(() => player.progress(15.2));
    await drive(() => player.end());
    // The end counts as a full view, 16 of 16, although the last position received was 15.2.
    expect(reports(backend).slice(-2)).toEqual([history('16', '16'), activity('16', '16')]);
    // The stored value goes back to "0" at the end, so the next opening starts from the beginning.
    // Leaving writes progress once more, and that write must not replace it with 16.
    expect(await stored()).toBe('0');
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();

    if (way === 'arrow') await user.press(screen.getByRole('button', { name: 'Go back' }));
    else await drive(pressBackKey);
    onTopicPage();
    expect(await stored()).toBe('0');
  });

  it('shows a start the browser refused as paused, with its length, and plays on the first tap', async () => {
    // Calls the refusal callback at once and never starts the player, for one call only; later
    // calls reach the real function again.
    jest.mocked(startPlayback).mockImplementationOnce((_, onRefused) => onRefused?.());
    const { player, user } = await open('83.42');
    await drive(() => player.load(900));
    expect(player.seeks.at(-1)).toBe(83.42);
    // 83.42 s shows as 1:23 and 900 s as 15:00. The length has to appear here without any playing
    // report, since none comes after a refused start.
    expect(screen.getByText('1:23')).toBeOnTheScreen();
    expect(screen.getByText('15:00')).toBeOnTheScreen();
    expect(player.play).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'Play' }));
    expect(player.play).toHaveBeenCalledTimes(1);
    // Playing hides the controls, so this press is needed to bring them back before Pause can be
    // found.
    await user.press(screen.getByRole('button', { name: 'Show or hide the controls' }));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  });

  it('plays an ended video from the start again and stores positions once more', async () => {
    const { player, user } = await open();
    await drive(() => player.load(16));
    await drive(() => player.setPlaying(true));
    await drive(() => player.end());
    await user.press(screen.getByRole('button', { name: 'Play' }));
    expect(player.replay).toHaveBeenCalled();
    // Play after the end clears the ended state, so this position replaces the "0" stored at the
    // end.
    await drive(() => player.progress(2));
    expect(await stored()).toBe('2');
  });

  // Each row is position, length and expected target. Back from 4 would be -6 and stops at 0;
  // forward from 8 would be 18 and stops at the length, 16. The other two rows move by the full 10
  // seconds.
  it.each([
    [4, 16, 0],
    [25.5, 60, 15.5],
    [3, 16, 13],
    [8, 16, 16],
  ])('at %d s of %d, back 10 and forward 10 seek as decided', async (at, total, target) => {
    const { player, user } = await open();
    await drive(() => player.load(total));
    await drive(() => player.setPlaying(true));
    await drive(() => player.progress(at));
    await user.press(screen.getByRole('button', { name: 'Show or hide the controls' }));
    // A target below the position means the row is about the back button, so the table needs no
    // column for it.
    const button = target < at ? 'Back 10 seconds' : 'Forward 10 seconds';
    await user.press(screen.getByRole('button', { name: button }));
    expect(player.seeks.at(-1)).toBe(target);
  });

  it('does not skip forward while the length is unknown', async () => {
    const { player, user } = await open();
    await drive(() => player.progress(3));
    await user.press(screen.getByRole('button', { name: 'Show or hide the controls' }));
    await user.press(screen.getByRole('button', { name: 'Forward 10 seconds' }));
    // Only the opening seek is there: with no length there is no end to stop at, so the press is
    // ignored.
    expect(player.seeks).toEqual([0]);
  });

  it('pauses at the current position, stores it, and goes back only after the write', async () => {
    const { player, user } = await open();
    await drive(() => player.load(300));
    await drive(() => player.setPlaying(true));
    await drive(() => player.progress(125.25));
    // The controls are hidden during playback, so each test that uses a button while playing has
    // to open them first.
    expect(screen.queryByTestId('video-controls')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Show or hide the controls' }));
    expect(screen.getByText('2:05')).toBeOnTheScreen();
    expect(screen.getByText('5:00')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Pause' }));
    expect(player.pause).toHaveBeenCalled();
    // Pausing seeks to the very position it paused at, and the same 125.25 is stored with its
    // fraction; the label shows it as 2:05.
    expect(player.seeks.at(-1)).toBe(125.25);
    expect(await stored()).toBe('125.25');
    await user.press(screen.getByRole('button', { name: 'Go back' }));
    onTopicPage();
    expect(orientationUnlocks()).toBeGreaterThan(0);
  });

  it.each([
    ['playing', false, true],
    ['paused', true, false],
  ])('background then foreground: a %s video', async (_, pauseFirst, playsAfter) => {
    const { player, user } = await open();
    await drive(() => player.load(60));
    await drive(() => player.setPlaying(true));
    await drive(() => player.progress(20));
    if (pauseFirst) {
      await user.press(screen.getByRole('button', { name: 'Show or hide the controls' }));
      await user.press(screen.getByRole('button', { name: 'Pause' }));
    }
    // Leaving passes through two phases, and the pause works by toggling. Acting on both would
    // start the video again at "background", so Play must still be there after the second.
    await drive(() => changeAppState('inactive'));
    await drive(() => changeAppState('background'));
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
    expect(await stored()).toBe('20');
    expect(await sleepAllowances()).toBeGreaterThan(0);

    await drive(() => changeAppState('active'));
    // A missing Play button stands for a playing video. A video the student paused beforehand has
    // to stay paused on return.
    expect(screen.queryByRole('button', { name: 'Play' }) === null).toBe(playsAfter);
  });

  it('resumes from the stored position at each playing report and keeps the screen awake', async () => {
    const { player } = await open();
    await drive(() => player.load(60));
    await drive(() => player.setPlaying(true));
    await drive(() => player.progress(12));
    // A second playing report with no new position in between must seek to the stored 12, not to
    // the start.
    await drive(() => player.setPlaying(true));
    expect(player.seeks.at(-1)).toBe(12);
    expect(keepAwakeRequests()).toBeGreaterThan(0);
    expect(screen.queryByTestId('video-loading')).toBeNull();
  });

  it('follows the slider while dragged and seeks on release', async () => {
    const { backend, player, user } = await open();
    await drive(() => player.load(200));
    await drive(() => player.setPlaying(true));
    await user.press(screen.getByRole('button', { name: 'Show or hide the controls' }));
    const slider = screen.getByLabelText('Position');
    // The slider speaks in fractions of the length: 0.25 of 200 s is 50 s. Dragging already
    // updates the label, the stored value and both reports.
    await fireEvent(slider, 'valueChange', 0.25);
    expect(screen.getByText('0:50')).toBeOnTheScreen();
    expect(await stored()).toBe('50');
    expect(reports(backend).slice(-2)).toEqual([history('200', '50'), activity('200', '50')]);
    // Letting go at 0.5 seeks to 100 s, half of the 200 s length.
    await fireEvent(slider, 'slidingComplete', 0.5);
    expect(player.seeks.at(-1)).toBe(100);
  });

  it('logs a stored value that does not parse and starts at 0', async () => {
    const { backend, player } = await open('{oops');
    // The raw text is logged next to the message, and the player stays at the opening seek to 0
    // with nothing reported.
    expect(console.error).toHaveBeenCalledWith('Failed to load video progress', '{oops');
    expect(player.seeks).toEqual([0]);
    expect(backend.requests).toEqual([]);
  });

  it('hides the loading layer on a player error and shows nothing else', async () => {
    const { player } = await open();
    expect(screen.getByTestId('video-loading')).toBeOnTheScreen();
    await drive(() => player.setStatus('error', { message: 'decode failed' }));
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error:', { message: 'decode failed' });
  });

  it('locks portrait on the hardware back key and counts it as handled', async () => {
    await open();
    let handled: boolean | null | undefined;
    await act(async () => {
      // The handler's return value is needed here, so the key is pressed inside act directly. In
      // React Native, true tells the system not to run its own back action.
      handled = pressBackKey();
    });
    expect(handled).toBe(true);
    expect(orientationLocks()).toContain('portrait');
    onTopicPage();
  });
});

describe('VideoView speed and captions', () => {
  // The fake backend's routes are written as method and path, so the host is cut from the media
  // URL.
  const TRACK = `GET ${new URL(mediaUrl('captions/linear.vtt')).pathname}`;
  // The two cues meet at 2 s and the last ends at 4 s, which gives tests a position in each cue (1
  // and 2.5) and one past both (5).
  const VTT =
    'WEBVTT\n\n00:00.000 --> 00:02.000\nSolve for x\n\n00:02.000 --> 00:04.000\nMove the 3\n';
  const withTrack = { ...topic, caption_key: 'captions/linear.vtt' };
  // Matches only the start of the name, because the rest changes with the speed, as in "Playback
  // speed, now 1.5×".
  const speedButton = () => screen.getByRole('button', { name: /^Playback speed/ });
  const captions = () => screen.getByRole('switch', { name: 'Captions' });
  const showControls = (user: Awaited<ReturnType<typeof open>>['user']) =>
    user.press(screen.getByRole('button', { name: 'Show or hide the controls' }));

  it('steps the speed from 1×, remembers it, and starts at the remembered one next time', async () => {
    const { player, user } = await open();
    await showControls(user);
    expect(speedButton()).toHaveTextContent('1×');
    expect(player.playbackRate).toBe(1);
    await user.press(speedButton());
    await user.press(speedButton());
    expect(speedButton()).toHaveTextContent('1.5×');
    expect(speedButton()).toHaveAccessibleName('Playback speed, now 1.5×');
    expect(player.playbackRate).toBe(1.5);
    expect(await AsyncStorage.getItem('playbackSpeed')).toBe('1.5');

    // Storage is not cleared in between, so the second player has to pick up the 1.5 written by
    // the first.
    const again = await open();
    expect(again.player.playbackRate).toBe(1.5);
  });

  it('reports positions in seconds of the video at 2×, as at 1×', async () => {
    await AsyncStorage.setItem('playbackSpeed', '2');
    const { backend, player } = await open();
    expect(player.playbackRate).toBe(2);
    await drive(() => player.load(900));
    await drive(() => player.setPlaying(true));
    await drive(() => player.progress(634.5));
    // The same values as in the test at normal speed: the rate changes how fast positions arrive,
    // not what they mean.
    expect(reports(backend)).toEqual([
      activity('900', '0'),
      history('900', '635'),
      activity('900', '634.5'),
    ]);
    expect(await stored()).toBe('634.5');
  });

  it('shows no captions switch for a topic without a track', async () => {
    const { user } = await open();
    await showControls(user);
    expect(speedButton()).toBeOnTheScreen();
    expect(screen.queryByRole('switch', { name: 'Captions' })).toBeNull();
  });

  it('fetches the track only once captions are on, shows the cue of the position, and remembers', async () => {
    const { backend, player, user } = await open(undefined, withTrack);
    // The reply can be set after opening because captions are off and nothing has asked for the
    // track yet.
    backend.on(TRACK, rawReply(200, VTT));
    await drive(() => player.load(60));
    await drive(() => player.setPlaying(true));
    await drive(() => player.progress(1));
    await showControls(user);
    expect(captions()).not.toBeChecked();
    expect(backend.sent(TRACK)).toEqual([]);

    await user.press(captions());
    expect(captions()).toBeChecked();
    expect(await screen.findByText('Solve for x')).toBeOnTheScreen();
    await drive(() => player.progress(2.5));
    expect(screen.getByTestId('caption')).toHaveTextContent('Move the 3');
    // 5 s is past the last cue, so the caption disappears instead of keeping its last text.
    await drive(() => player.progress(5));
    expect(screen.queryByTestId('caption')).toBeNull();
    expect(await AsyncStorage.getItem('captionsOn')).toBe('on');

    await user.press(captions());
    expect(captions()).not.toBeChecked();
    expect(await AsyncStorage.getItem('captionsOn')).toBe('off');
    // Turning captions on and off costs a single fetch.
    expect(backend.sent(TRACK)).toHaveLength(1);
  });

  it('opens the transcript from the same track without turning captions on, and seeks from a line', async () => {
    const { backend, player, user } = await open(undefined, withTrack);
    backend.on(TRACK, rawReply(200, VTT));
    await drive(() => player.load(60));
    await drive(() => player.setPlaying(true));
    await drive(() => player.progress(2.5));
    await showControls(user);
    await user.press(screen.getByRole('switch', { name: 'Transcript' }));
    expect(await screen.findByRole('button', { name: 'Move the 3' })).toBeOnTheScreen();
    // At 2.5 s the second cue is running, so its line is marked as current.
    expect(screen.getByTestId('transcript-current')).toHaveAccessibleName('Move the 3');
    expect(captions()).not.toBeChecked();
    expect(screen.queryByTestId('caption')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Solve for x' }));
    // A line seeks to the start of its cue: 0 for the first and 2 for the second.
    expect(player.currentTime).toBe(0);
    await user.press(screen.getByRole('button', { name: 'Move the 3' }));
    expect(player.currentTime).toBe(2);
    expect(backend.sent(TRACK)).toHaveLength(1);
  });

  it('says a transcript failed, and fetches it again when the transcript is turned off and on', async () => {
    const { backend, user } = await open(undefined, withTrack);
    backend.on(TRACK, rawReply(503, 'Busy'));
    await showControls(user);
    const transcript = () => screen.getByRole('switch', { name: 'Transcript' });
    await user.press(transcript());
    expect(await screen.findByText('The transcript could not be loaded.')).toBeOnTheScreen();

    backend.on(TRACK, rawReply(200, VTT));
    // The first press turns the transcript off and the second turns it on again, which starts the
    // new fetch. That makes two requests, one failed and one answered.
    await user.press(transcript());
    await user.press(transcript());
    expect(await screen.findByRole('button', { name: 'Move the 3' })).toBeOnTheScreen();
    expect(screen.queryByText('The transcript could not be loaded.')).toBeNull();
    expect(backend.sent(TRACK)).toHaveLength(2);
  });

  // A reply with status 200 can fail too: text that is not WebVTT must end the same way as a
  // missing file.
  it.each<[string, Reply]>([
    ['a missing file', rawReply(404, 'Not found')],
    ['a file that is not WebVTT', rawReply(200, '<html>oops</html>')],
  ])('logs %s and shows captions off', async (_, answer) => {
    await AsyncStorage.setItem('captionsOn', 'on');
    const { backend, player, user } = await open(undefined, withTrack);
    backend.on(TRACK, answer);
    await drive(() => player.progress(1));
    await showControls(user);
    // The failure arrives some time after the controls open, so the switch is polled until it
    // shows off.
    await waitFor(() => expect(captions()).not.toBeChecked());
    expect(console.error).toHaveBeenCalledWith('Failed to load captions', expect.any(Error));
    expect(screen.queryByTestId('caption')).toBeNull();
    // Only the display falls back to off. The student's remembered choice stays "on" and still
    // applies to other videos.
    expect(await AsyncStorage.getItem('captionsOn')).toBe('on');
  });
});

describe('VideoView in Hindi', () => {
  inHindi();

  it('names every control in Hindi and leaves only the caption in English', async () => {
    await signIn('tok-1', 'stu-1');
    const backend = installFakeBackend({ [HISTORY]: { data: {} }, [ACTIVITY]: { data: {} } });
    backend.on(
      `GET ${new URL(mediaUrl('captions/linear.vtt')).pathname}`,
      rawReply(200, 'WEBVTT\n\n00:00.000 --> 00:02.000\nSolve for x\n'),
    );
    // The player is rendered directly with a captionKey, so no topic page or topic request is
    // involved.
    await renderScreen('VideoView', { params: { ...params, captionKey: 'captions/linear.vtt' } });
    const player = lastPlayer();
    const user = userEvent.setup();
    await drive(() => player.progress(1));
    await user.press(screen.getByRole('button', { name: hi.player.controls }));
    // The Hindi text holds a placeholder, which is filled by hand to get the button's full name.
    const speed = hi.player.speed.replace('{{speed}}', '1×');
    for (const name of [hi.player.pause, hi.player.back10, hi.player.forward10, speed]) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    await user.press(screen.getByRole('switch', { name: hi.player.captions }));
    expect(await screen.findByText('Solve for x')).toBeOnTheScreen();
    expect(screen.getByText(hi.player.captionsChip)).toBeOnTheScreen();
    // The comparison is exact, so any further text the helper finds without Hindi makes the test
    // fail.
    expect(textsWithoutHindi()).toEqual(['Solve for x']);
  });
});
