import { screen } from '@testing-library/react-native';

import { setLanguage } from '../src/i18n';

/** Shows every test of the file in Hindi and puts English back after each. */
export function inHindi() {
  beforeEach(() => setLanguage('hi'));
  afterEach(() => setLanguage('en'));
}

type Json = NonNullable<ReturnType<typeof screen.toJSON>>;

const DEVANAGARI = /[\u0900-\u097f]/;
const LATIN_WORD = /[A-Za-z]{2,}/;
// The name is the same in every language.
const BRAND = 'KOVRA';
const NAMED_PROPS = ['placeholder', 'accessibilityLabel', 'aria-label', 'accessibilityHint'];

function textsOf(node: Json | string | null, into: string[]) {
  if (node === null) return into;
  if (typeof node === 'string') {
    into.push(node);
    return into;
  }
  for (const name of NAMED_PROPS) {
    const value: unknown = node.props[name];
    if (typeof value === 'string') into.push(value);
  }
  node.children?.forEach((child) => textsOf(child, into));
  return into;
}

/**
 * Every text, placeholder and accessible name on screen that has English words and no Hindi:
 * on a Hindi screen only the data (titles, names from the backend) and brand names may be left.
 */
export function textsWithoutHindi(): string[] {
  const tree = screen.toJSON();
  const roots = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  const texts = roots.flatMap((root) => textsOf(root, []));
  const left = texts.filter(
    (text) => text !== BRAND && LATIN_WORD.test(text) && !DEVANAGARI.test(text),
  );
  return [...new Set(left)].sort();
}
