import { useCallback, useSyncExternalStore } from 'react';

import { noteLanguage } from './chosen';
import { markPageLanguage, phoneLanguages } from '../platform/locale';

export type Language = 'en' | 'hi';

type Vars = Readonly<Record<string, string | number>>;

/** One screen area's English texts; `namespace` names the same table in other languages. */
export type Namespace = {
  readonly namespace: string;
  readonly texts: Readonly<Record<string, string>>;
};

type Placeholders<Text extends string> = Text extends `${string}{{${infer Name}}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

/** The values a text needs: none for a plain text, one per `{{name}}` otherwise. */
export type VarsOf<Text extends string> = [Placeholders<Text>] extends [never]
  ? []
  : [vars: Record<Placeholders<Text>, string | number>];

type KeyOf<N extends Namespace> = keyof N['texts'] & string;

/** Finds a text in another language; nothing when that language lacks it. */
export type Translator = (namespace: string, key: string, vars?: Vars) => string | undefined;

/** The device's store of small values, e.g. src/platform/keyValue. */
export type LanguageStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
};

export const LANGUAGE_KEY = 'language';

let language: Language = 'en';
let hindi: Translator | undefined;
const listeners = new Set<() => void>();

/** Fills `{{name}}` the way i18next does with escaping off. */
export function interpolate(text: string, vars?: Vars): string {
  if (!vars) return text;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
    name in vars ? String(vars[name]) : whole,
  );
}

// Built on first use: English never needs it.
let hindiNumber: Intl.NumberFormat | undefined;

/** English as the app prints numbers today (plain digits); Hindi with Indian grouping. */
export function formatNumber(value: number, language: Language): string {
  if (language === 'en' || !Number.isFinite(value)) return String(value);
  hindiNumber ??= new Intl.NumberFormat('hi-IN');
  return hindiNumber.format(value);
}

function textIn(shown: Language, english: Namespace, key: string, vars?: Vars): string {
  // Numbers in a text are written as the language writes them.
  const shownVars =
    vars &&
    Object.fromEntries(
      Object.entries(vars).map(([name, value]) => [
        name,
        typeof value === 'number' ? formatNumber(value, shown) : value,
      ]),
    );
  const other = shown === 'hi' && hindi ? hindi(english.namespace, key, shownVars) : undefined;
  return other ?? interpolate(english.texts[key] ?? key, shownVars);
}

/** The text of `key` in the language shown now, for code outside components (alerts, flashes). */
export function translate<N extends Namespace, K extends KeyOf<N>>(
  english: N,
  key: K,
  ...[vars]: VarsOf<N['texts'][K]>
): string {
  return textIn(language, english, key, vars);
}

export const currentLanguage = (): Language => language;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage);
}

/** `t(key, vars)` for one namespace; the screen draws again when the language changes. */
export function useT<N extends Namespace>(english: N) {
  const shown = useLanguage();
  return useCallback(
    <K extends KeyOf<N>>(key: K, ...[vars]: VarsOf<N['texts'][K]>) =>
      textIn(shown, english, key, vars),
    [english, shown],
  );
}

/** Shows the app in `next`; Hindi's texts (and i18next) are fetched the first time. */
export async function setLanguage(next: Language): Promise<void> {
  if (next === 'hi' && !hindi) hindi = (await import('./hindi')).hindiTranslator();
  if (next === language) return;
  language = next;
  noteLanguage(next);
  markPageLanguage(next);
  listeners.forEach((listener) => listener());
}

/** The first of the phone's languages that the app has; English when none is. */
export function languageOf(tags: readonly string[]): Language {
  for (const tag of tags) {
    const code = tag.toLowerCase().split(/[-_]/)[0];
    if (code === 'hi' || code === 'en') return code;
  }
  return 'en';
}

const isLanguage = (value: string | null): value is Language => value === 'en' || value === 'hi';

/** The student's stored choice, else the phone's language. */
export async function startLanguage(store: LanguageStore): Promise<Language> {
  const stored = await store.get(LANGUAGE_KEY);
  const chosen = isLanguage(stored) ? stored : languageOf(phoneLanguages());
  await setLanguage(chosen);
  return chosen;
}

/** The student's choice on Profile: shown at once and kept for the next start. */
export async function chooseLanguage(next: Language, store: LanguageStore): Promise<void> {
  await setLanguage(next);
  await store.set(LANGUAGE_KEY, next);
}
