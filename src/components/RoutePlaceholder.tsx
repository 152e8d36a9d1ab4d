/*
 * Fills a route with a themed page that shows the route's name twice, as the header title and as
 * body text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '../session/useThemeColors';
import { BackHeader } from './BackHeader';

/** Stands for a screen that has not been built yet. */
export function RoutePlaceholder({ route }: { route: string }) {
  const colors = useThemeColors();
  // The test id is lowercased while the visible name is not: "Settings" gives "settings".
  return (
    <View testID={route.toLowerCase()} style={[styles.page, { backgroundColor: colors.page }]}>
      <BackHeader title={route} />
      <Text style={[styles.text, { color: colors.text }]}>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  text: { margin: 24, fontSize: 18, textAlign: 'center' },
});
