import type { VideoPlayer } from 'expo-video';

import { log } from '../lib/log';

type WebPlayer = VideoPlayer & { _mountedVideos?: Set<HTMLVideoElement> };

/**
 * A browser's `play()` answers with a promise that rejects when a pause or the element's removal
 * interrupts it (leaving the player does both), or when the browser lets nothing play before the
 * student has touched the page (a reload, say). expo-video drops that promise, so the page gets
 * an uncaught error; here every play promise is handled, and a refusal is told to `onRefused`.
 */
function playEach(player: VideoPlayer, fromStart: boolean, onRefused?: () => void): void {
  const videos = (player as WebPlayer)._mountedVideos;
  if (!videos) {
    if (fromStart) player.replay();
    else player.play();
    return;
  }
  videos.forEach((video) => {
    if (fromStart) video.currentTime = 0;
    Promise.resolve(video.play()).catch((error: unknown) => {
      if (error instanceof Error && error.name === 'AbortError') return;
      log.error('Error:', error);
      if (error instanceof Error && error.name === 'NotAllowedError') onRefused?.();
    });
  });
}

export const startPlayback = (player: VideoPlayer, onRefused?: () => void): void =>
  playEach(player, false, onRefused);

export const replayPlayback = (player: VideoPlayer, onRefused?: () => void): void =>
  playEach(player, true, onRefused);
