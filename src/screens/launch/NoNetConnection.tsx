import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { app } from '../../i18n/en/app';
import { LaunchArt } from '../../platform/LaunchArt';
import { useThemeColors } from '../../theme/useThemeColors';

export default function NoNetConnection() {
  const { panel } = useThemeColors();
  const t = useT(app);
  return (
    <View
      testID="offline-view"
      role="status"
      accessibilityLabel={t('offline')}
      style={[styles.page, { backgroundColor: panel }]}
    >
      <LaunchArt name="offline" style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 200, height: 200 },
});
