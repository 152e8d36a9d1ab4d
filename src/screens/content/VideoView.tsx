/*
 * Plays a topic's video full screen with its own controls, captions and transcript, and reports
 * how far the student has got. useTopicPlayer holds the playback state and calls back here with
 * positions, lengths and app phases, which become reports and pauses. Rendering reads values such
 * as player.position, while handlers read player.now(). Both ways out, back and next topic, wait
 * for the progress to be written before they navigate.
 */
import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { leaveScreen } from '../../app/firstScreen';
import type { RootScreenProps } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { NextTopicButton } from '../../components/NextTopicButton';
import {
  CaptionsSwitch,
  CaptionText,
  PlayerSurface,
  PlayPauseButton,
  SpeedButton,
  TimeSlider,
  TranscriptSwitch,
} from '../../components/PlayerParts';
import { Transcript } from '../../components/Transcript';
import { sendReport } from '../../hooks/progressReports';
import { useActivityContext } from '../../hooks/useActivityContext';
import { openNextTopic, useNextTopic, type NextTopic } from '../../hooks/useNextTopic';
import { usePlaybackChoices } from '../../hooks/usePlaybackChoices';
import { useStoredFile } from '../../hooks/useStoredFile';
import { useTopicPlayer } from '../../hooks/useTopicPlayer';
import { useT } from '../../i18n';
import { player as texts } from '../../i18n/en/player';
import {
  appPhaseStep,
  historyReport,
  shouldReport,
  skipBackTarget,
  skipForwardTarget,
} from '../../lib/videoProgress';
import type { AppPhase } from '../../platform/appState';
import { allowSleep, keepAwake } from '../../platform/keepAwake';
import { StorageKeys } from '../../session/keys';
import { mediaUrl } from '../../settings';
import { Icon } from '../../theme/Icon';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { space } from '../../theme/spacing';
import { Text } from '../../theme/Text';

