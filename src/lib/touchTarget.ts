/** The smallest target a finger hits reliably. */
export const MIN_TARGET = 44;

type Size = { width: number; height: number };
type Axis = 'x' | 'y';

/** What a box is grown by on each side: `x` left and right, `y` top and bottom. */
export type Growth = { x: number; y: number };

export const NO_GROWTH: Growth = { x: 0, y: 0 };

function axisGrowth(measured: number, given: number): number {
  const natural = measured - 2 * given;
  const needed = Math.max(0, Math.ceil((MIN_TARGET - natural) / 2));
  // Still short after growing: its parent holds the box to its size, and more would only pile up.
  return given > 0 && needed > given ? given : needed;
}

/** How far a box measured at `measured` (grown by `given` so far) must grow to reach the target. */
export function targetGrowth(measured: Size, given: Growth): Growth {
  const next = { x: axisGrowth(measured.width, given.x), y: axisGrowth(measured.height, given.y) };
  return next.x === given.x && next.y === given.y ? given : next;
}

/** A flat style; growing reads its lengths, numbers or the percentages and "auto" it leaves be. */
type BoxStyle = Readonly<Record<string, unknown>>;

/** Each side with the keys that may set it, the most precise first. */
const SIDES = {
  Left: { axis: 'x', keys: ['Left', 'Start', 'Horizontal', ''] },
  Right: { axis: 'x', keys: ['Right', 'End', 'Horizontal', ''] },
  Top: { axis: 'y', keys: ['Top', 'Vertical', ''] },
  Bottom: { axis: 'y', keys: ['Bottom', 'Vertical', ''] },
} as const;
const SHORTHANDS = ['', 'Horizontal', 'Vertical', 'Start', 'End'];
const SIZES = { x: ['width', 'minWidth', 'maxWidth'], y: ['height', 'minHeight', 'maxHeight'] };

function sideValue(style: BoxStyle, kind: 'margin' | 'padding', side: keyof typeof SIDES) {
  const key = SIDES[side].keys.map((name) => kind + name).find((name) => style[name] != null);
  return key === undefined ? 0 : style[key];
}

/** Padding in points and no size in percent: padding then widens the box. */
function canGrow(style: BoxStyle, axis: Axis): boolean {
  const sides = (Object.keys(SIDES) as (keyof typeof SIDES)[]).filter(
    (side) => SIDES[side].axis === axis,
  );
  return (
    sides.every((side) => typeof sideValue(style, 'padding', side) === 'number') &&
    SIZES[axis].every((key) => typeof style[key] !== 'string')
  );
}

/**
 * A flat style grown by `growth` without moving anything: padding widens the box on each side
 * and an equal negative margin gives the room back, so its content and its neighbours stay put.
 */
export function grownStyle<Style extends object>(flat: Style, growth: Growth): Style {
  const style = flat as BoxStyle;
  const by = {
    x: canGrow(style, 'x') ? growth.x : 0,
    y: canGrow(style, 'y') ? growth.y : 0,
  };
  if (by.x === 0 && by.y === 0) return flat;
  const grown: Record<string, unknown> = { ...style };
  // The four sides are spelt out below; a shorthand left beside them would fight them.
  for (const kind of ['margin', 'padding']) {
    for (const shorthand of SHORTHANDS) delete grown[kind + shorthand];
  }
  for (const side of Object.keys(SIDES) as (keyof typeof SIDES)[]) {
    const extra = by[SIDES[side].axis];
    const padding = sideValue(style, 'padding', side);
    const margin = sideValue(style, 'margin', side);
    grown[`padding${side}`] = typeof padding === 'number' ? padding + extra : padding;
    // "auto" goes on pushing the box aside as before.
    grown[`margin${side}`] = typeof margin === 'number' ? margin - extra : margin;
  }
  for (const axis of ['x', 'y'] as const) {
    for (const key of SIZES[axis]) {
      const size = style[key];
      if (typeof size === 'number') grown[key] = size + 2 * by[axis];
    }
  }
  return grown as Style;
}
