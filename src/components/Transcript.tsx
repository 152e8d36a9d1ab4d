/*
 * Shows captions as a scrolling list driven by two inputs: the playback position, which decides
 * the current line, and the search text, which decides the lines shown. Both work with indices
 * into the full cue list, so the mark, the React keys and the recorded offsets keep meaning the
 * same cue while a search is on. Each line reports its position on layout, and an effect uses that
 * to scroll as the current line changes. Tapping a line sends its start time to `onSeek`, and the
 * player's new position comes back as a prop.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useT } from '../i18n';
import { player as texts } from '../i18n/en/player';
import { timeLabel } from '../lib/timeLabel';
import { currentCueIndex, transcriptMatches } from '../lib/transcript';
import type { Cue } from '../lib/webVtt';
import { Icon } from '../theme/Icon';
import { fixed } from '../theme/palette';
import { Pressable } from '../theme/Pressable';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';
import { TextInput } from '../theme/TextInput';
import { useThemeColors } from '../theme/useThemeColors';

type Props = {
  /** Undefined while the track loads, null when it could not be had. */
  cues: readonly Cue[] | null | undefined;
  /**
   * In the same unit as the cue times, since the two are compared to find the current line.
   */
  position: number;
  onSeek: (seconds: number) => void;
  /**
   * Applied last on the panel, so a caller can override its padding and even the themed
   * background.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * The captions as lines to read along: the current one marked and kept in view, a tap plays
 * from a line, and a search narrows the lines to those holding the words.
 */
export function Transcript({ cues, position, onSeek, style }: Props) {
  const t = useT(texts);
  const colors = useThemeColors();
  const [query, setQuery] = useState('');
  // Memoised so that missing cues give the same empty array on each render; a fresh one would make
  // the search below run again every time.
  const lines = useMemo(() => cues ?? [], [cues]);
  // Null means no search is on, while an empty array means a search that found nothing. The
  // effect, the note and the list all depend on that difference.
  const matches = useMemo(() => transcriptMatches(lines, query), [lines, query]);
  const current = currentCueIndex(lines, position);
  // Without a search every index is listed: three cues give [0, 1, 2]. A search that hits the last
  // two gives [1, 2].
  const shown = matches ?? lines.map((_, index) => index);

  const scroller = useRef<ScrollViewInstance>(null);
  // Filled by `onLayout` and keyed by cue index. It is a ref because recording an offset must not
  // cause another render.
  const offsets = useRef(new Map<number, number>());
  useEffect(() => {
    const y = offsets.current.get(current);
    // Scrolling stops during a search, so playback does not pull the results away from the reader.
    // A line that has not been laid out yet has no offset and is skipped.
    if (matches === null && y !== undefined) {
      // Stops 48 short of the line so that some of what came before stays visible: an offset of
      // 200 scrolls to 152, and one of 30 is held at 0.
      scroller.current?.scrollTo({ y: Math.max(0, y - 48), animated: true });
    }
  }, [current, matches]);

  // The loading and failed cases must come first, because both leave `lines` empty and a search
  // would otherwise report that nothing matched. With cues present and no search the result is
  // null and no note is drawn.
  const note =
    cues === undefined
      ? t('transcriptLoading')
      : cues === null
        ? t('transcriptFailed')
        : matches?.length === 0
          ? t('transcriptNoMatch', { query: query.trim() })
          : matches
            ? t('transcriptMatches', { count: matches.length })
            : null;

  return (
    <View testID="transcript" style={[styles.panel, { backgroundColor: colors.page }, style]}>
      <View style={[styles.search, { borderColor: colors.inputBorder }]}>
        <Icon name="search" size={18} color={colors.text} />
        <TextInput
          accessibilityLabel={t('transcriptSearch')}
          value={query}
          onChangeText={setQuery}
          placeholder={t('transcriptSearch')}
          placeholderTextColor={colors.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: colors.text }]}
        />
      </View>
      {note ? (
        <Text variant="small" accessibilityLiveRegion="polite" style={styles.note}>
          {note}
        </Text>
      ) : null}
      <ScrollView ref={scroller} contentContainerStyle={styles.lines}>
        {shown.map((index) => {
          const cue = lines[index];
          if (!cue) return null;
          // Compares cue indices, not places in the filtered list, so the right line stays marked
          // when a search hides the ones before it.
          const now = index === current;
          return (
            <View
              key={index}
              onLayout={(event) => offsets.current.set(index, event.nativeEvent.layout.y)}
              style={[styles.line, now && styles.current]}
            >
              <Text variant="small" style={[styles.time, now && styles.currentText]}>
                {timeLabel(cue.start)}
              </Text>
              <Pressable
                testID={now ? 'transcript-current' : undefined}
                accessibilityRole="button"
                accessibilityLabel={cue.text}
                onPress={() => onSeek(cue.start)}
                style={styles.text}
              >
                <Text variant="body" style={now && styles.currentText}>
                  {cue.text}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The time column has a fixed width and equal-width digits, so the caption texts line up whatever
 * the time reads.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: space[3], paddingTop: space[2.5] },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    borderWidth: 1,
    borderRadius: radius.full,
    paddingHorizontal: space[3.5],
    minHeight: 44,
  },
  input: { flex: 1, minHeight: 44, fontSize: 15 },
  note: { marginTop: space[1.5], marginLeft: space[1] },
  lines: { paddingVertical: space[2] },
  line: {
    flexDirection: 'row',
    gap: space[2.5],
    paddingHorizontal: space[2.5],
    borderRadius: radius.md,
  },
  current: { backgroundColor: fixed.accent },
  time: { width: 44, paddingTop: space[2.5], fontVariant: ['tabular-nums'] },
  text: { flex: 1, minHeight: 44, paddingVertical: space[2], justifyContent: 'center' },
  currentText: { color: fixed.black, fontWeight: '700' },
});
