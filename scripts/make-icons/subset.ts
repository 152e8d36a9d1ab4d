/*
 * Cuts the Ionicons font down to the named icons. Names are looked up in the vendored glyph map,
 * and their code points then select what the subsetter keeps.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const VENDOR = join(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** Ionicons' own glyph map: name → code point. */
export function ioniconsGlyphs(): Record<string, number> {
  return JSON.parse(readFileSync(join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8'));
}

/** The code points of `names` and a TrueType font that holds only their glyphs. */
export async function subsetIcons(
  names: readonly string[],
): Promise<{ glyphs: Record<string, number>; font: Buffer }> {
  const all = ioniconsGlyphs();
  // Gathers every bad name, so one error lists them all.
  const unknown = names.filter((name) => !(name in all));
  if (unknown.length) throw new Error(`not an Ionicons glyph: ${unknown.join(', ')}`);
  // Duplicates collapse, and sorting makes the result independent of the caller's order.
  const sorted = [...new Set(names)].sort();
  const glyphs = Object.fromEntries(sorted.map((name) => [name, all[name] as number]));
  const text = String.fromCodePoint(...Object.values(glyphs));
  // Without layout closure, glyphs reachable only through substitution rules are not pulled in.
  const font = await subsetFont(readFileSync(join(VENDOR, 'Fonts/Ionicons.ttf')), text, {
    targetFormat: 'truetype',
    noLayoutClosure: true,
  });
  return { glyphs, font };
}
