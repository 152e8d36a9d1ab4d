type Titled = { title: string };

/** Titles lower-cased once per answer, so a keystroke costs only the prefix test. */
export type TitleIndex<T extends Titled> = { items: readonly T[]; lowered: readonly string[] };

export function indexTitles<T extends Titled>(items: readonly T[]): TitleIndex<T> {
  return { items, lowered: items.map((item) => item.title.toLowerCase()) };
}

/**
 * The items, in order, whose lower-cased title starts with the lower-cased text as typed:
 * nothing is trimmed, so a leading blank matches no title that starts with a letter.
 * The empty text keeps every item (the same list, so a list view sees no change).
 */
export function narrowByPrefix<T extends Titled>(index: TitleIndex<T>, text: string): readonly T[] {
  if (text === '') return index.items;
  const prefix = text.toLowerCase();
  return index.items.filter((_, position) => (index.lowered[position] ?? '').startsWith(prefix));
}
