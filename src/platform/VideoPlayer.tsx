import { useVideoPlayer, VideoView } from 'expo-video';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type Ref,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { replayPlayback, startPlayback } from './videoPlayback';

export type VideoHandle = { seek: (seconds: number) => void };

export type VideoReports = {
  onLoadStart?: () => void;
  onLoad?: () => void;
  onError?: (error: unknown) => void;
  /** Whether it plays, and the length once known. */
  onBuffer?: (report: { playing: boolean; durationMs: number }) => void;
  /** The position, once a second. */
  onProgress?: (report: { currentTimeMs: number }) => void;
  onPlaying?: () => void;
  onEnd?: () => void;
  /** The browser would not start playing before the student touches the page. */
  onRefused?: () => void;
};

type Props = VideoReports & {
  uri: string;
  /** Plays by itself while false; after the end (and no seek), playing again starts over. */
  paused: boolean;
  /** Playback speed; positions stay in seconds of the video at any speed. */
  rate?: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoHandle>;
};

/** The video view: expo-video's player turned into the reports the players rely on. */
export function VideoPlayer({ uri, paused, rate = 1, style, ref, ...reports }: Props) {
  const player = useVideoPlayer(uri, (created) => {
    created.timeUpdateEventInterval = 1;
  });
  const latest = useRef(reports);
  // A seek asked for before the video has loaded is applied once it has; positions read in
  // between would still be the start.
  const pendingSeek = useRef<number | null>(null);
  const ended = useRef(false);

  useLayoutEffect(() => {
    latest.current = reports;
  });

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        ended.current = false;
        player.currentTime = seconds;
        pendingSeek.current = player.status === 'readyToPlay' ? null : seconds;
      },
    }),
    [player],
  );

  const reportLength = useCallback(() => {
    const seconds = player.duration;
    if (Number.isFinite(seconds) && seconds > 0) {
      latest.current.onBuffer?.({ playing: player.playing, durationMs: seconds * 1000 });
    }
  }, [player]);

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'loading') latest.current.onLoadStart?.();
        if (status === 'error') latest.current.onError?.(error);
        if (status !== 'readyToPlay') return;
        if (pendingSeek.current !== null) player.currentTime = pendingSeek.current;
        pendingSeek.current = null;
        latest.current.onLoad?.();
        reportLength();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        reportLength();
        if (isPlaying) latest.current.onPlaying?.();
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        reportLength();
        if (pendingSeek.current === null) {
          latest.current.onProgress?.({ currentTimeMs: currentTime * 1000 });
        }
      }),
      player.addListener('playToEnd', () => {
        ended.current = true;
        latest.current.onEnd?.();
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, reportLength]);

  useEffect(() => {
    // Told once the screen knows it is paused, so the length known by then reaches it too.
    const refused = () => {
      latest.current.onRefused?.();
      reportLength();
    };
    if (paused) player.pause();
    else if (ended.current) replayPlayback(player, refused);
    else startPlayback(player, refused);
    if (!paused) ended.current = false;
  }, [paused, player, reportLength]);

  useEffect(() => applyRate(player, rate), [rate, player]);

  // A bare <video> on the web keeps its own size unless told to fill its box.
  return (
    <View style={style}>
      <VideoView player={player} style={styles.fill} nativeControls={false} contentFit="contain" />
    </View>
  );
}

// expo-video applies it to the <video> elements on the web, and keeps it for later ones.
function applyRate(player: ReturnType<typeof useVideoPlayer>, rate: number): void {
  player.playbackRate = rate;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
