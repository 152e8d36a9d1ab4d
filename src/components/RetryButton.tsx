/*
 * Draws a translated "try again" pill and hands each press to the caller. It keeps no loading or
 * error state, so the caller decides what a retry does and when the button goes away.
 */
import { StyleSheet } from 'react-native';

import { useT } from '../i18n';
import { shared } from '../i18n/en/shared';
import { Button } from '../theme/Button';
import { fixed } from '../theme/palette';
import { radius, space } from '../theme/spacing';

/** "Try again" under a message that a first fetch failed. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  const t = useT(shared);
  return (
    <Button
      title={t('tryAgain')}
      onPress={onPress}
      style={styles.button}
      variant="medium"
      textStyle={styles.label}
    />
  );
}

/**
 * The colours come from `fixed`, not from a theme hook.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: fixed.accent,
    borderRadius: radius.full,
    paddingHorizontal: space[6],
    height: 44,
    justifyContent: 'center',
  },
  label: { fontWeight: '700', color: fixed.black },
});
