import type { VideoPlayer } from 'expo-video';

/** Starts playing where the player stands. */
export function startPlayback(player: VideoPlayer): void {
  player.play();
}

/** Starts again from the beginning. */
export function replayPlayback(player: VideoPlayer): void {
  player.replay();
}
