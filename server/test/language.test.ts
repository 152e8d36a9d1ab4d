/*
 * Checks how content is put into the reader's language: choosing `en` or `hi` from the request
 * header, laying translated texts over the records of an answer by their `_id`, and swapping the
 * questions of an answer sheet. These are plain function calls, without a server or database.
 */
import { keysIn, requestLanguage, translated, translatedSheet } from '../src/http/language';

describe('the language a request asks for', () => {
  // The supported language with the highest weight wins, and a missing weight counts as 1, so
  // `en-GB,hi;q=0.9` gives `en`. Other languages are passed over whatever their weight; a weight
  // that is zero or unreadable rules its language out, and `en` is the fallback.
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['hi', 'hi'],
    ['hi-IN', 'hi'],
    ['HI-in', 'hi'],
    ['en-US,en;q=0.9', 'en'],
    ['hi-IN,hi;q=0.9,en;q=0.8', 'hi'],
    ['en;q=0.5,hi;q=0.8', 'hi'],
    ['en-GB,hi;q=0.9', 'en'],
    ['fr-FR,hi;q=0.4', 'hi'],
    ['fr, de', 'en'],
    ['hi;q=0', 'en'],
    ['hi;q=abc', 'en'],
    ['*', 'en'],
    ['de;q=1, *;q=0.5, hi;q=0.6', 'hi'],
    [['fr', 'hi;q=0.3'], 'hi'],
  ])('%j → %s', (header, language) => {
    expect(requestLanguage(header)).toBe(language);
  });
});

describe('translated answers', () => {
  const answer = {
    data: [
      { _id: 'a', title: 'Algebra', description: 'Letters', thumbnail_key: 'a.png' },
      { _id: 'b', title: 'Banner', content: { _id: 'c', title: 'Demo', description: 'Tour' } },
      { _id: 'z', title: 'Untranslated', description: 'Stays' },
    ],
  };
  // `a` has only a title here, so its description must stay. `b` has no entry, yet the record
  // nested in it, `c`, must still be translated.
  const texts = new Map<string, Record<string, string>>([
    ['a', { title: 'बीजगणित' }],
    ['c', { title: 'डेमो', description: 'सैर' }],
  ]);

  it('replace each translated field, nested records too, and keep the rest', () => {
    expect(translated(answer, texts)).toEqual({
      data: [
        { _id: 'a', title: 'बीजगणित', description: 'Letters', thumbnail_key: 'a.png' },
        { _id: 'b', title: 'Banner', content: { _id: 'c', title: 'डेमो', description: 'सैर' } },
        { _id: 'z', title: 'Untranslated', description: 'Stays' },
      ],
    });
    // The input must be left as it was: the translation goes into a copy.
    expect(answer.data[0]?.title).toBe('Algebra');
  });

  it('find the keys of nested records', () => {
    expect([...keysIn(answer)].sort()).toEqual(['a', 'b', 'c', 'z']);
  });

  const sheet = [
    { question: 'Q1', options: ['1', '2'], answer: 1, marks: 1, correctAnswer: '2' },
    { question: 'Q2', options: ['x', 'y'], answer: 0, marks: 1, correctAnswer: 'x' },
  ];

  // `answer` is an index into `options`, so `correctAnswer` has to follow the translated list:
  // index 1 gives 'दो'. A list of another length is dropped because the index might miss, though
  // the question's text is still used.
  it.each([
    ['a full translation', [{ question: 'प्र1', options: ['एक', 'दो'] }], 'प्र1', ['एक', 'दो'], 'दो'],
    ['options of another count', [{ question: 'प्र1', options: ['एक'] }], 'प्र1', ['1', '2'], '2'],
    ['no translation', [], 'Q1', ['1', '2'], '2'],
    ['a damaged one', '{', 'Q1', ['1', '2'], '2'],
  ])('put in the questions of %s', (_, others, question, options, correctAnswer) => {
    const json = typeof others === 'string' ? others : JSON.stringify(others);
    const [first, second] = translatedSheet(sheet, json);
    expect(first).toEqual({ ...sheet[0], question, options, correctAnswer });
    // No case has an entry for the second question, so it comes back unchanged.
    expect(second).toEqual(sheet[1]);
  });
});
