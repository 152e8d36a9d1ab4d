import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { app } from '../i18n/en/app';
import { LaunchArt } from '../platform/LaunchArt';
import { useThemeColors } from '../theme/useThemeColors';

/** The loader alone on the page; `inline` stands it in a list's area without a background. */
export function LoadingView({ inline = false }: { inline?: boolean }) {
  const colors = useThemeColors();
  const t = useT(app);
  return (
    <View
      testID="loading-view"
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      style={[styles.page, !inline && { backgroundColor: colors.page }]}
    >
      <LaunchArt name="loader" style={styles.loader} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 200, height: 200 },
});
