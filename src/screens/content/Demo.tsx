/*
 * Finds the demo named in the route within the demo list and plays it, full screen or in a window
 * above its title and description. Demo settles the lookup first: it shows loading, a retry view
 * or the player, or sends the user to the first screen. DemoPlayer then joins two hooks:
 * useTopicPlayer holds position, pause and end, while usePlaybackChoices holds speed and captions.
 * Its own state is just the layout flag, which has to change together with the orientation lock.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DemoItem } from '../../api';
import { reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import { openFirstScreen } from '../../app/firstScreen';
import type { RootScreenProps } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { LoadingView } from '../../components/LoadingView';
import {
  CaptionsSwitch,
  CaptionText,
  PlayerSurface,
  PlayPauseButton,
  SpeedButton,
  TimeSlider,
} from '../../components/PlayerParts';
import { RetryButton } from '../../components/RetryButton';
import { usePlaybackChoices } from '../../hooks/usePlaybackChoices';
import { useTopicPlayer } from '../../hooks/useTopicPlayer';
import { useT } from '../../i18n';
import { demo } from '../../i18n/en/demo';
import { player as playerTexts } from '../../i18n/en/player';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { StorageKeys } from '../../session/keys';
import { mediaUrl } from '../../settings';
import { Icon } from '../../theme/Icon';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { space } from '../../theme/spacing';
import { Text } from '../../theme/Text';

/** The demo named in the address, looked up in the demo list; an unknown one opens Home. */
export default function Demo(props: RootScreenProps<'Demo'>) {
  // Kept whole as well as taken apart, because DemoPlayer receives the same screen props.
  const { navigation, route } = props;
  const { demoId } = route.params;
  const demos = useApiQuery(reads.demos());
  // undefined while the list loads; null when the list holds no such demo.
  const content = demos.data && (demos.data.find((demo) => demo._id === demoId) ?? null);
  // `demo` is the imported text table here; the callback in the lookup above uses the same name
  // for a list item.
  const t = useT(demo);

  // Navigates from an effect because doing so while rendering would update the navigator in the
  // middle of a render. The strict comparison matters: undefined means the list is still loading,
  // and a loose check would send every direct opening away before the answer came.
  useEffect(() => {
    if (content === null) openFirstScreen(navigation);
  }, [content, navigation]);

  // Comes before the loading and failure checks, so a demo already found keeps playing whatever a
  // later fetch does.
  if (content) return <DemoPlayer {...props} content={content} />;
  // Loading also covers a retry, when `fetching` is true again, and the short moment before an
  // unknown demo is navigated away. The failure view is left for an unreachable list with no fetch
  // running.
  if (!demos.unreachable || demos.fetching) return <LoadingView />;
  return (
    <View testID="demo-player" style={[styles.page, styles.failure]}>
      <Text variant="body" style={styles.failureText}>
        {t('loadFailed')}
      </Text>
      <RetryButton onPress={() => void demos.refetch()} />
      <BackButton color={fixed.white} />
    </View>
  );
}

/**
 * A component of its own because its hooks need a demo: it mounts only once one is found, so
 * `content` is never undefined here.
 */
