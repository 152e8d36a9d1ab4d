import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { postActivity, postVideoHistory } from '../../api';
import { leaveScreen } from '../../app/firstScreen';
import type { RootScreenProps } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { LoadingLayer, PlayPauseButton, TimeSlider } from '../../components/PlayerParts';
import { logFailure, logReport } from '../../lib/logFailure';
import {
  historyReport,
  parseStoredPosition,
  shouldReport,
  skipBackTarget,
  skipForwardTarget,
  storedPosition,
} from '../../lib/videoProgress';
import { watchAppState, type AppPhase } from '../../platform/appState';
import { onBackKey } from '../../platform/backKey';
import { allowSleep, keepAwake } from '../../platform/keepAwake';
import { keyValue } from '../../platform/keyValue';
import { lockLandscape, lockPortrait, unlockOrientation } from '../../platform/orientation';
import { VideoPlayer, type VideoHandle } from '../../platform/VideoPlayer';
import { StorageKeys } from '../../session/keys';
import { mediaUrl } from '../../settings';

const logError = (error: unknown) => logFailure('Error:', error);

export default function TopicVideo({ navigation, route }: RootScreenProps<'VideoView'>) {
  const { videoLink, topicId, classes, chapterId, board_type, subjectId } = route.params;
  const key = StorageKeys.videoProgress(topicId);
  const insets = useSafeAreaInsets();
  const video = useRef<VideoHandle>(null);
  const [position, setPosition] = useState(0);
  const [length, setLength] = useState(0);
  const [paused, setPaused] = useState(false);
  const [ended, setEnded] = useState(false);
  const [controlsShown, setControlsShown] = useState(false);
  const [loading, setLoading] = useState(true);
  // The same values for the listeners and the write at closing, which outlive a render.
  const live = useRef({
    position: 0,
    length: 0,
    paused: false,
    ended: false,
    resumeOnReturn: false,
  });

  const writeProgress = (seconds: number) =>
    keyValue.set(key, storedPosition(seconds, live.current.ended)).catch(logError);

  const sendActivity = (seconds: number, total: number) =>
    postActivity(
      {
        boardType: board_type,
        classNM: classes,
        subjectId,
        chapterId,
        topicId,
        videoLength: total,
        videoProgress: seconds,
      },
      { origin: true },
    ).then((result) => logReport(result, 'Activity'));

  const changePosition = (seconds: number) => {
    if (seconds === live.current.position) return;
    live.current.position = seconds;
    setPosition(seconds);
    writeProgress(seconds);
    const total = live.current.length;
    if (!shouldReport(seconds, total)) return;
    postVideoHistory(historyReport(topicId, total, seconds)).then((result) =>
      logReport(result, 'Activity'),
    );
    sendActivity(seconds, total);
  };

  const changeLength = (seconds: number) => {
    if (seconds === live.current.length) return;
    live.current.length = seconds;
    setLength(seconds);
    if (shouldReport(live.current.position, seconds)) sendActivity(live.current.position, seconds);
  };

  const setPausedFlag = (value: boolean) => {
    live.current.paused = value;
    setPaused(value);
  };

  const setEndedFlag = (value: boolean) => {
    live.current.ended = value;
    setEnded(value);
  };

  const togglePlay = async () => {
    const wasPaused = live.current.paused;
    setPausedFlag(!wasPaused);
    if (wasPaused) allowSleep();
    else video.current?.seek(live.current.position);
    await writeProgress(live.current.position);
    // Playing again after the end starts over, so positions count again.
    if (wasPaused && live.current.ended) setEndedFlag(false);
  };

  const onAppPhase = useEffectEvent((phase: AppPhase) => {
    if (phase === 'active') {
      const resume = live.current.resumeOnReturn && live.current.paused;
      live.current.resumeOnReturn = false;
      if (!resume) return;
      togglePlay();
      keepAwake();
    } else if (phase === 'background' || phase === 'inactive') {
      if (!live.current.paused) {
        live.current.resumeOnReturn = true;
        togglePlay();
      }
      allowSleep();
    }
  });

  const onHardwareBack = useEffectEvent(() => {
    leaveScreen(navigation);
    lockPortrait();
    return true;
  });

  const open = useEffectEvent(() => {
    keyValue
      .get(key)
      .then((text) => {
        if (text === null) return;
        const stored = parseStoredPosition(text);
        if (stored === null) return logFailure('Failed to load video progress', text);
        changePosition(stored);
        if (stored > 0) video.current?.seek(stored);
      })
      .catch((error: unknown) => logFailure('Failed to load video progress', error));
    lockLandscape();
    video.current?.seek(0);
  });

  const close = useEffectEvent(() => {
    writeProgress(live.current.position);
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

  const onPlaying = () => {
    keepAwake();
    setLoading(true);
    keyValue
      .get(key)
      .then((text) => {
        const stored = text === null ? Number.NaN : parseFloat(text);
        if (Number.isFinite(stored)) video.current?.seek(stored);
      })
      .catch((error: unknown) => logFailure('Error retrieving video progress:', error))
      .finally(() => setLoading(false));
  };

  const onEnd = () => {
    allowSleep();
    setPausedFlag(true);
    setEndedFlag(true);
    changePosition(live.current.length);
    keyValue.set(key, '0').catch(logError);
  };

  const goBack = async () => {
    await writeProgress(live.current.position);
    leaveScreen(navigation);
  };

  const skip = (target: number | null) => {
    if (target !== null) video.current?.seek(target);
  };

  return (
    <View testID="video-player" style={styles.page}>
      <StatusBar hidden />
      <VideoPlayer
        ref={video}
        uri={mediaUrl(videoLink)}
        paused={paused}
        style={StyleSheet.absoluteFill}
        onLoadStart={() => setLoading(true)}
        onLoad={() => {
          setLoading(false);
          setEndedFlag(false);
        }}
        onError={(error) => {
          logError(error);
          setLoading(false);
        }}
        onBuffer={({ playing, durationMs }) => {
          if (playing) changeLength(durationMs / 1000);
        }}
        onProgress={({ currentTimeMs }) => changePosition(currentTimeMs / 1000)}
        onPlaying={onPlaying}
        onEnd={onEnd}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show or hide the controls"
        style={StyleSheet.absoluteFill}
        onPress={() => setControlsShown((shown) => !shown)}
      />
      {loading && <LoadingLayer />}
      {(paused || ended || controlsShown) && (
        <View
          testID="video-controls"
          pointerEvents="box-none"
          style={[
            StyleSheet.absoluteFill,
            styles.controls,
            { paddingLeft: insets.left, paddingRight: insets.right },
          ]}
        >
          <BackButton
            onPress={goBack}
            style={[styles.back, { top: insets.top + 12, left: insets.left + 16 }]}
            size={28}
            color="#fff"
          />
          <View pointerEvents="box-none" style={styles.centre}>
            <SkipButton
              label="Back 10 seconds"
              mirrored
              onPress={() => skip(skipBackTarget(live.current.position))}
            />
            <PlayPauseButton paused={paused} onPress={togglePlay} />
            <SkipButton
              label="Forward 10 seconds"
              onPress={() => skip(skipForwardTarget(live.current.position, live.current.length))}
            />
          </View>
          <View style={{ paddingBottom: insets.bottom + 8 }}>
            <TimeSlider
              position={position}
              length={length}
              onDrag={changePosition}
              onRelease={(seconds) => video.current?.seek(seconds)}
            />
          </View>
        </View>
      )}
    </View>
  );
}

function SkipButton(props: { label: string; mirrored?: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={10}
      onPress={props.onPress}
      style={styles.skip}
    >
      <Ionicons
        name="reload"
        size={44}
        color="#fff"
        style={props.mirrored ? styles.mirrored : undefined}
      />
      <Text style={styles.ten}>10</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  controls: { backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  back: { position: 'absolute', zIndex: 1 },
  centre: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 48,
  },
  skip: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  ten: { position: 'absolute', color: '#fff', fontSize: 12, fontWeight: '700' },
});
