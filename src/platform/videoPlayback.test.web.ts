/*
 * Checks that browser playback handles the promise of each mounted video's play(), stays silent on
 * an interruption and reports other refusals. The players are bare objects with the _mountedVideos
 * set that the web code loops over, cast to VideoPlayer.
 */
import type { VideoPlayer } from 'expo-video';

import { replayPlayback, startPlayback } from './videoPlayback';

/** A mounted <video> whose play() answers as the browser's does. */
function video(outcome: 'plays' | Error) {
  const played = outcome === 'plays' ? Promise.resolve() : Promise.reject(outcome);
  // Promise.resolve() returns a native promise unchanged, so the playback code calls catch on this
  // very object and the spy sees it.
  const caught = jest.spyOn(played, 'catch');
  // The position starts at 42 to tell the two actions apart: start leaves it at 42, replay sets it
  // to 0.
  return { element: { currentTime: 42, play: jest.fn(() => played) }, caught };
}

const playerWith = (...videos: { element: object }[]) =>
  ({
    _mountedVideos: new Set(videos.map((v) => v.element)),
    play: jest.fn(),
    replay: jest.fn(),
  }) as unknown as VideoPlayer;

const interrupted = () =>
  Object.assign(new Error('The play() request was interrupted by a call to pause().'), {
    name: 'AbortError',
  });

describe('video playback in the browser', () => {
  it.each([
    ['start', startPlayback, 42],
    ['replay', replayPlayback, 0],
  ])('handles the play promise on %s, so leaving the player raises nothing', async (_, act, at) => {
    const errors = jest.mocked(console.error);
    const first = video(interrupted());
    const second = video('plays');
    act(playerWith(first, second));
    // Lets the queued rejection handler run before the console is checked.
    await Promise.resolve();
    expect(first.element.play).toHaveBeenCalledTimes(1);
    expect(first.caught).toHaveBeenCalled();
    expect(first.element.currentTime).toBe(at);
    expect(errors).not.toHaveBeenCalled();
  });

  // Both errors are logged, but only NotAllowedError reaches onRefused, hence the counts 1 and 0.
  it.each([
    ['the browser lets nothing play yet', 'NotAllowedError', 1],
    ['the video cannot be decoded', 'NotSupportedError', 0],
  ])('logs a refusal other than an interruption, and tells it when %s', async (_, name, told) => {
    const blocked = Object.assign(new Error('play() failed'), { name });
    const onRefused = jest.fn();
    startPlayback(playerWith(video(blocked)), onRefused);
    // A timer fires after the pending promise callbacks, so the refusal has been handled by then.
    await new Promise((done) => setTimeout(done, 0));
    expect(console.error).toHaveBeenCalledWith('Error:', blocked);
    expect(onRefused).toHaveBeenCalledTimes(told);
  });

  it('tells no refusal for an interruption', async () => {
    const onRefused = jest.fn();
    replayPlayback(playerWith(video(interrupted())), onRefused);
    await new Promise((done) => setTimeout(done, 0));
    expect(onRefused).not.toHaveBeenCalled();
  });
});
