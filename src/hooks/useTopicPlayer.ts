import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { leaveScreen } from '../app/firstScreen';
import { log } from '../lib/log';
import { parseStoredPosition, storedPosition } from '../lib/videoProgress';
import { watchAppState, type AppPhase } from '../platform/appState';
import { onBackKey } from '../platform/backKey';
import { allowSleep, keepAwake } from '../platform/keepAwake';
import { keyValue } from '../platform/keyValue';
import { lockLandscape, lockPortrait, unlockOrientation } from '../platform/orientation';
import type { VideoHandle, VideoReports } from '../platform/VideoPlayer';

const logError = (error: unknown) => log.error('Error:', error);
const logLoadFailure = (reason: unknown) => log.error('Failed to load video progress', reason);

export type PlayerRules = {
  navigation: Parameters<typeof leaveScreen>[0];
  /** Where the position to resume from is kept. */
  storageKey: string;
  /**
   * A topic video stores each new position at once and seeks back to the stored one whenever
   * playing starts; otherwise the position is stored only on closing.
   */
  tracked: boolean;
  /** A new position, dragged ones included, with the length known so far. */
  onPosition?: (position: number, length: number) => void;
  /** A new length, with the position known so far. */
  onLength?: (length: number, position: number) => void;
  onAppPhase: (phase: AppPhase) => void;
};

/**
 * The lifecycle both players share: resume from the stored position, landscape while open,
 * kept awake while playing, the hardware back key, and the position stored on closing.
 */
export function useTopicPlayer(rules: PlayerRules) {
  const { navigation, storageKey: key, tracked } = rules;
  const video = useRef<VideoHandle>(null);
  const [position, setPosition] = useState(0);
  const [length, setLength] = useState(0);
  const [paused, setPausedState] = useState(false);
  const [ended, setEndedState] = useState(false);
  const [controlsShown, setControlsShown] = useState(false);
  const [loading, setLoading] = useState(true);
  // The same values for the listeners and the write at closing, which outlive a render.
  const live = useRef({ position: 0, length: 0, paused: false, ended: false });

  // A video watched to its end starts over next time.
  const writeProgress = () =>
    keyValue.set(key, storedPosition(live.current.position, live.current.ended)).catch(logError);

  const seek = (seconds: number) => video.current?.seek(seconds);

  const changePosition = (seconds: number) => {
    if (seconds === live.current.position) return;
    live.current.position = seconds;
    setPosition(seconds);
    if (tracked) writeProgress();
    rules.onPosition?.(seconds, live.current.length);
  };

  const changeLength = (seconds: number) => {
    if (seconds === live.current.length) return;
    live.current.length = seconds;
    setLength(seconds);
    rules.onLength?.(seconds, live.current.position);
  };

  const setPaused = (value: boolean) => {
    live.current.paused = value;
    setPausedState(value);
  };

  const setEnded = (value: boolean) => {
    live.current.ended = value;
    setEndedState(value);
  };

  const leave = () => {
    leaveScreen(navigation);
    lockPortrait();
  };

  const onAppPhase = useEffectEvent((phase: AppPhase) => rules.onAppPhase(phase));

  const onHardwareBack = useEffectEvent(() => {
    leave();
    return true;
  });

  const open = useEffectEvent(() => {
    keyValue
      .get(key)
      .then((text) => {
        if (text === null) return;
        const stored = parseStoredPosition(text);
        if (stored === null) return logLoadFailure(text);
        changePosition(stored);
        if (stored > 0) seek(stored);
      })
      .catch(logLoadFailure);
    lockLandscape();
    seek(0);
  });

  const close = useEffectEvent(() => {
    writeProgress();
    unlockOrientation();
  });

  useEffect(() => {
    open();
    const stopWatching = watchAppState((phase) => onAppPhase(phase));
    const releaseBackKey = onBackKey(() => onHardwareBack());
    return () => {
      stopWatching();
      releaseBackKey();
      close();
    };
  }, []);

  const seekStored = () => {
    setLoading(true);
    keyValue
      .get(key)
      .then((text) => {
        const stored = text === null ? Number.NaN : parseFloat(text);
        if (Number.isFinite(stored)) seek(stored);
      })
      .catch((error: unknown) => log.error('Error retrieving video progress:', error))
      .finally(() => setLoading(false));
  };

  const reports: VideoReports = {
    onLoadStart: () => setLoading(true),
    onLoad: () => {
      setLoading(false);
      setEnded(false);
    },
    onError: (error) => {
      logError(error);
      setLoading(false);
    },
    // A paused player's length counts too: one the browser would not start shows it all the same.
    onBuffer: ({ playing, durationMs }) => {
      if (playing || live.current.paused) changeLength(durationMs / 1000);
    },
    onProgress: ({ currentTimeMs }) => changePosition(currentTimeMs / 1000),
    onPlaying: () => {
      keepAwake();
      if (tracked) seekStored();
    },
    // Shown as it is: paused, so the first tap plays rather than pausing what never started.
    onRefused: () => {
      allowSleep();
      setPaused(true);
    },
    onEnd: () => {
      allowSleep();
      setPaused(true);
      setEnded(true);
      changePosition(live.current.length);
      if (tracked) keyValue.set(key, '0').catch(logError);
    },
  };

  return {
    /** For the VideoPlayer: its handle and the reports it makes. */
    videoProps: { ref: video, ...reports },
    /** The values as they stand now, for handlers that run after a render. */
    now: () => live.current,
    position,
    length,
    paused,
    ended,
    loading,
    controlsVisible: paused || ended || controlsShown,
    toggleControls: () => setControlsShown((shown) => !shown),
    changePosition,
    setPaused,
    setEnded,
    seek,
    writeProgress,
    leave,
  };
}
