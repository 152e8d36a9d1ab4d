import { StyleSheet, View } from 'react-native';

import { LaunchArt } from '../../platform/LaunchArt';
import { useAuth } from '../../session/AuthContext';

export default function NoNetConnection() {
  const dark = useAuth().theme === 'dark';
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
