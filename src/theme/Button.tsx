import type { StyleProp, TextStyle } from 'react-native';

import { Pressable, type PressableProps } from './Pressable';
import { Text, type TextVariant } from './Text';

type Props = Omit<PressableProps, 'accessibilityLabel' | 'accessibilityRole' | 'children'> &
  Partial<Pick<PressableProps, 'accessibilityLabel' | 'accessibilityRole'>> & {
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
