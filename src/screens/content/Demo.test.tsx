/*
 * Plays the demo screen through its rendered controls, with a fake backend answering requests and
 * a mock standing in for the expo-video player. Most tests go through open(), which taps a card in
 * the demo list and hands back the mock player, so a test can report progress or an end and then
 * check seeks, labels and orientation. The stored position is checked straight in AsyncStorage,
 * because when it is written matters as much as its value. Tests of direct opening, failure and
 * Hindi render Demo with a demoId instead, and so start at its list lookup.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { lastPlayer } from '../../../test/expoVideoMock';
import { lastOrientationLock } from '../../../test/facilities';
import { installFakeBackend, networkFailure, rawReply } from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { capturePlayerEvents, drive } from '../../../test/playerEvents';
import { renderScreen } from '../../../test/renderScreen';
import type { DemoItem } from '../../api';
import { hi } from '../../i18n/hi';
import { mediaUrl } from '../../settings';

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported name that is not yet initialised.
jest.mock('expo-video', () => jest.requireActual('../../../test/expoVideoMock').expoVideoMock);

/**
 * Has no caption_key, so the captions switch stays away unless a test adds one.
 */
const welcome: DemoItem = {
  _id: 'demo-welcome',
  title: 'Welcome to KOVRA',
  description: 'A first look at the app.',
  thumbnail_key: 'thumbnails/demo-welcome.png',
  video_key: 'videos/demo-welcome.mp4',
};
/**
 * Ends in the _id of `welcome`; a changed _id needs a changed key here, or the seeding and the
 * checks would look at a place the player does not use.
 */
const KEY = 'demoVideoProgress_demo-welcome';

const { changeAppState, pressBackKey } = capturePlayerEvents();

/** Opens the demo from the demo list, as a student does. */
async function open(stored?: string, content: DemoItem = welcome) {
  // Must be written before the player mounts, since the position is looked up as it opens. Without
  // an argument the key stays unset, so a later null proves that nothing was written.
  if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
  const backend = installFakeBackend({ 'GET /common/demos': { data: [content] } });
  // Naming Demo as real makes the tap on the card land on the actual player, with the list behind
  // it to go back to.
  await renderScreen('DemoVideo', { real: ['Demo'] });
  const user = userEvent.setup();
  // The name is fixed, so a demo passed as `content` has to keep this title.
  await user.press(screen.getByRole('button', { name: /Welcome to KOVRA/ }));
  // Read only after the tap: the player to be driven belongs to the screen which that tap mounts.
  const player = lastPlayer();
  // Makes the demo 120 seconds long; the tests rely on it for the 2:00 label and for slider
  // fractions, where 0.5 means 60 seconds.
  await drive(() => player.load(120));
  await drive(() => player.setPlaying(true));
  return { backend, player, user };
}

/**
 * The raw stored string, or null when nothing was written. Inside open() the parameter of the same
 * name hides this function.
 */
const stored = () => AsyncStorage.getItem(KEY);
const goBack = (user: ReturnType<typeof userEvent.setup>) =>
  user.press(screen.getByRole('button', { name: 'Go back' }));

