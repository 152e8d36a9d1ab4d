import { Text, type StyleProp, type TextStyle } from 'react-native';

import { iconGlyphs } from './iconGlyphs';

/** A name the icon font holds: scripts/make-icons adds new ones. */
export type IconName = keyof typeof iconGlyphs;

const FAMILY = 'kovra-icons';
// On the web an asset's require gives its address.
const FONT_URL = require('../assets/icons.ttf') as string;

// The page's own FontFace rather than a font loader library: it keeps the code before Login
// small. Registered at once (that fetches nothing); the browser fetches it for the first icon.
const face =
  typeof FontFace === 'undefined' || typeof document === 'undefined'
    ? null
    : new FontFace(FAMILY, `url(${FONT_URL})`, { display: 'block' });
if (face) document.fonts.add(face);

/** Fetches the font ahead of the first icon, so icons draw at once and survive a lost link. */
export async function loadIconFont(): Promise<void> {
  await face?.load();
}

type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The app's icons, from a font of only the glyphs it draws (a few KB instead of 390). */
export function Icon({ name, size = 12, color, style, testID }: IconProps) {
  return (
    <Text
      testID={testID}
      // Drawn beside a label or inside a named control: no name of its own.
      aria-hidden
      selectable={false}
      style={[
        { fontFamily: FAMILY, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' },
        style,
      ]}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}
