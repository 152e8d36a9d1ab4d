import type { VideoPlayer } from 'expo-video';

/** Starts playing where the player stands; phones never refuse, so `onRefused` is not called. */
export function startPlayback(player: VideoPlayer, _onRefused?: () => void): void {
  player.play();
}

/** Starts again from the beginning. */
export function replayPlayback(player: VideoPlayer, _onRefused?: () => void): void {
  player.replay();
}
