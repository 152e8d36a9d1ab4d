/*
 * Holds the building blocks of the video player's screen: the video surface, its round and chip
 * buttons, the caption and the time slider. None of them keeps state; playback, visibility and
 * position come in as props, and presses or drags go out through callbacks. PlayerSurface stacks
 * the layers for the hook's state, while the chips share one look through ChipSwitch and the
 * common styles. TimeSlider converts between seconds outside and a 0 to 1 value inside.
 */
import Slider from '@react-native-community/slider';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LabelledButton } from './LabelledButton';
import type { useTopicPlayer } from '../hooks/useTopicPlayer';
import { useT } from '../i18n';
import { app } from '../i18n/en/app';
import { player as texts } from '../i18n/en/player';
import { speedLabel, type PlaybackSpeed } from '../lib/playbackSpeed';
import { timeLabel } from '../lib/timeLabel';
import { MIN_TARGET } from '../lib/touchTarget';
import { sliderSeconds, sliderValue } from '../lib/videoProgress';
import { VideoPlayer } from '../platform/VideoPlayer';
import { Icon, type IconName } from '../theme/Icon';
import { fixed } from '../theme/palette';
import { Pressable } from '../theme/Pressable';
import { accentCircle } from '../theme/shapes';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';

/** The spinner layer over a video that is loading. */
export function LoadingLayer() {
  // The layer takes no touches, so a tap during loading still reaches the controls' Pressable
  // beneath it.
  const t = useT(app);
  return (
    <View
      testID="video-loading"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.layer]}
    >
      <ActivityIndicator accessibilityLabel={t('loading')} size="large" color={fixed.white} />
    </View>
  );
}

/**
 * Picks just the fields the surface reads, so its type follows the hook and callers need not pass
 * the whole player.
 */
type PlayerState = Pick<
  ReturnType<typeof useTopicPlayer>,
  'paused' | 'loading' | 'videoProps' | 'toggleControls' | 'controlsVisible'
>;

/** The video filling its box, the tap that shows the controls, and the loading layer. */
export function PlayerSurface({
  uri,
  player,
  rate,
}: {
  uri: string;
  player: PlayerState;
  /**
   * Left undefined, it is handed on that way, and the speed is up to VideoPlayer.
   */
  rate?: number;
}) {
  // Sibling order sets the stacking: video at the bottom, then the invisible full-size Pressable
  // that catches taps, then the spinner. The videoProps are spread last, so a prop of the same
  // name in them would override the ones written here.
  const t = useT(texts);
  return (
    <>
      <VideoPlayer
        uri={uri}
        paused={player.paused}
        rate={rate}
        style={StyleSheet.absoluteFill}
        {...player.videoProps}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('controls')}
        aria-expanded={player.controlsVisible}
        style={StyleSheet.absoluteFill}
        onPress={player.toggleControls}
      />
      {player.loading && <LoadingLayer />}
    </>
  );
}

/**
 * The label is required because the button shows nothing but an icon.
 */
type IconButtonProps = {
  label: string;
  icon: IconName;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Brings no shape of its own: the round look comes from the style passed in, as PlayPauseButton
 * does.
 */
function RoundIconButton({ label, icon, onPress, style }: IconButtonProps) {
  return (
    <LabelledButton label={label} onPress={onPress} style={style}>
      <Icon name={icon} size={34} color={fixed.black} />
    </LabelledButton>
  );
}

/**
 * Label and icon name what a press will do, not the present state: a paused video shows play.
 */
export function PlayPauseButton({ paused, onPress }: { paused: boolean; onPress: () => void }) {
  const t = useT(texts);
  return (
    <RoundIconButton
      label={t(paused ? 'play' : 'pause')}
      icon={paused ? 'play' : 'pause'}
      onPress={onPress}
      style={styles.round}
    />
  );
}

/** Shows the current speed; each press moves to the next step. */
export function SpeedButton({ speed, onPress }: { speed: PlaybackSpeed; onPress: () => void }) {
  const t = useT(texts);
  // The same text is shown and put into the spoken label, so both name one speed. The next step is
  // picked by the caller's onPress.
  const shown = speedLabel(speed);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('speed', { speed: shown })}
      onPress={onPress}
      face={[styles.chip, styles.chipOff]}
    >
      <Text variant="small" style={styles.chipText}>
        {shown}
      </Text>
    </Pressable>
  );
}

/**
 * The parent owns the on value, so a chip changes its look after the parent has reacted to the
 * press.
 */
type SwitchProps = { on: boolean; onPress: () => void };

