import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getDemos, type DemoItem } from '../../api';
import { leaveScreen, openFirstScreen } from '../../app/firstScreen';
import type { RootScreenProps } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { LoadingView } from '../../components/LoadingView';
import { LoadingLayer, PlayPauseButton, TimeSlider } from '../../components/PlayerParts';
import { RetryButton } from '../../components/RetryButton';
import { logFailure } from '../../lib/logFailure';
import { parseStoredPosition, storedPosition } from '../../lib/videoProgress';
import { watchAppState } from '../../platform/appState';
import { onBackKey } from '../../platform/backKey';
import { allowSleep, keepAwake } from '../../platform/keepAwake';
import { keyValue } from '../../platform/keyValue';
import { lockLandscape, lockPortrait, unlockOrientation } from '../../platform/orientation';
import { VideoPlayer, type VideoHandle } from '../../platform/VideoPlayer';
import { StorageKeys } from '../../session/keys';
import { mediaUrl } from '../../settings';

/** The demo named in the address, looked up in the demo list; an unknown one opens Home. */
export default function Demo(props: RootScreenProps<'Demo'>) {
  const { navigation, route } = props;
  const { demoId } = route.params;
  // undefined while the list loads; null when the list holds no such demo.
  const [content, setContent] = useState<DemoItem | null | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    getDemos().then((result) => {
      if (result.kind !== 'failed') {
        if (current) setContent(result.data.find((demo) => demo._id === demoId) ?? null);
        return;
      }
      logFailure('Error:', result.error);
      if (current) setFailed(true);
    });
    return () => {
      current = false;
    };
  }, [demoId, attempt]);

  useEffect(() => {
    if (content === null) openFirstScreen(navigation);
  }, [content, navigation]);

  if (content) return <DemoPlayer {...props} content={content} />;
  if (!failed) return <LoadingView />;
  return (
    <View testID="demo-player" style={[styles.page, styles.failure]}>
      <Text style={styles.failureText}>
        The demo could not be loaded. Check your connection and try again.
      </Text>
      <RetryButton
        onPress={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
      <BackButton color="#fff" />
    </View>
  );
}

function DemoPlayer({ navigation, content }: RootScreenProps<'Demo'> & { content: DemoItem }) {
  const key = StorageKeys.demoVideoProgress(content._id);
  const insets = useSafeAreaInsets();
  const video = useRef<VideoHandle>(null);
  const [position, setPosition] = useState(0);
  const [length, setLength] = useState(0);
  const [paused, setPaused] = useState(false);
  const [ended, setEnded] = useState(false);
  const [controlsShown, setControlsShown] = useState(false);
  const [loading, setLoading] = useState(true);
  const [fullScreen, setFullScreen] = useState(true);
  // What the write at closing needs; it runs after the last render.
  const live = useRef({ position: 0, ended: false });

  const changePosition = (seconds: number) => {
    live.current.position = seconds;
    setPosition(seconds);
  };

  const setEndedFlag = (value: boolean) => {
    live.current.ended = value;
    setEnded(value);
  };

  const togglePlay = () => {
    setPaused((was) => !was);
    setEndedFlag(false);
  };

  const leave = () => {
    leaveScreen(navigation);
    lockPortrait();
  };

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
        if (stored === null) return console.error('Failed to load video progress', text);
        changePosition(stored);
        if (stored > 0) video.current?.seek(stored);
      })
      .catch((error: unknown) => console.error('Failed to load video progress', error));
    lockLandscape();
    video.current?.seek(0);
  });

  const close = useEffectEvent(() => {
    // A demo watched to its end starts over next time.
    keyValue
      .set(key, storedPosition(live.current.position, live.current.ended))
      .catch((error: unknown) => console.error('Error:', error));
    unlockOrientation();
  });

  useEffect(() => {
    open();
    // Leaving the foreground pauses the demo; it stays paused on return.
    const stopWatching = watchAppState((phase) => {
      if (phase !== 'active' && phase !== 'background' && phase !== 'inactive') return;
      setPaused(true);
      setEndedFlag(false);
    });
    const releaseBackKey = onBackKey(() => onHardwareBack());
    return () => {
      stopWatching();
      releaseBackKey();
      close();
    };
  }, []);

  const toggleFullScreen = () => {
    if (fullScreen) lockPortrait();
    else lockLandscape();
    setFullScreen(!fullScreen);
  };

  const videoArea = fullScreen
    ? StyleSheet.absoluteFill
    : [styles.window, { top: insets.top + 70 }];

  return (
    <View testID="demo-player" style={styles.page}>
      <StatusBar hidden />
      <View testID={fullScreen ? 'demo-full-screen' : 'demo-window'} style={videoArea}>
        <VideoPlayer
          ref={video}
          uri={mediaUrl(content.video_key)}
          paused={paused}
          style={StyleSheet.absoluteFill}
          onLoadStart={() => setLoading(true)}
          onLoad={() => {
            setLoading(false);
            setEndedFlag(false);
          }}
          onError={(error) => {
            console.error('Error:', error);
            setLoading(false);
          }}
          onBuffer={({ playing, durationMs }) => {
            if (playing) setLength(durationMs / 1000);
          }}
          onProgress={({ currentTimeMs }) => changePosition(currentTimeMs / 1000)}
          onPlaying={keepAwake}
          onEnd={() => {
            allowSleep();
            setPaused(true);
            setEndedFlag(true);
            changePosition(length);
          }}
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
            style={[StyleSheet.absoluteFill, styles.controls]}
          >
            <PlayPauseButton paused={paused} onPress={togglePlay} />
          </View>
        )}
        <View style={[styles.bottom, { paddingBottom: fullScreen ? insets.bottom + 8 : 4 }]}>
          <TimeSlider
            position={position}
            length={length}
            onDrag={changePosition}
            onRelease={(seconds) => {
              setEndedFlag(false);
              video.current?.seek(seconds);
            }}
          />
        </View>
      </View>
      <View
        pointerEvents="box-none"
        style={[styles.topBar, { top: insets.top + 12, left: insets.left, right: insets.right }]}
      >
        <BackButton onPress={leave} size={28} color="#fff" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fullScreen ? 'Leave full screen' : 'Full screen'}
          hitSlop={12}
          onPress={toggleFullScreen}
        >
          <Ionicons name={fullScreen ? 'contract' : 'expand'} size={28} color="#fff" />
        </Pressable>
      </View>
      {!fullScreen && (
        <View style={[styles.about, { top: insets.top + 70 + 250 }]}>
          <Text style={styles.title}>{content.title}</Text>
          <Text style={styles.description}>{content.description}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  failure: { alignItems: 'center', justifyContent: 'center', gap: 18, padding: 24 },
  failureText: { color: '#fff', fontSize: 15, textAlign: 'center' },
  window: { position: 'absolute', left: 0, right: 0, height: 250 },
  controls: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  topBar: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  about: { position: 'absolute', left: 0, right: 0, padding: 20, alignItems: 'center', gap: 8 },
  title: { color: '#fff', fontSize: 20, fontWeight: '700', textAlign: 'center' },
  description: { color: '#fff', fontSize: 15, lineHeight: 22, textAlign: 'center' },
});