export default function VideoView({ navigation, route }: RootScreenProps<'VideoView'>) {
  const { videoLink, captionKey, topicId } = route.params;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const t = useT(texts);
  const choices = usePlaybackChoices(captionKey);
  // Whether leaving the foreground paused a playing video, to play it again on return.
  const resumeOnReturn = useRef(false);

  const context = useActivityContext(route.params, topicId);
  // Passes the seconds on with their fraction; only the history report below is rounded.
  const sendActivity = (seconds: number, total: number) =>
    sendReport(
      {
        kind: 'activity',
        origin: true,
        body: { ...context, videoLength: total, videoProgress: seconds },
      },
      'Activity',
    );

  const player = useTopicPlayer({
    navigation,
    storageKey: StorageKeys.videoProgress(topicId),
    tracked: true,
    onPosition: (seconds, total) => {
      // Holds back reports that carry no information yet, such as position 0 before the length is
      // known. At 83.42 s with length 0 a report does go out. The history is sent before the
      // activity, an order the tests rely on.
      if (!shouldReport(seconds, total)) return;
      void sendReport(
        { kind: 'videoHistory', body: historyReport(topicId, total, seconds) },
        'Activity',
      );
      sendActivity(seconds, total);
    },
    // Sends the activity alone, so finding out the length adds no entry to the history. A video of
    // 900 s opened from the start reports position 0 here.
    onLength: (total, seconds) => {
      if (shouldReport(seconds, total)) sendActivity(seconds, total);
    },
    onAppPhase: followAppPhase,
  });

  const togglePlay = async () => {
    // Has to be read before setPaused, since the steps below depend on the state before the tap.
    // now() gives the current value even when this runs from an app phase event and not from a
    // rendered button.
    const wasPaused = player.now().paused;
    player.setPaused(!wasPaused);
    if (wasPaused) allowSleep();
    else player.seek(player.now().position);
    // The write comes before ended is cleared, so it still runs with the video counted as ended.
    await player.writeProgress();
    // Playing again after the end starts over, so positions count again.
    if (wasPaused && player.now().ended) player.setEnded(false);
  };

  // Must stay a function declaration: it is passed to useTopicPlayer above, before this line is
  // reached, and uses player only later, when a phase arrives. Leaving while playing pauses and
  // sets the flag; returning with the flag set plays again. A video the student paused never sets
  // it, so it stays paused.
  function followAppPhase(phase: AppPhase) {
    const step = appPhaseStep(phase, player.now().paused, resumeOnReturn.current);
    // The flag is kept in a ref because it must carry over from one phase event to the next and
    // nothing on screen shows it.
    resumeOnReturn.current = step.resumeOnReturn;
    if (step.toggle) togglePlay();
    if (step.awake === 'keep') keepAwake();
    if (step.awake === 'allow') allowSleep();
  }

  const goBack = async () => {
    // Leaving before the write is done could let the next opening read an older position.
    await player.writeProgress();
    leaveScreen(navigation);
  };

  // Looked for once the video ends, so watching sends nothing more.
  const next = useNextTopic(route.params, player.ended);
  const openNext = async (topic: NextTopic) => {
    await player.writeProgress();
    openNextTopic(navigation, topic);
  };

  // The target is null when no jump is possible, as with forward while the length is unknown.
  // Otherwise it is already kept within the video: forward from 8 s of 16 gives 16, back from 4 s
  // gives 0.
  const skip = (target: number | null) => {
    if (target !== null) player.seek(target);
  };

  // Beside the video when the screen is wide, under it when it is tall.
  const wide = window.width > window.height;

  // useStoredFile is a hook called inside the markup, so PlayerSurface must not become conditional
  // and no early return may come before this. The box-none layers let taps between the buttons
  // through to what lies beneath. The caption sits 64 above the bottom inset while the controls
  // show, and 24 otherwise. The next topic button is part of the controls, so it needs them
  // visible as well as an ended video and a topic found.
  return (
    <View testID="video-player" style={[styles.page, wide && styles.row]}>
      <StatusBar hidden />
      <View style={styles.stage}>
        <PlayerSurface
          uri={useStoredFile(mediaUrl(videoLink))}
          player={player}
          rate={choices.speed}
        />
        <CaptionText
          text={choices.captionAt(player.position)}
          bottom={insets.bottom + (player.controlsVisible ? 64 : 24)}
        />
        {player.controlsVisible && (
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
              color={fixed.white}
            />
            <View style={[styles.choices, { top: insets.top + 12, right: insets.right + 16 }]}>
              <SpeedButton speed={choices.speed} onPress={choices.cycleSpeed} />
              {choices.hasCaptions && (
                <>
                  <CaptionsSwitch on={choices.captionsShown} onPress={choices.toggleCaptions} />
                  <TranscriptSwitch on={choices.transcriptOn} onPress={choices.toggleTranscript} />
                </>
              )}
            </View>
            <View pointerEvents="box-none" style={styles.centre}>
              <SkipButton
                label={t('back10')}
                mirrored
                onPress={() => skip(skipBackTarget(player.now().position))}
              />
              <PlayPauseButton paused={player.paused} onPress={togglePlay} />
              <SkipButton
                label={t('forward10')}
                onPress={() => skip(skipForwardTarget(player.now().position, player.now().length))}
              />
            </View>
            <View style={{ paddingBottom: insets.bottom + space[2] }}>
              <TimeSlider
                position={player.position}
                length={player.length}
                onDrag={player.changePosition}
                onRelease={player.seek}
              />
            </View>
            {player.ended && next ? (
              <View
                style={[
                  styles.next,
                  { bottom: insets.bottom + space[16], right: insets.right + space[4] },
                ]}
              >
                <NextTopicButton next={next} onPress={() => void openNext(next)} />
              </View>
            ) : null}
          </View>
        )}
      </View>
      {choices.transcriptOn ? (
        <Transcript
          cues={choices.transcript}
          position={player.position}
          onSeek={player.seek}
          style={
            wide
              ? [
                  styles.side,
                  { paddingRight: insets.right + space[3], paddingTop: insets.top + space[2.5] },
                ]
              : [styles.below, { paddingBottom: insets.bottom }]
          }
        />
      ) : null}
    </View>
  );
}

/**
 * Both directions share one icon, flipped for going back. The 10 is plain text and the distance
 * comes from the skip targets, so the two have to change together. The 56-point button with a
 * hitSlop of 10 on each side takes taps over 76 points.
 */
function SkipButton(props: { label: string; mirrored?: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={10}
      onPress={props.onPress}
      style={styles.skip}
    >
      <Icon
        name="reload"
        size={44}
        color={fixed.white}
        style={props.mirrored ? styles.mirrored : undefined}
      />
      <Text style={styles.ten}>10</Text>
    </Pressable>
  );
}

/**
 * The stage fills what the transcript leaves: 60% of the width beside it, or 55% of the height
 * above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixed.black },
  row: { flexDirection: 'row' },
  stage: { flex: 1 },
  side: { width: '40%' },
  below: { height: '45%' },
  controls: { backgroundColor: fixed.scrim, justifyContent: 'flex-end' },
  back: { position: 'absolute', zIndex: 1 },
  choices: { position: 'absolute', zIndex: 1, flexDirection: 'row', gap: space[3] },
  centre: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[12],
  },
  skip: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  next: { position: 'absolute', width: 260 },
  mirrored: { transform: [{ scaleX: -1 }] },
  ten: { position: 'absolute', color: fixed.white, fontSize: 12, fontWeight: '700' },
});
