// The few colour sums the navigation library's header, button and badge ask for, in place of a
// general colour package that would weigh on the code before Login (see metro.config.js).

type Rgba = { r: number; g: number; b: number; a: number };

/**
 * Keys must be lower case, because parseColor lowers the text before looking here. The entries are
 * shared by all callers, so they must not be changed in place.
 */
const NAMED: Record<string, Rgba> = {
  black: { r: 0, g: 0, b: 0, a: 1 },
  white: { r: 255, g: 255, b: 255, a: 1 },
  transparent: { r: 0, g: 0, b: 0, a: 0 },
  red: { r: 255, g: 0, b: 0, a: 1 },
  green: { r: 0, g: 128, b: 0, a: 1 },
  blue: { r: 0, g: 0, b: 255, a: 1 },
  gray: { r: 128, g: 128, b: 128, a: 1 },
  grey: { r: 128, g: 128, b: 128, a: 1 },
};

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));

/**
 * Takes 3, 4, 6 or 8 digits without the "#", and gives null for anything else. The digits are
 * checked first because parseInt would quietly read "1g" as 1.
 */
function parseHex(hex: string): Rgba | null {
  if (!/^[0-9a-f]+$/i.test(hex) || ![3, 4, 6, 8].includes(hex.length)) return null;
  // Short forms double each digit: "1af" becomes "11aaff".
  const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const byte = (at: number) => parseInt(digits.slice(at, at + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1 };
}

/**
 * Accepts commas, slashes or blanks between the parts, and clamps numbers out of range rather than
 * refusing them.
 */
function parseRgb(text: string): Rgba | null {
  const match = /^rgba?\(\s*([^)]*)\)$/i.exec(text);
  if (!match?.[1]) return null;
  const parts = match[1].split(/\s*[,/]\s*|\s+/).filter(Boolean);
  if (parts.length < 3 || parts.length > 4) return null;
  const numbers = parts.map((part, index) => {
    const value = parseFloat(part);
    if (!part.endsWith('%')) return value;
    // A percentage is of 255 for a colour channel but of 1 for alpha: 50% gives 127.5 or 0.5.
    return index < 3 ? (value / 100) * 255 : value / 100;
  });
  // Has to come before the clamping, which would let NaN through.
  if (numbers.some((value) => Number.isNaN(value))) return null;
  // Alpha is 1 when only three parts were given. The other defaults never apply, since at least
  // three parts are certain here.
  const [r = 0, g = 0, b = 0, a = 1] = numbers;
  return { r: clamp(r, 255), g: clamp(g, 255), b: clamp(b, 255), a: clamp(a, 1) };
}

/**
 * Tries the names, then hex, then the rgb forms. Text that fits none throws, so callers get either
 * a full colour or an exception.
 */
export function parseColor(text: string): Rgba {
  const trimmed = text.trim().toLowerCase();
  const parsed =
    NAMED[trimmed] ?? (trimmed.startsWith('#') ? parseHex(trimmed.slice(1)) : parseRgb(trimmed));
  if (!parsed) throw new Error(`Unable to parse color from string: ${text}`);
  return parsed;
}

/** Lightness scaled by `factor`, through HSL as CSS defines it. */
function scaleLightness({ r, g, b, a }: Rgba, factor: number): Rgba {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  // Greys have no chroma; the check also avoids 0 / 0 for pure white and black.
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (chroma !== 0) {
    // Hue is counted in sixths of the circle. It comes out negative when red leads and blue
    // exceeds green, so it is wrapped into 0 to 6 before use below.
    if (max === red) hue = ((green - blue) / chroma) % 6;
    else if (max === green) hue = (blue - red) / chroma + 2;
    else hue = (red - green) / chroma + 4;
  }
  // Only lightness changes; hue and saturation are carried over. For rgb(0, 122, 255) at factor
  // 0.5, lightness falls from 0.5 to 0.25, c is 0.5, x about 0.239 and m 0. Sector 3 then gives 0,
  // 61 and 127.5, printed as rgb(0, 61, 128).
  const l = clamp(lightness * factor, 1);
  const c = (1 - Math.abs(2 * l - 1)) * saturation;
  const x = c * (1 - Math.abs(((((hue % 6) + 6) % 6) % 2) - 1));
  // Added to every channel, this lifts the colour to the wanted lightness.
  const m = l - c / 2;
  const sector = Math.floor(((hue % 6) + 6) % 6);
  const sectors: [number, number, number][] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ];
  const [r1, g1, b1] = sectors[sector] ?? [0, 0, 0];
  return { r: (r1 + m) * 255, g: (g1 + m) * 255, b: (b1 + m) * 255, a };
}

/**
 * Two decimals, used for printing alpha: 128/255 is written as 0.5.
 */
const round = (value: number) => Math.round(value * 100) / 100;

export type ParsedColor = {
  alpha(): number;
  alpha(value: number): ParsedColor;
  fade(ratio: number): ParsedColor;
  darken(ratio: number): ParsedColor;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
};

/**
 * The methods close over `rgba` and never change it; each change makes a new colour, so one value
 * can be shared and chained freely.
 */
function colorOf(rgba: Rgba): ParsedColor {
  function alpha(): number;
  function alpha(value: number): ParsedColor;
  function alpha(value?: number): number | ParsedColor {
    // Compares with undefined so that alpha(0) sets full transparency instead of reading the
    // value.
    return value === undefined ? rgba.a : colorOf({ ...rgba, a: clamp(value, 1) });
  }
  // The perceived brightness (YIQ) the web's contrast advice uses.
  const isDark = () => (rgba.r * 2126 + rgba.g * 7152 + rgba.b * 722) / 10000 < 128;
  return {
    alpha,
    // Takes away a share of the present alpha, not a fixed amount: 0.5 faded by 0.85 leaves 0.075.
    fade: (ratio) => colorOf({ ...rgba, a: rgba.a * (1 - ratio) }),
    // The ratio is the part removed, so darken(0.71) keeps 29% of the lightness.
    darken: (ratio) => colorOf(scaleLightness(rgba, 1 - ratio)),
    isDark,
    isLight: () => !isDark(),
    string() {
      // Channels stay fractional until they are printed, so chained changes do not add up rounding
      // errors.
      const [r, g, b] = [rgba.r, rgba.g, rgba.b].map(Math.round);
      return rgba.a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${round(rgba.a)})`;
    },
  };
}

export default function Color(text: string): ParsedColor {
  return colorOf(parseColor(text));
}

/**
 * Undoes the sRGB curve, because luminance has to be summed in linear light: 128 becomes about
 * 0.216, not 0.5.
 */
const channel = (value: number) => {
  const s = value / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** `top` laid over the opaque `bottom`, as the screen shows it. */
export function over(top: string, bottom: string): string {
  const t = parseColor(top);
  const b = parseColor(bottom);
  // Weights each channel by the alpha of `top`; the alpha of `bottom` is not looked at.
  // Half-transparent white over black gives 127.5, rounded to 128.
  const mix = (x: number, y: number) => Math.round(x * t.a + y * (1 - t.a));
  return `rgb(${mix(t.r, b.r)}, ${mix(t.g, b.g)}, ${mix(t.b, b.b)})`;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const luminance = (text: string) => {
    const { r, g, b } = parseColor(text);
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  // Puts the lighter colour first, so the order of the arguments does not matter and the ratio
  // never falls below 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  // The 0.05 on both sides keeps black from dividing by zero: white against black is 1.05 / 0.05,
  // or 21.
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}
