/** Colours that stay the same in both themes. */
export const fixed = {
  /** Header bands, main buttons, the selected chip, the signed-out pages, the status bar. */
  accent: '#DDB9FF',
  accentWash: 'rgba(221,185,255,0.3)',
  circle: 'rgba(235,230,255,0.3)',
  /** The light page, also the sheet of the signed-out screens in both themes. */
  sheet: '#FFF7F7',
  darkPage: '#291C36',
  white: '#fff',
  black: '#000',
  placeholder: '#9E8A8A',
  inputBorder: '#CDC0C0',
  chip: '#D9D9D9',
  classChip: '#EBEBEB',
  progress: '#2ECC71',
  ringTrack: '#dfe6e9',
  answerChosen: '#1ABC9C',
  answerPanel: '#DEFFEC',
  answerRight: '#2ecc71',
  danger: 'red',
  /** Red that keeps its contrast on light pages. */
  error: '#C62828',
  alarm: '#E74C3C',
  /** The alarm red darkened to stay readable as text on the accent. */
  alarmDeep: '#922B21',
  badgePending: '#FFB5AA',
  sheetLink: '#7b3fc4',
  dialogAction: '#6c3fa0',
  confirmCancel: '#9b59b6',
  confirmYes: '#e74c3c',
  star: '#F5B301',
  unseen: '#4834d4',
  supportBubble: '#E3E3E3',
  sendFailed: '#B00020',
  scrim: 'rgba(0,0,0,0.5)',
  glow: 'rgba(255,255,255,0.35)',
  trackRest: 'rgba(255,255,255,0.5)',
  scrimLight: 'rgba(0,0,0,0.45)',
  muted: '#444',
  mutedSoft: '#555',
  ink: '#333',
  inkDeep: '#222',
  faint: '#999',
  faintSoft: '#bbb',
  pdfPage: '#EEEEEE',
  bannerEmpty: '#eee',
  hint: '#7F6B6B',
} as const;

/**
 * Notification badges: the icon and the tinted square behind it. Both sit on the white card in
 * either theme; each icon keeps 3:1 against its square there and against both pages.
 */
export const noticeBadge = {
  info: { tint: '#FC0022', square: 'rgba(255, 108, 126,0.2)' },
  demo: { tint: '#059779', square: 'rgba(208, 240, 192,0.4)' },
  message: { tint: '#00994C', square: 'rgba(0, 255, 126,0.2)' },
  test: { tint: '#996F00', square: 'rgba(153, 111, 0,0.2)' },
  plain: { tint: fixed.black, square: 'rgba(153, 255, 0,0.2)' },
} as const;

export type ThemeName = 'light' | 'dark' | null;

/** Tokens with one value per theme; the two themes have the same keys. */
export type ThemeColors = {
  dark: boolean;
  page: string;
  text: string;
  panel: string;
  /** Titles, outlines and icons drawn in the accent on dark pages. */
  accentTitle: string;
  link: string;
  inputBorder: string;
  placeholder: string;
  refusal: string;
  card: string;
};

const light: ThemeColors = {
  dark: false,
  page: fixed.sheet,
  text: fixed.black,
  panel: '#f5f6fa',
  accentTitle: fixed.black,
  link: '#0D6EFF',
  inputBorder: fixed.inputBorder,
  placeholder: fixed.placeholder,
  refusal: fixed.error,
  card: fixed.white,
};

const dark: ThemeColors = {
  dark: true,
  page: fixed.darkPage,
  text: fixed.white,
  panel: fixed.darkPage,
  accentTitle: fixed.accent,
  link: fixed.accent,
  inputBorder: fixed.white,
  placeholder: fixed.chip,
  refusal: '#FF8A80',
  card: 'rgba(255,255,255,0.08)',
};

/** Only the text "dark" selects the dark look; anything else, none included, is light. */
export function colorsFor(theme: string | null | undefined): ThemeColors {
  return theme === 'dark' ? dark : light;
}
