export const palette = {
  bgColor: '#DDB9FF',
  Dark: '#291C36',
  Light: '#fff',
  CircleColor: 'rgba(235,230,255,0.3)',
  placeholderTextColor: '#9E8A8A',
  TextInputBorderColor: '#CDC0C0',
  whiteGray: '#D9D9D9',
  ClassColor: '#EBEBEB',
  Green: '#2ECC71',
  AnsColor: '#1ABC9C',
  LightGreen: '#DEFFEC',
  bgCardColor: '#FFCDC5',
  danger: 'red',
} as const;

export type ThemeName = 'light' | 'dark' | null;

export type ThemeColors = {
  dark: boolean;
  page: string;
  text: string;
  panel: string;
  accentTitle: string;
};

const light: ThemeColors = {
  dark: false,
  page: '#FFF7F7',
  text: '#000',
  panel: '#f5f6fa',
  accentTitle: '#000',
};

const dark: ThemeColors = {
  dark: true,
  page: palette.Dark,
  text: '#fff',
  panel: palette.Dark,
  accentTitle: palette.bgColor,
};

/** Only the text "dark" selects the dark look; anything else, none included, is light. */
export function colorsFor(theme: string | null | undefined): ThemeColors {
  return theme === 'dark' ? dark : light;
}

/** The signed-out screens and the onboarding keep the light look in both themes. */
export const signedOutColors = light;
