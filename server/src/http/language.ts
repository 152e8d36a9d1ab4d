export type Language = 'en' | 'hi';

const OURS: readonly Language[] = ['en', 'hi'];

/**
 * The language of ours an `Accept-Language` header ranks highest (its q-values, then its order);
 * English when it names none of ours, or only with q=0.
 */
export function requestLanguage(header: string | string[] | undefined): Language {
  const value = Array.isArray(header) ? header.join(',') : header;
  if (!value) return 'en';
  let best: Language = 'en';
  let bestWeight = 0;
  for (const range of value.split(',').slice(0, 64)) {
    const [tag = '', ...params] = range.split(';').map((part) => part.trim());
    const q = params.find((param) => /^q=/i.test(param));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (!(weight > 0 && weight <= 1)) continue;
    const primary = tag.toLowerCase().split('-')[0];
    const language = primary === '*' ? 'en' : OURS.find((ours) => ours === primary);
    if (language && weight > bestWeight) {
      best = language;
      bestWeight = weight;
    }
  }
  return best;
}

/** A record's texts in one language, by the record's key and field. */
export type Texts = ReadonlyMap<string, Readonly<Record<string, string>>>;

/** Which translations a record in an answer has: catalogue records by `_id`. */
export type KeyOf = (record: Record<string, unknown>) => string | undefined;

export const byId: KeyOf = (record) => (typeof record._id === 'string' ? record._id : undefined);

const FIELDS = ['title', 'description'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every key of the records in an answer, nested ones included. */
export function keysIn(value: unknown, keyOf: KeyOf = byId, into = new Set<string>()): Set<string> {
  if (Array.isArray(value)) for (const entry of value) keysIn(entry, keyOf, into);
  else if (isRecord(value)) {
    const key = keyOf(value);
    if (key !== undefined) into.add(key);
    for (const entry of Object.values(value)) keysIn(entry, keyOf, into);
  }
  return into;
}

/**
 * A copy of the answer whose records carry their translated title and description where they have
 * these fields and there is a translation; the rest stays as it was. The answer itself is not changed.
 */
export function translated<T>(value: T, texts: Texts, keyOf: KeyOf = byId): T {
  if (Array.isArray(value))
    return value.map((entry: unknown) => translated(entry, texts, keyOf)) as T;
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(value)) copy[name] = translated(entry, texts, keyOf);
  const key = keyOf(value);
  const own = key === undefined ? undefined : texts.get(key);
  // Only fields the record has: a translation never changes an answer's shape.
  if (own)
    for (const field of FIELDS)
      if (field in value && own[field] !== undefined) copy[field] = own[field];
  return copy as T;
}

type Question = { question: string; options: string[]; answer: number; correctAnswer: string };

/**
 * A test's questions with the translated ones (a JSON list in the same order) put in; a question
 * keeps its English where the translation lacks it or gives a different number of options.
 */
export function translatedSheet<Q extends Question>(sheet: Q[], json: string | undefined): Q[] {
  let others: unknown;
  try {
    others = json === undefined ? [] : JSON.parse(json);
  } catch {
    others = [];
  }
  const list = Array.isArray(others) ? (others as unknown[]) : [];
  return sheet.map((question, i) => {
    const other = list[i];
    if (!isRecord(other) || typeof other.question !== 'string') return question;
    const options = other.options;
    const fits =
      Array.isArray(options) &&
      options.length === question.options.length &&
      options.every((option) => typeof option === 'string');
    if (!fits) return { ...question, question: other.question };
    return {
      ...question,
      question: other.question,
      options: options as string[],
      correctAnswer: (options as string[])[question.answer] ?? question.correctAnswer,
    };
  });
}
