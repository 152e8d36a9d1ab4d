import type { VideoPlayer } from 'expo-video';

import { logFailure } from '../lib/logFailure';

type WebPlayer = VideoPlayer & { _mountedVideos?: Set<HTMLVideoElement> };

/**
 * A browser's `play()` answers with a promise that rejects when a pause or the element's removal
 * interrupts it (leaving the player does both). expo-video drops that promise, so the page gets
 * an uncaught AbortError; here every play promise is handled.
 */
function playEach(player: VideoPlayer, fromStart: boolean): void {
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
      logFailure('Error:', error);
    });
  });
}

export const startPlayback = (player: VideoPlayer): void => playEach(player, false);

export const replayPlayback = (player: VideoPlayer): void => playEach(player, true);
