import { createContext, useContext } from 'react';
import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { useThemeColors } from './useThemeColors';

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

/** Beyond this the layouts start to cut text off. */
export const MAX_FONT_SCALE = 1.3;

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
        style={[!nested && { color: text }, variant && variants[variant], style]}
      />
    </InsideText.Provider>
  );
}
