import { useState } from 'react';
import {
  Platform,
  Pressable as NativePressable,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps as NativeProps,
} from 'react-native';

/** The smallest target a finger hits reliably. */
const MIN_TARGET = 44;

export type PressableRole = NonNullable<NativeProps['accessibilityRole']>;

/** Every control says how it is named: by a label, or by the texts it holds (as a card is). */
type Naming =
  | { accessibilityLabel: string; nameFromContent?: never }
  | { nameFromContent: true; accessibilityLabel?: never };

export type PressableProps = Omit<NativeProps, 'accessibilityLabel' | 'accessibilityRole'> &
  Naming & { accessibilityRole: PressableRole };

function slopFor(width: number, height: number): Insets {
  const vertical = Math.max(0, (MIN_TARGET - height) / 2);
  const horizontal = Math.max(0, (MIN_TARGET - width) / 2);
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/** A pressable with a name and a role, whose touch area reaches 44 points without growing. */
export function Pressable({ nameFromContent: _, ...props }: PressableProps) {
  // Browsers ignore hit slop; there the element's own box is the target.
  return Platform.OS === 'web' ? <NativePressable {...props} /> : <TouchTarget {...props} />;
}

function TouchTarget({ hitSlop, onLayout, ...rest }: NativeProps) {
  const [slop, setSlop] = useState<Insets>();
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = slopFor(width, height);
    setSlop((last) => (last?.top === next.top && last?.left === next.left ? last : next));
    onLayout?.(event);
  };
  return <NativePressable hitSlop={hitSlop ?? slop} onLayout={measure} {...rest} />;
}
