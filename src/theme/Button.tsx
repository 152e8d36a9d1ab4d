/*
 * Joins `Pressable` and `Text` into one control: press props pass straight through, while the
 * title is both the drawn text and, unless a label is given, the accessible name.
 */
import type { PressableProps as NativeProps, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Pressable, type PressableProps, type PressableRole } from './Pressable';
import { Text, type TextVariant } from './Text';

/**
 * `style` comes back narrower, without the function form that depends on the pressed state, and
 * `title` takes the place of `children`.
 */
type Props = Omit<
  NativeProps,
  'accessibilityLabel' | 'accessibilityRole' | 'children' | 'style'
> & {
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: PressableRole;
  face?: PressableProps['face'];
  title: string;
  variant?: TextVariant;
  textStyle?: StyleProp<TextStyle>;
};

/** A pressable text, named by what it says. */
export function Button({
  title,
  variant,
  textStyle,
  accessibilityLabel = title,
  accessibilityRole = 'button',
  ...rest
}: Props) {
  return (
    <Pressable
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      {...rest}
    >
      <Text variant={variant} style={textStyle}>
        {title}
      </Text>
    </Pressable>
  );
}
