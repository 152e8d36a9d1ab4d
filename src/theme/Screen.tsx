import type { ReactElement, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type RefreshControlProps,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useThemeColors } from './useThemeColors';

type Edge = keyof EdgeInsets;

type Props = {
  children?: ReactNode;
  testID?: string;
  /** Edges kept clear of the system bars: their padding grows by the inset. A header band that
   * reaches under the status bar keeps the top itself. */
  safe?: readonly Edge[];
  /** Lifts the screen above the keyboard, for screens with inputs. */
  keyboard?: boolean;
  /** Scrolls the content; `contentStyle` is the scrolled content's style. */
  scroll?: boolean;
  keyboardShouldPersistTaps?: 'handled' | 'always' | 'never';
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The page colour of the theme unless a screen has its own. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

const SIDE = { top: 'Top', bottom: 'Bottom', left: 'Left', right: 'Right' } as const;
const AXIS = { top: 'Vertical', bottom: 'Vertical', left: 'Horizontal', right: 'Horizontal' };

/** The padding `style` asks for on each safe edge, plus that edge's inset. */
export function safePadding(
  style: StyleProp<ViewStyle>,
  safe: readonly Edge[],
  insets: EdgeInsets,
): ViewStyle {
  const own = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const padding: Record<string, number> = {};
  for (const edge of safe) {
    const asked = own[`padding${SIDE[edge]}`] ?? own[`padding${AXIS[edge]}`] ?? own.padding;
    padding[`padding${SIDE[edge]}`] = insets[edge] + (typeof asked === 'number' ? asked : 0);
  }
  return padding;
}

/** A screen's frame: the page colour, the safe area, and where asked the keyboard and scrolling. */
export function Screen({
  children,
  testID,
  safe = [],
  keyboard = false,
  scroll = false,
  keyboardShouldPersistTaps,
  refreshControl,
  color,
  style,
  contentStyle,
}: Props) {
  const { page } = useThemeColors();
  const insets = useSafeAreaInsets();
  const frame = [styles.page, { backgroundColor: color ?? page }, style];
  const body = scroll ? (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[contentStyle, safePadding(contentStyle, safe, insets)]}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  ) : (
    children
  );
  const padded = scroll ? frame : [...frame, safePadding(style, safe, insets)];
  return keyboard ? (
    <KeyboardAvoidingView
      testID={testID}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={padded}
    >
      {body}
    </KeyboardAvoidingView>
  ) : (
    <View testID={testID} style={padded}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
