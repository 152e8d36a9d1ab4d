/*
 * Checks the order of fallbacks with stubbed navigator getters: a filled list wins, an empty or
 * missing list gives way to the single language, and a blank one yields no languages.
 */
import { phoneLanguages } from './locale';

const browserSpeaks = (languages: readonly string[] | undefined, language: string) => {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as readonly string[]);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
};

it.each([
  [['hi-IN', 'en-GB'], 'hi-IN', ['hi-IN', 'en-GB']],
  [[], 'hi', ['hi']],
  [undefined, 'en-US', ['en-US']],
  [[], '', []],
])('reads the browser languages %j (language %j) as %j', (languages, language, expected) => {
  browserSpeaks(languages, language);
  expect(phoneLanguages()).toEqual(expected);
});
