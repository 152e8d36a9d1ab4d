import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = { children: ReactNode; /** Space under the status bar. */ topGap: number };

/** A screen's top row: its items spread from edge to edge, below the status bar. */
export function ScreenHeader({ children, topGap }: Props) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.header, { paddingTop: insets.top + topGap }]}>{children}</View>;
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
});
