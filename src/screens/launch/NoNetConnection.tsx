import { StyleSheet, View } from 'react-native';

import { LaunchArt } from '../../platform/LaunchArt';
import { useTheme } from '../../session/ThemeContext';

export default function NoNetConnection() {
  const dark = useTheme().theme === 'dark';
  return (
    <View
      testID="offline-view"
      accessibilityLabel="No internet connection"
      style={[styles.page, { backgroundColor: dark ? '#291C36' : '#f5f6fa' }]}
    >
      <LaunchArt name="offline" style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 200, height: 200 },
});