/** A player chip that turns something on and off, filled while it is on. */
function ChipSwitch({
  label,
  on,
  onPress,
  children,
}: SwitchProps & { label: string; children: ReactNode }) {
  // The switch role goes with aria-checked, which tells screen readers the state that the fill
  // shows to the eye.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={on}
      onPress={onPress}
      face={[styles.chip, on ? styles.chipOn : styles.chipOff]}
    >
      {children}
    </Pressable>
  );
}

/** The CC switch, filled while captions show. */
export function CaptionsSwitch({ on, onPress }: SwitchProps) {
  // A filled chip is white, so its text turns black while on to stay readable.
  const t = useT(texts);
  return (
    <ChipSwitch label={t('captions')} on={on} onPress={onPress}>
      <Text variant="small" style={on ? styles.chipTextOn : styles.chipText}>
        {t('captionsChip')}
      </Text>
    </ChipSwitch>
  );
}

/** Opens and closes the transcript beside the video, filled while it shows. */
export function TranscriptSwitch({ on, onPress }: SwitchProps) {
  // The icon follows the same rule as the CC text: black on the filled chip, white on the empty
  // one.
  const t = useT(texts);
  return (
    <ChipSwitch label={t('transcript')} on={on} onPress={onPress}>
      <Icon name="newspaper-outline" size={18} color={on ? fixed.black : fixed.white} />
    </ChipSwitch>
  );
}

/** The cue showing now, over the video and above the controls' bar. */
export function CaptionText({ text, bottom }: { text: string | null; bottom: number }) {
  // Null and an empty cue both draw nothing, so no empty shaded box is left between cues.
  if (!text) return null;
  return (
    <View pointerEvents="none" style={[styles.captionRow, { bottom }]}>
      <Text testID="caption" variant="body" style={styles.caption}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Position and length are in seconds, like the values handed to both callbacks.
 */
type SliderProps = {
  position: number;
  length: number;
  /** The thumb is dragged: the position it points at, in seconds. */
  onDrag: (seconds: number) => void;
  /** The thumb is let go. */
  onRelease: (seconds: number) => void;
};

/** The position slider with the position's label on the left and the length's on the right. */
export function TimeSlider({ position, length, onDrag, onRelease }: SliderProps) {
  const t = useT(texts);
  // These seconds serve the aria values alone; the slider itself runs from 0 to 1. Its callbacks
  // multiply back by the length: a thumb at 0.25 of a 200-second video reports 50. With a length
  // of 0 they report 0.
  const seconds = sliderSeconds(position, length);
  return (
    <View style={styles.bar}>
      <Text variant="caption" style={styles.time}>
        {timeLabel(position)}
      </Text>
      <Slider
        accessibilityLabel={t('position')}
        // The web's slider names no value of its own; phones read the native one.
        aria-valuemin={0}
        aria-valuemax={seconds.max}
        aria-valuenow={seconds.now}
        aria-valuetext={t('positionValue', {
          position: timeLabel(position),
          length: timeLabel(length),
        })}
        style={styles.slider}
        minimumValue={0}
        maximumValue={1}
        step={0}
        value={sliderValue(position, length)}
        onValueChange={(value) => onDrag(value * length)}
        onSlidingComplete={(value) => onRelease(value * length)}
        minimumTrackTintColor={fixed.accent}
        maximumTrackTintColor={fixed.trackRest}
        thumbTintColor={fixed.accent}
      />
      <Text variant="caption" style={styles.time}>
        {timeLabel(length)}
      </Text>
    </View>
  );
}

/**
 * Tabular digits and a minimum width keep the time labels from shifting the slider as the seconds
 * change. The caption row is inset by 24 on both sides, and its bottom comes from the caller so it
 * can clear the controls.
 */
const styles = StyleSheet.create({
  layer: { backgroundColor: fixed.scrim, alignItems: 'center', justifyContent: 'center' },
  round: accentCircle,
  chip: {
    minWidth: 52,
    minHeight: 32,
    paddingHorizontal: space[2.5],
    borderRadius: radius.lg,
    borderWidth: 2,
    borderColor: fixed.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOff: { backgroundColor: fixed.black },
  chipOn: { backgroundColor: fixed.white },
  chipText: { color: fixed.white, fontWeight: '700' },
  chipTextOn: { color: fixed.black, fontWeight: '700' },
  captionRow: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  caption: {
    color: fixed.white,
    backgroundColor: fixed.scrim,
    paddingHorizontal: space[2.5],
    paddingVertical: space[1],
    borderRadius: radius.xs,
    textAlign: 'center',
  },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space[2.5], paddingHorizontal: space[4] },
  slider: { flex: 1, height: MIN_TARGET },
  time: { color: fixed.white, fontVariant: ['tabular-nums'], minWidth: 40 },
});
