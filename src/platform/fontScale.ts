/** Phones scale text themselves (allowFontScaling): nothing for the app to add. */
export const browserFontScale = (_max: number): number => 1;
