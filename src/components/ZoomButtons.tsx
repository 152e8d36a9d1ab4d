/*
 * Draws three buttons that each ask for a new zoom through `onZoom`. The component stores nothing:
 * the caller owns the zoom and must pass the new value back for the label and the disabled states
 * to change. The steps, the limits and the percentage text come from `pdfZoom`, so a change of
 * range is made there.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { player } from '../i18n/en/player';
import { MAX_ZOOM, MIN_ZOOM, zoomIn, zoomLabel, zoomOut } from '../lib/pdfZoom';
import { Button } from '../theme/Button';
import { radius, space } from '../theme/spacing';
import { useThemeColors } from '../theme/useThemeColors';

type Props = { zoom: number; onZoom: (zoom: number) => void };

/** Zoom out, back to fit-to-width (showing the zoom), and zoom in, over a document's corner. */
export function ZoomButtons({ zoom, onZoom }: Props) {
  const { page, text, inputBorder } = useThemeColors();
  const t = useT(player);
  // Shared by all three buttons; the middle one adds `reset` after it, so its minimum width of 64
  // wins over 44.
  const look = [styles.button, { backgroundColor: page, borderColor: inputBorder }];
  const label = [styles.label, { color: text }];
  // The signs on the outer buttons say little when read aloud, so each has a worded label. The
  // limits are tested with `<=` and `>=`, so a zoom past either end disables the button as well.
  // The middle button stays enabled even at `MIN_ZOOM`.
  return (
    <View testID="zoom-buttons" style={styles.bar}>
      <Button
        title="−"
        accessibilityLabel={t('zoomOut')}
        disabled={zoom <= MIN_ZOOM}
        onPress={() => onZoom(zoomOut(zoom))}
        style={look}
        textStyle={label}
        variant="title"
      />
      <Button
        title={zoomLabel(zoom)}
        accessibilityLabel={t('fitToWidth', { zoom: zoomLabel(zoom) })}
        onPress={() => onZoom(MIN_ZOOM)}
        style={[look, styles.reset]}
        textStyle={label}
        variant="small"
      />
      <Button
        title="+"
        accessibilityLabel={t('zoomIn')}
        disabled={zoom >= MAX_ZOOM}
        onPress={() => onZoom(zoomIn(zoom))}
        style={look}
        textStyle={label}
        variant="title"
      />
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it floats over its parent's bottom right corner and takes
 * no room in the layout.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', right: 12, bottom: 16, flexDirection: 'row', gap: space[2] },
  button: {
    minWidth: 44,
    height: 44,
    borderRadius: radius.full,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[2.5],
  },
  reset: { minWidth: 64 },
  label: { fontWeight: '700' },
});