describe('Demo', () => {
  // Playing, pausing and further progress must leave storage alone; only the close writes, and it
  // keeps the fraction in 90.5.
  it('changes its key only on close, reports nothing and offers no skips', async () => {
    const { backend, player, user } = await open();
    // Only the end of the address is matched, as its start comes from the settings.
    expect(player.source).toMatch(/\/videos\/demo-welcome\.mp4$/);
    await drive(() => player.progress(30));
    await user.press(screen.getByRole('button', { name: 'Show or hide the controls' }));
    await user.press(screen.getByRole('button', { name: 'Pause' }));
    await drive(() => player.progress(90.5));
    // By now there have been two progress reports and a pause, so a write by either would show
    // here.
    expect(await stored()).toBeNull();
    expect(screen.queryByRole('button', { name: /10 seconds/ })).toBeNull();

    await goBack(user);
    expect(screen.getByTestId('demo-list')).toBeOnTheScreen();
    expect(await stored()).toBe('90.5');
    // The demo opened in landscape, so leaving has to turn the rest of the app back to portrait.
    expect(lastOrientationLock()).toBe('portrait');
    // The list, then the player looking up the demo it was named.
    expect(backend.requests.map((r) => r.path)).toEqual(['/common/demos', '/common/demos']);
  });

  it('seeks to the stored position when it opens, and not again at later playing reports', async () => {
    const { player } = await open('90');
    expect(player.seeks).toContain(90);
    // Counts the seeks instead of comparing positions: opening may seek more than once, but later
    // progress and playing reports must add none.
    const seeks = player.seeks.length;
    await drive(() => player.progress(95));
    await drive(() => player.setPlaying(true));
    expect(player.seeks).toHaveLength(seeks);
  });

  // Orientation and layout have to change together on each press, so both are checked after every
  // step.
  it('opens full screen in landscape and toggles to a 250-high window in portrait', async () => {
    const { user } = await open();
    expect(lastOrientationLock()).toBe('landscape');
    expect(screen.getByTestId('demo-full-screen')).toBeOnTheScreen();
    expect(screen.queryByText('A first look at the app.')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Leave full screen' }));
    expect(lastOrientationLock()).toBe('portrait');
    // The window stands 70 below the top inset, so a top of exactly 70 holds while the test inset
    // is zero.
    expect(screen.getByTestId('demo-window')).toHaveStyle({ height: 250, top: 70 });
    expect(screen.getByText('A first look at the app.')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(lastOrientationLock()).toBe('landscape');
    expect(screen.getByTestId('demo-full-screen')).toBeOnTheScreen();
  });

  // Both app states are sent, because coming back to the foreground must not restart the demo by
  // itself.
  it('stands paused after the app has been in the background; the play button resumes it', async () => {
    const { player, user } = await open();
    await drive(() => changeAppState('background'));
    await drive(() => changeAppState('active'));
    expect(player.pause).toHaveBeenCalled();
    const play = screen.getByRole('button', { name: 'Play' });
    // Forgets play calls made while opening, so the later check can be met only by the tap.
    player.play.mockClear();
    await user.press(play);
    expect(player.play).toHaveBeenCalled();
    expect(screen.queryByTestId('video-controls')).toBeNull();
  });

  // Starts from a stored 100 so that three outcomes can be told apart: an untouched key (100), the
  // last reported position (118) and the reset on close (0).
  it('after the end, replays from the start and a close stores 0', async () => {
    const { player, user } = await open('100');
    await drive(() => player.progress(118));
    await drive(() => player.end());
    // Position and length both read 2:00 although the last progress report was 118, so the end
    // itself moves the position to 120.
    expect(screen.getAllByText('2:00')).toHaveLength(2);
    // Reaching the end writes nothing; the old value stays until the close.
    expect(await stored()).toBe('100');
    await user.press(screen.getByRole('button', { name: 'Play' }));
    expect(player.replay).toHaveBeenCalled();
    // Ends the replay too, so that the close happens in the ended state; that stores 0 instead of
    // 120, and the next opening begins at the start.
    await drive(() => player.end());
    await drive(pressBackKey);
    expect(screen.getByTestId('demo-list')).toBeOnTheScreen();
    expect(await stored()).toBe('0');
  });

  // The slider speaks in fractions of the length: 0.25 of 120 seconds shows 0:30 while dragging,
  // and letting go at 0.5 seeks to 60. Neither step writes the position.
  it('follows the slider while dragged and seeks on release', async () => {
    const { player } = await open();
    const slider = screen.getByLabelText('Position');
    await fireEvent(slider, 'valueChange', 0.25);
    expect(screen.getByText('0:30')).toBeOnTheScreen();
    await fireEvent(slider, 'slidingComplete', 0.5);
    // Looks at the latest seek only, so earlier ones do not matter.
    expect(player.seeks.at(-1)).toBe(60);
    expect(await stored()).toBeNull();
  });

  it('opened from its address, plays the named demo', async () => {
    installFakeBackend({ 'GET /common/demos': { data: [welcome] } });
    await renderScreen('Demo', { params: { demoId: 'demo-welcome' } });
    // Waits, since the player can mount only after the list has answered.
    expect(await screen.findByTestId('demo-player')).toBeOnTheScreen();
    expect(lastPlayer().source).toMatch(/\/videos\/demo-welcome\.mp4$/);
  });

  // The list loads well here but holds no such demo, which must lead to Home and not to the retry
  // view.
  it('opened from an address naming no demo, opens Home', async () => {
    installFakeBackend({ 'GET /common/demos': { data: [welcome] } });
    await renderScreen('Demo', { params: { demoId: 'junk' } });
    expect(await screen.findByText('route:Home')).toBeOnTheScreen();
  });

  it('says so when the demo list cannot be loaded, and plays the demo after a retry', async () => {
    const backend = installFakeBackend({ 'GET /common/demos': networkFailure() });
    await renderScreen('Demo', { params: { demoId: 'demo-welcome' } });
    expect(await screen.findByText(/demo could not be loaded/)).toBeOnTheScreen();
    // The good answer has to be in place before the retry is pressed, or the second fetch would
    // fail like the first.
    backend.on('GET /common/demos', { data: [welcome] });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    expect(lastPlayer().source).toMatch(/\/videos\/demo-welcome\.mp4$/);
  });
});

describe('Demo speed and captions', () => {
  // Taken from mediaUrl so that the faked route follows the configured media address.
  const TRACK = `GET ${new URL(mediaUrl('captions/demo-welcome.vtt')).pathname}`;
  const withTrack = { ...welcome, caption_key: 'captions/demo-welcome.vtt' };
  const speedButton = () => screen.getByRole('button', { name: /^Playback speed/ });

  it('plays at the speed the topic player remembered and steps it for both', async () => {
    // Seeded before opening, under a key without a demo id, because the speed is shared between
    // players.
    await AsyncStorage.setItem('playbackSpeed', '1.5');
    const { player, user } = await open();
    expect(player.playbackRate).toBe(1.5);
    expect(speedButton()).toHaveTextContent('1.5×');

    await user.press(speedButton());
    // One press goes from 1.5 to 2, and the new speed is stored at once, not on close.
    expect(player.playbackRate).toBe(2);
    expect(await AsyncStorage.getItem('playbackSpeed')).toBe('2');
    expect(screen.queryByRole('switch', { name: 'Captions' })).toBeNull();
  });

  it("shows the cues of the demo's own track once captions are on", async () => {
    const { backend, player, user } = await open(undefined, withTrack);
    // Registering the track after opening is early enough, because it is not requested until
    // captions are switched on; the empty request list below proves that.
    backend.on(TRACK, rawReply(200, 'WEBVTT\n\n00:00.000 --> 00:02.000\nWelcome aboard\n'));
    await drive(() => player.progress(1));
    expect(backend.sent(TRACK)).toEqual([]);

    await user.press(screen.getByRole('switch', { name: 'Captions' }));
    expect(await screen.findByTestId('caption')).toHaveTextContent('Welcome aboard');
    // The only cue runs from 0 to 2 seconds: position 1 shows it and position 3 lies past its end.
    await drive(() => player.progress(3));
    expect(screen.queryByTestId('caption')).toBeNull();
    expect(await AsyncStorage.getItem('captionsOn')).toBe('on');
  });
});

describe('Demo in Hindi', () => {
  inHindi();
  // The back arrow and retry are translated with their own components.

  it('names the controls in Hindi in both sizes, leaving only the demo in English', async () => {
    installFakeBackend({ 'GET /common/demos': { data: [welcome] } });
    await renderScreen('Demo', { params: { demoId: 'demo-welcome' } });
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: hi.player.controls }));
    expect(screen.getByRole('button', { name: hi.player.pause })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: hi.player.leaveFullScreen }));
    expect(screen.getByRole('button', { name: hi.player.fullScreen })).toBeOnTheScreen();
    // Checked in the window layout, since full screen shows neither title nor description and
    // would miss them. The expected order differs from the page, where the title comes first.
    expect(textsWithoutHindi()).toEqual(['A first look at the app.', 'Welcome to KOVRA']);
  });

  it('says in Hindi that the demo could not be loaded', async () => {
    installFakeBackend({ 'GET /common/demos': networkFailure() });
    await renderScreen('Demo', { params: { demoId: 'demo-welcome' } });
    expect(await screen.findByText(hi.demo.loadFailed)).toBeOnTheScreen();
    // The failure view has no demo to show, so not a single English text may remain.
    expect(textsWithoutHindi()).toEqual([]);
  });
});
