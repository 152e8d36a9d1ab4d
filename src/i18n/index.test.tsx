/*
 * Exercises the language switch from start to screen: picking a language from the phone or the
 * store, showing texts and numbers in it, and redrawing components that use it. The shown
 * language, the loaded Hindi translator and the listeners live at module level, so tests share
 * them and each one has to end in English. The platform's locale calls are mocked, which lets a
 * test decide what the phone speaks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { home } from './en/home';
import { login } from './en/login';
import { hi } from './hi';
import {
  chooseLanguage,
  currentLanguage,
  LANGUAGE_KEY,
  languageOf,
  setLanguage,
  startLanguage,
  translate,
  useT,
  type LanguageStore,
} from './index';
import { markPageLanguage, phoneLanguages } from '../platform/locale';

jest.mock('../platform/locale', () => ({ phoneLanguages: jest.fn(), markPageLanguage: jest.fn() }));

const phoneSpeaks = (...tags: string[]) => jest.mocked(phoneLanguages).mockReturnValue(tags);

function memoryStore(
  initial: Record<string, string> = {},
): LanguageStore & { values: Map<string, string> } {
  // Handed out next to get and set so that a test can look at what was really written.
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
  };
}

// The language outlives a test, so without this reset a test that ends in Hindi would hand Hindi
// to the next one. The loaded Hindi translator is not reset.
afterEach(async () => {
  await setLanguage('en');
});

describe('languageOf', () => {
  // Only the part before "-" or "_" counts, in either case. Tamil is passed over and the search
  // goes on to hi-IN, while en-IN wins over a later Hindi because the phone's order decides.
  it.each([
    [['hi-IN', 'en-US'], 'hi'],
    [['en-IN', 'hi-IN'], 'en'],
    [['ta-IN', 'hi-IN'], 'hi'],
    [['HI'], 'hi'],
    [['hi_IN'], 'hi'],
    [['fr-FR', 'de-DE'], 'en'],
    [[], 'en'],
  ] as const)('picks from %j: %s', (tags, language) => {
    expect(languageOf(tags)).toBe(language);
  });
});

describe('translate', () => {
  it('shows English by default, filled in', () => {
    expect(currentLanguage()).toBe('en');
    expect(translate(login, 'title')).toBe('Login Here');
    expect(translate(home, 'allClasses', { board: 'CBSE' })).toBe('All Classes (CBSE)');
  });

  it('shows Hindi once chosen and English again after', async () => {
    await setLanguage('hi');
    expect(translate(login, 'title')).toBe(hi.login.title);
    expect(translate(home, 'allClasses', { board: 'CBSE' })).toBe('सभी कक्षाएँ (CBSE)');
    await setLanguage('en');
    expect(translate(login, 'title')).toBe('Login Here');
    // The list is exact: one call per real change, since setLanguage returns early when the
    // language is already shown. A test put before this one that switches language would add calls
    // here, unless mocks are cleared between tests.
    expect(jest.mocked(markPageLanguage).mock.calls).toEqual([['hi'], ['en']]);
  });

  it('writes the numbers in a text as the language writes them', async () => {
    expect(translate(home, 'notificationsUnseen', { count: 123456 })).toBe(
      'Notifications, 123456 unseen',
    );
    await setLanguage('hi');
    // Looks only for the number, so the Hindi wording may change freely.
    expect(translate(home, 'notificationsUnseen', { count: 123456 })).toContain('1,23,456');
  });

  it('falls back to English for a table the Hindi catalogue does not know', async () => {
    await setLanguage('hi');
    // The Hindi translator gives undefined for a namespace it lacks, and textIn then fills the
    // English text instead of showing a bare key.
    const loose = { namespace: 'loose', texts: { title: 'Loose text {{n}}' } } as const;
    expect(translate(loose, 'title', { n: 2 })).toBe('Loose text 2');
  });
});

describe('setLanguage', () => {
  it('stays in English when the Hindi texts cannot be fetched, and tries again next time', async () => {
    // Needs its own copy of the module: in the shared one an earlier test may have loaded Hindi
    // already, and then setLanguage would not import it again.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./hindi', () => {
        throw new Error('offline');
      });
      const i18n = await import('./index');
      // setLanguage awaits the import before it assigns anything, so a failed fetch leaves both
      // the language and the translator as they were. That is why English still shows and why the
      // second call imports again.
      await expect(i18n.setLanguage('hi')).rejects.toThrow('offline');
      expect(i18n.currentLanguage()).toBe('en');
      expect(i18n.translate(login, 'title')).toBe('Login Here');
      jest.dontMock('./hindi');
      await i18n.setLanguage('hi');
      expect(i18n.translate(login, 'title')).toBe(hi.login.title);
    });
  });
});

describe('useT', () => {
  function Title() {
    const t = useT(login);
    return <Text>{t('title')}</Text>;
  }

  it('draws the screen again in the new language', async () => {
    await render(<Title />);
    expect(screen.getByText('Login Here')).toBeTruthy();
    // Changing the language notifies the mounted component, so the change runs inside act to have
    // the redraw finished before the text is looked up.
    await act(() => setLanguage('hi'));
    expect(screen.getByText(hi.login.title)).toBeTruthy();
    await act(() => setLanguage('en'));
    expect(screen.getByText('Login Here')).toBeTruthy();
  });
});

describe('startLanguage', () => {
  it.each([
    ['the phone language without a stored choice', {}, ['hi-IN'], 'hi'],
    ['English for a phone language the app lacks', {}, ['fr-FR'], 'en'],
    ['the stored choice over the phone language', { [LANGUAGE_KEY]: 'en' }, ['hi-IN'], 'en'],
    ['a stored Hindi on an English phone', { [LANGUAGE_KEY]: 'hi' }, ['en-US'], 'hi'],
    [
      'the phone language over a stored value it cannot read',
      { [LANGUAGE_KEY]: 'xx' },
      ['hi'],
      'hi',
    ],
  ])('follows %s', async (_, stored: Record<string, string>, tags, expected) => {
    phoneSpeaks(...tags);
    const store = memoryStore(stored);
    await expect(startLanguage(store)).resolves.toBe(expected);
    expect(currentLanguage()).toBe(expected);
    // Starting only reads the store: a missing choice stays missing and an unreadable "xx" is left
    // in place, even though the phone's language was used.
    expect(store.values.get(LANGUAGE_KEY)).toBe(stored[LANGUAGE_KEY]);
  });
});

describe('chooseLanguage', () => {
  it('shows and keeps the choice, which the next start then follows', async () => {
    phoneSpeaks('en-US');
    const store = memoryStore();
    await chooseLanguage('hi', store);
    expect(currentLanguage()).toBe('hi');
    expect(store.values.get(LANGUAGE_KEY)).toBe('hi');
    await setLanguage('en');
    // The phone speaks English here, so Hindi can come only from the stored choice.
    await expect(startLanguage(store)).resolves.toBe('hi');
  });

  it('keeps the language shown when the choice cannot be stored', async () => {
    const store = memoryStore();
    // chooseLanguage shows the language before it writes, so a failed write reaches the caller as
    // a rejection while Hindi stays on screen.
    store.set = () => Promise.reject(new Error('disk full'));
    await expect(chooseLanguage('hi', store)).rejects.toThrow('disk full');
    expect(currentLanguage()).toBe('hi');
  });
});
