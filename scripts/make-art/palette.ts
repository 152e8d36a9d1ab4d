export const ACCENT = '#DDB9FF';
export const DARK = '#291C36';
export const WHITE = '#FFFFFF';
export const GREEN = '#2ECC71';
export const TEAL = '#1ABC9C';
export const PINK = '#FFCDC5';
export const RED = '#E74C3C';

/** A blend of two "#RRGGBB" colours, `t` of the way from `a` to `b`. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const channel = (shift: number) => {
    const x = (pa >> shift) & 255;
    const y = (pb >> shift) & 255;
    return Math.round(x + (y - x) * t);
  };
  const n = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return `#${n.toString(16).padStart(6, '0').toUpperCase()}`;
}
