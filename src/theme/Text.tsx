import { createContext, useContext } from 'react';
import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { useThemeColors } from './useThemeColors';
import { browserFontScale } from '../platform/fontScale';

/** The type scale; a variant sets only the size. */
const variants = StyleSheet.create({
  tiny: { fontSize: 11 },
  caption: { fontSize: 13 },
  small: { fontSize: 14 },
  body: { fontSize: 15 },
  medium: { fontSize: 16 },
  large: { fontSize: 17 },
  subtitle: { fontSize: 18 },
  callout: { fontSize: 19 },
  title: { fontSize: 20 },
  heading: { fontSize: 22 },
  display: { fontSize: 24 },
  hero: { fontSize: 26 },
});

export type TextVariant = keyof typeof variants;

/**
 * A line height that fits every script we show: with the platform's own, a few lines cut short
 * (`numberOfLines`) let the tall Devanagari marks of the next line peek out below.
 */
export const fittedLines = (variant: TextVariant) => ({
  lineHeight: Math.round(variants[variant].fontSize * 1.45),
});

/** Beyond this the layouts start to cut text off. */
export const MAX_FONT_SCALE = 1.3;

// Read once: a browser's font setting takes effect on the next load, as a phone's does.
let scale: number | undefined;

// React Native's default size, which text without a variant or size gets.
const DEFAULT_SIZE = 14;

/**
 * Sizes grown by the browser's font setting; phones grow text themselves. Without a size of its
 * own, `inherited` text keeps what it inherits (a nested text its parent's, already grown).
 */
export function scaledSizes(style: TextProps['style'], inherited: boolean) {
  scale ??= browserFontScale(MAX_FONT_SCALE);
  if (scale === 1) return null;
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  if (fontSize === undefined && inherited) return null;
  return {
    fontSize: (fontSize ?? DEFAULT_SIZE) * scale,
    lineHeight: lineHeight && lineHeight * scale,
  };
}

// Nested text inherits its parent's colour, as the platform's text does.
const InsideText = createContext(false);

type Props = TextProps & { variant?: TextVariant };

/** Text in the theme's colour that follows the system font size up to a limit. */
export function Text({ variant, style, ...rest }: Props) {
  const { text } = useThemeColors();
  const nested = useContext(InsideText);
  return (
    <InsideText.Provider value>
      <NativeText
        allowFontScaling
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        {...rest}
        style={[
          !nested && { color: text },
          variant && variants[variant],
          style,
          scaledSizes([variant && variants[variant], style], nested),
        ]}
      />
    </InsideText.Provider>
  );
}
