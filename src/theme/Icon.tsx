import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from './iconGlyphs';

/** A name the icon font holds: scripts/make-icons adds new ones. */
export type IconName = keyof typeof iconGlyphs;

/** The app's icons, from a font of only the glyphs it draws (a few KB instead of 390). */
export const Icon = createIconSet(iconGlyphs, 'kovra-icons', require('../assets/icons.ttf'));

/** Fetches the font ahead of the first icon, so icons draw at once and survive a lost link. */
export const loadIconFont = (): Promise<void> => Icon.loadFont();
