/*
 * Draws one of three views chosen by state.phase and keeps no state of its own. Presses go out
 * through onDownload and onRemove, and the view changes once the parent passes a new state. While
 * downloading there is no button, so this control offers no way to cancel. RemoveButton is
 * exported for use outside this control as well.
 */
import { StyleSheet, View } from 'react-native';

import { LabelledButton } from './LabelledButton';
import type { DownloadState } from '../hooks/useTopicDownload';
import { useT } from '../i18n';
import { topic } from '../i18n/en/topic';
import { sizeLabel } from '../lib/offlineTopics';
import { Icon } from '../theme/Icon';
import { fixed } from '../theme/palette';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';
import { useThemeColors } from '../theme/useThemeColors';

/**
 * The fraction is read in the downloading phase and the bytes in the done phase, so each read
 * stays behind its phase check.
 */
type Props = { state: DownloadState; onDownload: () => void; onRemove: () => void };

/** Keeps a topic offline: the button, the bar while it downloads, then its size and removal. */
export function DownloadControl({ state, onDownload, onRemove }: Props) {
  const colors = useThemeColors();
  const t = useT(topic);
  if (state.phase === 'downloading') {
    // Expects a fraction from 0 to 1: 0.426 becomes 43. The same rounded number feeds the text,
    // the progress bar's accessible value and the fill's width, so the three agree.
    const percent = Math.round(state.fraction * 100);
    return (
      <View style={styles.box}>
        <Text variant="small">{t('downloading', { percent })}</Text>
        <View
          testID="download-progress"
          accessibilityRole="progressbar"
          accessibilityLabel={t('downloadProgress')}
          accessibilityValue={{ min: 0, max: 100, now: percent }}
          style={styles.track}
        >
          <View style={[styles.fill, { width: `${percent}%` }]} />
        </View>
      </View>
    );
  }
  // The size label is built from the byte count that the finished state carries.
  if (state.phase === 'done') {
    return (
      <View style={[styles.box, styles.row]}>
        <Icon name="checkmark-circle" size={20} color={fixed.accent} />
        <Text variant="small" style={styles.done}>
          {t('downloaded', { size: sizeLabel(state.bytes) })}
        </Text>
        <RemoveButton label={t('removeDownload')} onPress={onRemove} />
      </View>
    );
  }
  // Any phase other than the two above ends here, so a newly added phase would show the download
  // button until it gets its own branch.
  return (
    <LabelledButton
      label={t('download')}
      onPress={onDownload}
      style={[styles.box, styles.row, styles.button, { borderColor: colors.text }]}
    >
      <Icon name="download-outline" size={20} color={colors.text} />
      <Text variant="small" style={styles.done}>
        {t('download')}
      </Text>
    </LabelledButton>
  );
}

/** "Remove", named for what it removes. */
export function RemoveButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The visible word is short, so the caller's label has to tell a screen reader what will be
  // removed.
  const colors = useThemeColors();
  const t = useT(topic);
  return (
    <LabelledButton label={label} onPress={onPress} style={styles.remove}>
      <Text variant="small" style={[styles.removeText, { color: colors.accentTitle }]}>
        {t('remove')}
      </Text>
    </LabelledButton>
  );
}

/**
 * In the download button the button style comes after box, so its undefined width replaces the
 * 100% and the pill shrinks to its content. The minHeight of 44 keeps both buttons easy to hit.
 */
const styles = StyleSheet.create({
  box: { marginTop: space[6], width: '100%', alignItems: 'center', gap: space[2] },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    width: undefined,
    borderWidth: 1,
    borderRadius: radius.full,
    paddingHorizontal: space[5],
    minHeight: 44,
  },
  track: {
    width: '80%',
    height: 8,
    borderRadius: radius.xs,
    overflow: 'hidden',
    backgroundColor: fixed.trackRest,
  },
  fill: { height: '100%', backgroundColor: fixed.accent },
  done: { fontWeight: '600' },
  remove: { minHeight: 44, justifyContent: 'center', paddingHorizontal: space[2] },
  removeText: { fontWeight: '700' },
});
