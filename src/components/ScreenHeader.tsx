import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '../theme/spacing';

type Props = {
  children: ReactNode;
  /** Space under the status bar. */
  topGap: number;
  /** Space at the left and right edges. */
  sideGap?: number;
};

/** A screen's top row: its items spread from edge to edge, below the status bar. */
export function ScreenHeader({ children, topGap, sideGap = 16 }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + topGap, paddingHorizontal: sideGap }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: space[3],
  },
});
