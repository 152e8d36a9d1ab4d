import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable as NativePressable,
  StyleSheet,
  View,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps as NativeProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { grownStyle, MIN_TARGET, NO_GROWTH, targetGrowth, type Growth } from '../lib/touchTarget';

export type PressableRole = NonNullable<NativeProps['accessibilityRole']>;

/** Every control says how it is named: by a label, or by the texts it holds (as a card is). */
type Naming =
  | { accessibilityLabel: string; nameFromContent?: never }
  | { nameFromContent: true; accessibilityLabel?: never };

type BoxProps = Omit<NativeProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type PressableProps = Omit<BoxProps, 'accessibilityLabel' | 'accessibilityRole'> &
  Naming & {
    accessibilityRole: PressableRole;
    /**
     * The drawn part (fill, border, shape) when it is smaller than the target: drawn on a layer
     * of its own, so the target can outgrow it unseen.
     */
    face?: StyleProp<ViewStyle>;
  };

function slopFor(width: number, height: number): Insets {
  const vertical = Math.max(0, (MIN_TARGET - height) / 2);
  const horizontal = Math.max(0, (MIN_TARGET - width) / 2);
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/** A pressable with a name and a role, whose target reaches 44 points without moving anything. */
export function Pressable({ nameFromContent: _, face, children, ...props }: PressableProps) {
  const content = face ? <View style={face}>{children}</View> : children;
  // Browsers ignore hit slop; there the element's own box must be the target.
  return Platform.OS === 'web' ? (
    <GrownBox {...props}>{content}</GrownBox>
  ) : (
    <TouchTarget {...props}>{content}</TouchTarget>
  );
}

function TouchTarget({ hitSlop, onLayout, ...rest }: BoxProps) {
  const [slop, setSlop] = useState<Insets>();
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = slopFor(width, height);
    setSlop((last) => (last?.top === next.top && last?.left === next.left ? last : next));
    onLayout?.(event);
  };
  return <NativePressable hitSlop={hitSlop ?? slop} onLayout={measure} {...rest} />;
}

/** A box that grows to the target on the web: padding out, an equal margin back in. */
function GrownBox({ hitSlop: _, onLayout, style, ...rest }: BoxProps) {
  const [growth, setGrowth] = useState<Growth>(NO_GROWTH);
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A hidden box measures nothing; it is measured again once shown.
    if (width > 0 && height > 0) setGrowth((given) => targetGrowth({ width, height }, given));
    onLayout?.(event);
  };
  const shown = growth === NO_GROWTH ? style : grownStyle(StyleSheet.flatten(style) ?? {}, growth);
  return <NativePressable onLayout={measure} style={shown} {...rest} />;
}
