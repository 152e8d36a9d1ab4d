/*
 * Keeps the generated icon font, its glyph map and the names used in the app in step. The subset
 * is built again in memory and compared with the committed files, then the names are checked
 * against Ionicons and against the app's source text.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { FONT, GLYPHS, glyphSource, ICONS } from '../../scripts/make-icons';
import { ioniconsGlyphs, subsetIcons } from '../../scripts/make-icons/subset';
import { iconGlyphs } from '../theme/iconGlyphs';

const ROOT = join(__dirname, '..', '..');

function sourcesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesOf(path);
    return /\.tsx?$/.test(name) && !name.includes('.test.') ? [path] : [];
  });
}

describe('the icon font', () => {
  it('is the current subset of its names (run scripts/make-icons after changing them)', async () => {
    const { glyphs, font } = await subsetIcons(ICONS);
    expect(readFileSync(join(ROOT, FONT)).equals(font)).toBe(true);
    expect(readFileSync(join(ROOT, GLYPHS), 'utf8')).toBe(await glyphSource(glyphs));
  });

  it("maps each name to Ionicons' own code point", () => {
    const ionicons = ioniconsGlyphs();
    // Key order counts here: the generated map must list its names sorted.
    expect(Object.keys(iconGlyphs)).toEqual([...ICONS].sort());
    for (const [name, code] of Object.entries(iconGlyphs)) expect(code).toBe(ionicons[name]);
  });

  it('holds no glyph that the app never names', () => {
    // The glyph map is left out because it lists the names itself and could make an unused one
    // look used; `sourcesOf` leaves out tests.
    const code = sourcesOf(join(ROOT, 'src'))
      .filter((path) => !path.endsWith('iconGlyphs.ts'))
      .map((path) => readFileSync(path, 'utf8'))
      .join('\n');
    // Only a whole quoted name counts as use, so one assembled at run time would be reported as
    // unused.
    expect(
      ICONS.filter((name) => !code.includes(`'${name}'`) && !code.includes(`"${name}"`)),
    ).toEqual([]);
  });

  it('refuses a name Ionicons does not have', async () => {
    await expect(subsetIcons(['search', 'no-such-icon'])).rejects.toThrow(
      'not an Ionicons glyph: no-such-icon',
    );
  });
});
