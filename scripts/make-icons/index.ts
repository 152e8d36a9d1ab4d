/*
 * Builds the icon font and its matching glyph map from the ICONS list. Run as a script, main has
 * subsetIcons pick the glyphs, then writes the font and the source that glyphSource renders. Both
 * outputs come from one result, so they must be regenerated together.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { subsetIcons } from './subset';

/** Every icon the app draws; the font holds only these. */
export const ICONS = [
  'alert-circle',
  'arrow-back',
  'arrow-up',
  'book',
  'book-outline',
  'cafe',
  'chatbubble',
  'chatbubble-ellipses-outline',
  'checkmark-circle',
  'chevron-back',
  'chevron-down',
  'chevron-forward',
  'chevron-up',
  'clipboard',
  'close',
  'contract',
  'copy-outline',
  'create-outline',
  'document-text',
  'download-outline',
  'expand',
  'lock-closed',
  'lock-open',
  'log-out-outline',
  'menu',
  'moon-outline',
  'newspaper-outline',
  'notifications-outline',
  'pause',
  'person-outline',
  'play',
  'radio-button-off',
  'radio-button-on',
  'reload',
  'search',
  'send',
  'sunny',
  'trophy',
  'videocam-outline',
] as const;

const ROOT = join(__dirname, '..', '..');
export const FONT = 'src/assets/icons.ttf';
export const GLYPHS = 'src/theme/iconGlyphs.ts';

/** The glyph map as the app imports it. */
export async function glyphSource(glyphs: Record<string, number>): Promise<string> {
  // Code points are written in hex, so 61696 becomes 0xf100.
  const body = Object.entries(glyphs)
    .map(([name, code]) => `  '${name}': 0x${code.toString(16)},`)
    .join('\n');
  const source = `// Written by scripts/make-icons from Ionicons: the glyphs of src/assets/icons.ttf.\nexport const iconGlyphs = {\n${body}\n} as const;\n`;
  // Prettier gets only text here, so the parser is named outright, after the spread so that it
  // wins.
  const options = await resolveConfig(join(ROOT, GLYPHS));
  return format(source, { ...options, parser: 'typescript' });
}

async function main() {
  // An unknown name throws here, before either file is written.
  const { glyphs, font } = await subsetIcons(ICONS);
  writeFileSync(join(ROOT, FONT), font);
  writeFileSync(join(ROOT, GLYPHS), await glyphSource(glyphs));
  console.log(`${FONT}  ${font.length} bytes, ${Object.keys(glyphs).length} glyphs`);
}

// Importing ICONS or glyphSource from elsewhere must not rewrite the files.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
