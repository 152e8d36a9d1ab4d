/*
 * Holds the English and Hindi catalogues to each other and pins texts that must reach the screen
 * unchanged. `entries` flattens a catalogue into pairs such as `login.title` and its text, and
 * most tests filter those pairs down to the offenders, so a failure names the keys at fault. The
 * last two tests fill placeholders in: one checks finished sentences, the other compares the
 * inline lookup with i18next.
 */
import { en, namespaces } from './en';
import { hi } from './hi';
import { hindiTranslator } from './hindi';
import { interpolate } from './index';

type Table = Readonly<Record<string, string>>;
const names = Object.keys(en) as (keyof typeof en)[];
const entries = (catalogue: Record<string, Table>) =>
  Object.entries(catalogue).flatMap(([name, table]) =>
    Object.entries(table).map(([key, text]) => [`${name}.${key}`, text] as const),
  );
/**
 * Repeats are kept and the names sorted, so word order may differ between languages but the number
 * of uses may not: '{{position}} of {{length}}' gives length, position.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

describe('the catalogues', () => {
  // A table states its name twice, as its `namespace` and as its key in `namespaces`; a copied
  // file that keeps the old string fails here.
  it.each(names)('name each table as the catalogue does: %s', (name) => {
    expect(namespaces[name].namespace).toBe(name);
  });

  it.each(names)('have the same keys in English and Hindi for %s', (name) => {
    // Sorted because the order of keys carries no meaning; a missing key and an extra one both
    // fail.
    expect(Object.keys(hi[name]).sort()).toEqual(Object.keys(en[name]).sort());
  });

  it.each([
    ['English', entries(en)],
    ['Hindi', entries(hi)],
  ])('have no empty %s text', (_, all) => {
    // Trimmed first, so a text of spaces alone counts as empty.
    expect(all.filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });

  it('translate every text into Devanagari unless it is only names, numbers and signs', () => {
    const english = new Map<string, string>(entries(en));
    // Listed only when a text has no Devanagari character and also equals the English one.
    const untouched = entries(hi).filter(
      ([key, text]) => !/[\u0900-\u097F]/.test(text) && text === english.get(key),
    );
    // The match is exact and in sorted order: a new untranslated text fails, and so does a key
    // left here after its text is translated.
    expect(untouched.map(([key]) => key).sort()).toEqual([
      'catalogue.classes',
      'history.pdf',
      'profile.phone',
      'recovery.refused',
      'search.cardLabel',
      'shared.percent',
      'signUp.refused',
      'test.rightOutOf',
    ]);
  });

  it('keep the same placeholders in both languages', () => {
    const hindi = new Map(entries(hi));
    // A key absent from Hindi reads as an empty text, so it is reported here only if the English
    // has placeholders.
    const differing = entries(en).filter(
      ([key, text]) => placeholders(text).join() !== placeholders(hindi.get(key) ?? '').join(),
    );
    expect(differing).toEqual([]);
  });

  // Odd spacing and punctuation are part of the expected text; `%j` quotes it in the test's name,
  // which makes a trailing space visible.
  it.each([
    ['login.title', 'Login Here'],
    ['login.failed', 'Login failed !!'],
    ['login.noAccount', "Don't have an account ? "],
    ['login.allFieldsRequired', 'All Field is Required'],
    ['registration.haveAccount', 'Already have an account ? '],
    ['signUp.done', 'SignUp Successfully Login Now'],
    ['signUp.boardTitle', 'State Board'],
    ['recovery.checkEmail', 'Check Email For OTP'],
    ['launch.slide3', 'Every video is a step closer to your dreams. Keep moving\u00a0forward'],
    ['shared.areYouSure', 'Are you Sure ?'],
    ['profile.chat', 'Chat with us'],
    ['home.menuChat', 'Chat With Us'],
    ['home.goodMorning', 'Good Morning '],
    ['home.subjectUnavailable', 'Subject Not Available for This Class'],
    ['home.search', 'Search Here...'],
    ['board.noClass', 'Class Not Available For This Board'],
    ['catalogue.searchChapter', 'Search Chapter..'],
    ['topic.viewPdf', 'View Pdf'],
    ['chat.sending', 'Sending…'],
    ['notification.emptyLine1', 'There is no notification show'],
    ['history.empty', 'No History Founded'],
    ['editProfile.saved', 'Update Profile Successfully'],
    ['downloads.empty', 'No downloads yet. Press Download on a topic to keep it for offline use.'],
    ['alert.ok', 'OK'],
  ])('keep the English of %s exactly as the app shows it: %j', (key, shown) => {
    expect(new Map<string, string>(entries(en)).get(key)).toBe(shown);
  });

  it.each([
    ['home', 'allClasses', { board: 'CBSE' }, 'All Classes (CBSE)'],
    ['home', 'allClasses', { board: '' }, 'All Classes ()'],
    ['test', 'question', { number: 3, question: 'What is 2 + 2?' }, 'Q3 . What is 2 + 2?'],
    ['test', 'score', { score: 7 }, 'Total Score : 7'],
    ['recovery', 'refused', { message: 'User not found' }, 'User not found !!'],
    ['signUp', 'refused', { message: 'Email already exists' }, '!! Email already exists'],
    ['shared', 'percentDone', { percentage: 42 }, '42% done'],
    ['profile', 'phone', { contact: '9876543210' }, '+91 9876543210'],
    ['search', 'cardLabel', { label: 'Topic 2', title: 'Cells' }, 'Topic 2: Cells'],
    ['downloads', 'total', { size: '156.1 KB' }, 'Total · 156.1 KB'],
    ['shared', 'className', { value: '' }, 'Class '],
  ] as const)('build %s.%s from %j as the app does today', (name, key, vars, shown) => {
    // Widened to plain string keys, since `name` and `key` are unions here and no one key belongs
    // to every table. A missing key becomes an empty text and fails the comparison.
    const table: Table = en[name];
    expect(interpolate(table[key] ?? '', vars)).toBe(shown);
  });

  it('give through i18next exactly the English that the inline lookup gives', () => {
    // Given the English catalogue, so both sides start from the same text and only their filling
    // in can differ.
    const library = hindiTranslator(en);
    // The values carry `<`, `&` and quotes, which i18next escapes by default: `best
    // {{percentage}}%` must become `best <percentage & "1">%` on both sides.
    const vars = (text: string) =>
      Object.fromEntries(placeholders(text).map((name) => [name, `<${name} & "1">`]));
    const mismatches = names.flatMap((name) =>
      Object.entries(en[name] as Table).flatMap(([key, text]) => {
        const own = interpolate(text, vars(text));
        const theirs = library(name, key, vars(text));
        return own === theirs ? [] : [{ key: `${name}.${key}`, own, theirs }];
      }),
    );
    expect(mismatches).toEqual([]);
  });
});
