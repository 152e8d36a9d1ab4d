/**
 * A stand-in for expo-video: `useVideoPlayer` hands out a FakePlayer that a test drives
 * (load, progress, play, end) and that records what the app told it (seeks, play, pause).
 * Use with `jest.mock('expo-video', () => require('<path>/test/expoVideoMock').expoVideoMock)`.
 */
import { createElement, useState } from 'react';
import { View } from 'react-native';

type Listener = (payload: never) => void;

export class FakePlayer {
  readonly source: unknown;
  duration = 0;
  playing = false;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'idle';
  timeUpdateEventInterval = 0;
  playbackRate = 1;
  /** Every position the app sought, in order. */
  readonly seeks: number[] = [];
  readonly play = jest.fn();
  readonly pause = jest.fn();
  readonly replay = jest.fn();
  private time = 0;
  private listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    this.source = source;
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(seconds: number) {
    this.time = seconds;
    this.seeks.push(seconds);
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  private emit(event: string, payload?: unknown) {
    this.listeners.get(event)?.forEach((listener) => (listener as (p: unknown) => void)(payload));
  }

  setStatus(status: FakePlayer['status'], error?: unknown) {
    this.status = status;
    this.emit('statusChange', { status, error });
  }

  /** Loading, then ready with the given length. */
  load(durationSeconds: number) {
    this.setStatus('loading');
    this.duration = durationSeconds;
    this.setStatus('readyToPlay');
  }

  setPlaying(playing: boolean) {
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing });
  }

  /** A time update as the player sends it once a second. */
  progress(seconds: number) {
    this.time = seconds;
    this.emit('timeUpdate', { currentTime: seconds, bufferedPosition: seconds });
  }

  end() {
    this.time = this.duration;
    this.playing = false;
    this.emit('playToEnd');
  }
}

export const players: FakePlayer[] = [];

/** The player of the screen rendered last. */
export function lastPlayer(): FakePlayer {
  const player = players.at(-1);
  if (!player) throw new Error('No video player was created');
  return player;
}

function useVideoPlayer(source: unknown, setup?: (player: FakePlayer) => void): FakePlayer {
  const [player] = useState(() => {
    const created = new FakePlayer(source);
    setup?.(created);
    players.push(created);
    return created;
  });
  return player;
}

function VideoView() {
  return createElement(View, { testID: 'video-view' });
}

export const expoVideoMock = { useVideoPlayer, VideoView };
