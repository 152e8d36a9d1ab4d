import Ionicons from '@expo/vector-icons/Ionicons';
import Slider from '@react-native-community/slider';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { timeLabel } from '../lib/timeLabel';
import { sliderValue } from '../lib/videoProgress';
import { fixed } from '../theme/palette';
import { Pressable } from '../theme/Pressable';
import { Text } from '../theme/Text';

/** The spinner layer over a video that is loading. */
export function LoadingLayer() {
  return (
    <View
      testID="video-loading"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.layer]}
    >
      <ActivityIndicator size="large" color={fixed.white} />
    </View>
  );
}

export function PlayPauseButton({ paused, onPress }: { paused: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={paused ? 'Play' : 'Pause'}
      onPress={onPress}
      style={styles.round}
    >
      <Ionicons name={paused ? 'play' : 'pause'} size={34} color={fixed.black} />
    </Pressable>
  );
}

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
  return (
    <View style={styles.bar}>
      <Text variant="caption" style={styles.time}>
        {timeLabel(position)}
      </Text>
      <Slider
        accessibilityLabel="Position"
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

const styles = StyleSheet.create({
  layer: { backgroundColor: fixed.scrim, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: fixed.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  slider: { flex: 1, height: 40 },
  time: { color: fixed.white, fontVariant: ['tabular-nums'], minWidth: 40 },
});
