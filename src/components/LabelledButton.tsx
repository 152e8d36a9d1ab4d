/*
 * Wraps the themed Pressable so that a button showing an icon or short text still has a full
 * accessible name, which the required label supplies.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Pressable } from '../theme/Pressable';

type LabelledButtonProps = {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A button named by its label, whatever it shows. */
export function LabelledButton({ label, onPress, style, children }: LabelledButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