function DemoPlayer({ navigation, content }: RootScreenProps<'Demo'> & { content: DemoItem }) {
  const insets = useSafeAreaInsets();
  // Has to match the landscape orientation the demo opens in. The toggle picks its lock from this
  // flag, so starting with false would make the first press ask for landscape again.
  const [fullScreen, setFullScreen] = useState(true);
  const t = useT(playerTexts);
  // The same remembered speed and captions choice as the topic player.
  const choices = usePlaybackChoices(content.caption_key);
  // The position is stored per demo id. The onAppPhase callback uses `player` before this
  // statement has assigned it, which works only because the callback runs later; a call made
  // during the hook itself would throw.
  const player = useTopicPlayer({
    navigation,
    storageKey: StorageKeys.demoVideoProgress(content._id),
    tracked: false,
    // Leaving the foreground pauses the demo; it stays paused on return.
    onAppPhase: (phase) => {
      // 'active' is let through on purpose, so coming back sets the pause again instead of
      // resuming. Other phase values change nothing.
      if (phase !== 'active' && phase !== 'background' && phase !== 'inactive') return;
      player.setPaused(true);
      player.setEnded(false);
    },
  });

  const togglePlay = () => {
    // Asks now() at the moment of the tap instead of using the `paused` value of the render that
    // created this function.
    player.setPaused(!player.now().paused);
    player.setEnded(false);
  };

  const toggleFullScreen = () => {
    // `fullScreen` still holds the layout being left, so true means going to the window and
    // therefore to portrait.
    if (fullScreen) lockPortrait();
    else lockLandscape();
    setFullScreen(!fullScreen);
  };

  // Only the style differs between the layouts. The same View stays in the same place in the tree,
  // so React keeps PlayerSurface mounted across a toggle. With a top inset of 24 the window starts
  // at 94 and, being 250 high, ends at 344, where the text block begins; a new height must be
  // changed in both places.
  const videoArea = fullScreen
    ? StyleSheet.absoluteFill
    : [styles.window, { top: insets.top + 70 }];

  // Later siblings draw over earlier ones, which puts the top bar above the video and the slider
  // above the pause overlay. The bar and the overlay use box-none so that touches on their empty
  // space reach what lies beneath. The caption's distance from the bottom follows the layout: with
  // a bottom inset of 20 it is 76 in full screen, and always 52 in the window.
  return (
    <View testID="demo-player" style={styles.page}>
      <StatusBar hidden />
      <View testID={fullScreen ? 'demo-full-screen' : 'demo-window'} style={videoArea}>
        <PlayerSurface uri={mediaUrl(content.video_key)} player={player} rate={choices.speed} />
        <CaptionText
          text={choices.captionAt(player.position)}
          bottom={(fullScreen ? insets.bottom + 8 : 4) + 48}
        />
        {player.controlsVisible && (
          <View
            testID="video-controls"
            pointerEvents="box-none"
            style={[StyleSheet.absoluteFill, styles.controls]}
          >
            <PlayPauseButton paused={player.paused} onPress={togglePlay} />
          </View>
        )}
        <View
          style={[
            styles.bottom,
            { paddingBottom: fullScreen ? insets.bottom + space[2] : space[1] },
          ]}
        >
          <TimeSlider
            position={player.position}
            length={player.length}
            onDrag={player.changePosition}
            onRelease={(seconds) => {
              // Matters after the demo has finished: once the slider is released elsewhere, the
              // demo no longer stands at its end.
              player.setEnded(false);
              player.seek(seconds);
            }}
          />
        </View>
      </View>
      <View
        pointerEvents="box-none"
        style={[styles.topBar, { top: insets.top + 12, left: insets.left, right: insets.right }]}
      >
        <BackButton onPress={player.leave} size={28} color={fixed.white} />
        <View style={styles.choices}>
          <SpeedButton speed={choices.speed} onPress={choices.cycleSpeed} />
          {choices.hasCaptions && (
            <CaptionsSwitch on={choices.captionsShown} onPress={choices.toggleCaptions} />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(fullScreen ? 'leaveFullScreen' : 'fullScreen')}
            hitSlop={12}
            onPress={toggleFullScreen}
          >
            <Icon name={fullScreen ? 'contract' : 'expand'} size={28} color={fixed.white} />
          </Pressable>
        </View>
      </View>
      {!fullScreen && (
        <View style={[styles.about, { top: insets.top + 70 + 250 }]}>
          <Text variant="title" style={styles.title}>
            {content.title}
          </Text>
          <Text variant="body" style={styles.description}>
            {content.description}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The window, top bar and text block are absolutely positioned without a top of their own;
 * DemoPlayer adds it from the insets. The window's 250 is repeated in the offset of the text
 * block.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixed.black },
  failure: { alignItems: 'center', justifyContent: 'center', gap: space[4], padding: space[6] },
  failureText: { color: fixed.white, textAlign: 'center' },
  window: { position: 'absolute', left: 0, right: 0, height: 250 },
  controls: {
    backgroundColor: fixed.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  topBar: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space[4],
  },
  choices: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  about: {
    position: 'absolute',
    left: 0,
    right: 0,
    padding: space[5],
    alignItems: 'center',
    gap: space[2],
  },
  title: { color: fixed.white, fontWeight: '700', textAlign: 'center' },
  description: { color: fixed.white, lineHeight: 22, textAlign: 'center' },
});
