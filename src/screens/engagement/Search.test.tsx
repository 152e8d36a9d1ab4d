/*
 * Tests the search screen from typing to navigation against a fake backend and the mocked device
 * storage. A shared helper prepares the backend, session and stored history before rendering, and
 * small helpers type, submit and read back suggestions, history and sent keywords. The cases cover
 * suggestions, the order and persistence of the history, the result sections, failures with retry,
 * and overlapping searches. A final block runs the main paths in Hindi.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  installFakeBackend,
  networkFailure,
  rawReply,
  type FakeBackend,
} from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { renderScreen } from '../../../test/renderScreen';
import { expectRoute } from '../../../test/routeProbe';
import { signIn } from '../../../test/session';
import { unreachableRetry } from '../../../test/unreachable';
import { search as english } from '../../i18n/en/search';
import { hi } from '../../i18n/hi';

// Jest cannot follow the loader's dynamic import of its player.
jest.mock('../../components/LottieAnimation', () => ({ LottieAnimation: () => null }));

const ROUTE = 'GET /student/search';
/**
 * The raw storage key, written out so that tests can seed and read the history without going
 * through the screen.
 */
const KEY = 'searchHistory';

/**
 * Each field derives from the id, so item('S1') has the title "Title S1" and the description
 * "About S1", and tests can look for those texts directly.
 */
const item = (id: string) => ({
  _id: id,
  title: `Title ${id}`,
  description: `About ${id}`,
  thumbnail_key: `thumbs/${id}.png`,
});
/**
 * Builds a whole reply body from bare ids. Classes are passed as given, because the screen uses
 * only how many there are.
 */
const answer = (subjects: string[], topics: string[], classes: unknown[] = []) => ({
  data: { subjects: subjects.map(item), topics: topics.map(item), classes },
});

/**
 * The order matters: the backend must exist before anything can send a request, and the history
 * must be stored before rendering, because the screen reads it once on mount. An array is stored
 * as JSON, while a string is stored untouched, which lets a test plant unreadable content. Leaving
 * out stored writes no history at all. The final wait needs the placeholder of the active
 * language.
 */
async function open(
  handler: unknown = answer([], []),
  stored?: string[] | string,
  placeholder: string = english.texts.placeholder,
): Promise<FakeBackend> {
  const backend = installFakeBackend({ [ROUTE]: handler });
  await signIn('tok-1', 'stu-1');
  if (stored !== undefined) {
    await AsyncStorage.setItem(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  }
  await renderScreen('Search', { params: { classes: '10' } });
  await screen.findByPlaceholderText(placeholder);
  return backend;
}

const field = () => screen.getByPlaceholderText('Search Here...');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Typing has to finish first, because the submit handler searches the text held in state and
 * ignores the event's own content.
 */
const submit = async (text: string) => {
  await type(text);
  await fireEvent(field(), 'submitEditing');
};
/**
 * A key that was never written reads as null rather than making JSON.parse fail.
 */
const storedHistory = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
/**
 * Returns the labels in screen order, or an empty list when the suggestion box is absent, so tests
 * can compare both cases the same way.
 */
const suggestionTexts = () =>
  screen.queryByTestId('suggestions')
    ? within(screen.getByTestId('suggestions'))
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel)
    : [];
/**
 * Lists one keyword per request in sending order, so repeated searches show up as repeated
 * entries.
 */
const keywordsSent = (backend: FakeBackend) =>
  backend.sent(ROUTE).map((request) => new Map(request.query).get('keyword'));

describe('Search: suggestions', () => {
  it('offers the fixed names first, then matching history entries, each once', async () => {
    // Matching ignores case, so "sci" finds "Rocket SCIENCE", and "maths" drops out. "Home
    // Science" is both a fixed name and a history entry but must appear once, in its fixed place.
    // The double spaces belong to the names.
    await open(undefined, ['Rocket SCIENCE', 'Home  Science', 'maths', 'scissors']);
    await type('sci');
    expect(suggestionTexts()).toEqual([
      'Political  Science',
      'Computer  Science',
      'Home  Science',
      'Rocket SCIENCE',
      'scissors',
    ]);
    await type('');
    expect(screen.queryByTestId('suggestions')).toBeNull();
  });

  it('searches a chosen suggestion and keeps it first in the history even when the search fails', async () => {
    const backend = await open(networkFailure(), ['maths']);
    await type('home');
    await fireEvent.press(screen.getByRole('button', { name: 'Home  Science' }));

    expect(field()).toHaveProp('value', 'Home  Science');
    expect(screen.queryByTestId('suggestions')).toBeNull();
    const [request] = backend.sent(ROUTE);
    expect(request?.query).toEqual([
      ['keyword', 'Home  Science'],
      ['page', '1'],
      ['limit', '10'],
    ]);
    expect(request?.headers.Authorization).toBe('Bearer tok-1');
    // The choice itself was recorded, without waiting for an answer; a typed keyword is saved only
    // once its search succeeds.
    expect(await storedHistory()).toEqual(['Home  Science', 'maths']);
    // The screen's own failure path logs nothing, so this entry comes from the layers below it.
    expect(console.error).toHaveBeenCalledWith('Error:', expect.any(TypeError));
  });

  it('leaves the suggestions as they were on a keyboard submit', async () => {
    await open();
    await submit('law');
    // Submitting does not recompute the list. The saved "law" would otherwise be able to match as
    // well, but it is considered only at the next change of the text.
    expect(suggestionTexts()).toEqual(['Law']);
  });
});

describe('Search: the history', () => {
  // Each row gives the stored history, the keywords searched in turn and the history expected
  // afterwards. Entries differ by case, the newest comes first, and a repeated keyword moves
  // instead of being added: searching c in a, b, c, d gives c, a, b, d.
  it.each([
    [
      'lower then capitalised leaves two entries',
      [],
      ['physics', 'Physics'],
      ['Physics', 'physics'],
    ],
    [
      'a third entry searched again moves to the front',
      ['a', 'b', 'c', 'd'],
      ['c'],
      ['c', 'a', 'b', 'd'],
    ],
    ['an empty keyword is remembered', ['a'], [''], ['', 'a']],
  ])('%s', async (_, stored, keywords, expected) => {
    const backend = await open(answer(['S1'], []), stored);
    for (const keyword of keywords) {
      await submit(keyword);
      await screen.findByText('Title S1');
    }
    // An empty keyword is sent like any other, so the last row expects one request with an empty
    // keyword.
    expect(keywordsSent(backend)).toEqual(keywords);
    expect(await storedHistory()).toEqual(expected);
  });

  it('never suggests a remembered empty keyword and offers new entries at once', async () => {
    await open(answer(['S1'], []), ['']);
    await submit('zebra');
    await screen.findByText('Title S1');
    // The letter sits inside "zebra", not at its start, so this also shows that matching works
    // anywhere in an entry.
    await type('e');
    expect(suggestionTexts()).toContain('zebra');
    expect(suggestionTexts()).not.toContain('');
  });

  it('keeps the history unchanged when the answer has no data, and clears the results', async () => {
    const backend = await open(answer(['S1'], []), ['old']);
    await submit('first');
    await screen.findByText('Title S1');
    // A reply without data still counts as an answer: it replaces the earlier results with
    // nothing, but its keyword is not remembered.
    backend.on(ROUTE, { message: 'nothing' });
    await submit('second');
    // Nothing new appears on screen to wait for, so an empty act lets the pending reply and its
    // state updates settle.
    await act(async () => undefined);
    expect(screen.queryByText('Title S1')).toBeNull();
    expect(await storedHistory()).toEqual(['first', 'old']);
  });

  it('logs an unreadable history, starts empty and replaces it on the next save', async () => {
    await open(answer([], []), 'not json');
    expect(console.error).toHaveBeenCalledWith('Failed to load search history', expect.anything());
    // Loading never writes, so the unreadable value stays in storage until the first successful
    // search saves over it.
    expect(await AsyncStorage.getItem(KEY)).toBe('not json');
    await type('xyz');
    expect(suggestionTexts()).toEqual([]);
    await submit('maths');
    await screen.findByText('No Result Found');
    expect(await storedHistory()).toEqual(['maths']);
  });

  it('logs a failed save and keeps the entry for this visit', async () => {
    await open(answer([], []));
    // Set up after open, so that seeding and sign-in are unaffected and just the next write fails.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await submit('quarks');
    await screen.findByText('No Result Found');
    expect(console.error).toHaveBeenCalledWith('Failed to save search history', expect.any(Error));
    // The failed write does not undo the entry in memory, which is what suggestions are drawn
    // from.
    await type('quark');
    expect(suggestionTexts()).toEqual(['quarks']);
  });
});

describe('Search: results', () => {
  it('shows the subject and topic sections and opens each with its own parameters', async () => {
    // The reply also holds a class, which must not disturb the two sections; classes have no
    // section of their own.
    await open(answer(['S1'], ['T1', 'T2', 'T3'], [{ _id: 'c' }]));
    await submit('x');

    expect(await screen.findByText('Subject')).toBeOnTheScreen();
    expect(screen.getByText('Topic')).toBeOnTheScreen();
    expect(screen.getByText('About S1')).toHaveProp('numberOfLines', 3);
    expect(screen.getByText('About T1')).toHaveProp('numberOfLines', 2);
    expect(screen.getByText('Topic 3')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Topic 3: Title T3' }));
    // topicName carries the topic's place in the list as a number, not its title: T3 is third, so
    // it is 3.
    expectRoute('TopicDetail', {
      topicId: 'T3',
      topicName: 3,
      classes: '10',
      chapterNum: 1,
    });
  });

  it('opens a subject with its id, title and the class only', async () => {
    await open(answer(['S1'], []));
    await submit('x');
    await fireEvent.press(await screen.findByRole('button', { name: 'Title S1' }));
    expectRoute('Chapter', {
      subjectId: 'S1',
      classes: '10',
      subjectName: 'Title S1',
    });
    expect(screen.queryByText('Topic')).toBeNull();
  });

  // Missing lists count as empty ones. Classes alone suppress the message although nothing is
  // drawn for them, so that row ends with neither message nor sections.
  it.each([
    ['all lists empty', answer([], []), true],
    ['missing lists', { data: {} }, true],
    ['only classes', answer([], [], [{ _id: 'c' }]), false],
  ])('with %s decides whether "No Result Found" shows', async (_, body, noResult) => {
    await open(body);
    await submit('x');
    await act(async () => undefined);
    expect(screen.queryByText('No Result Found') !== null).toBe(noResult);
    expect(screen.queryByText('Subject')).toBeNull();
    expect(screen.queryByText('Topic')).toBeNull();
  });

  it('shows the loader while searching and keeps the results after a failure', async () => {
    const backend = await open(answer(['S1'], []));
    await submit('first');
    await screen.findByText('Title S1');

    // Keeps the next reply pending, so the loader can be seen before the test settles the request.
    const slow = backend.hold(ROUTE);
    await submit('second');
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await act(async () => slow.resolve(rawReply(502, '<html>bad gateway</html>')));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('Title S1')).toBeOnTheScreen();
    // "second" got no usable answer, so it must not enter the history.
    expect(await storedHistory()).toEqual(['first']);
    // The kept results answer an earlier search: the failed one says so above them.
    expect(unreachableRetry()).toBeOnTheScreen();
  });

  it('says KOVRA could not be reached instead of staying blank, and the retry searches that keyword again', async () => {
    const backend = await open(networkFailure());
    await submit('alg');
    backend.on(ROUTE, answer(['S1'], []));
    // Changes the field between the failure and the retry, to prove that the retry uses the failed
    // keyword and not the current text.
    await type('something else');
    await act(async () => fireEvent.press(unreachableRetry()));
    expect(screen.getByText('Title S1')).toBeOnTheScreen();
    expect(screen.queryByTestId('unreachable')).toBeNull();
    expect(keywordsSent(backend)).toEqual(['alg', 'alg']);
  });

  it('lets the answer that arrives last set the results', async () => {
    const backend = await open();
    const first = backend.hold(ROUTE);
    await submit('one');
    const second = backend.hold(ROUTE);
    await submit('two');
    // Replies arrive in reverse order: "two" shows S2 first, then "one" arrives and replaces it
    // with S1, although it was submitted earlier.
    await act(async () => second.resolve(answer(['S2'], [])));
    await act(async () => first.resolve(answer(['S1'], [])));
    expect(screen.getByText('Title S1')).toBeOnTheScreen();
    expect(screen.queryByText('Title S2')).toBeNull();
  });

  it('keeps the results when the field is cleared', async () => {
    await open(answer(['S1'], []));
    await submit('x');
    await screen.findByText('Title S1');
    // Clearing the field affects the text and the suggestions; results change only when a search
    // answers.
    await type('');
    expect(screen.getByText('Title S1')).toBeOnTheScreen();
  });
});

describe('Search in Hindi', () => {
  inHindi();
  // The back arrow's name comes with the app shell's texts.
  const hindiField = () => screen.getByPlaceholderText(hi.search.placeholder);
  // The general submit helper finds the field by its English placeholder, so Hindi needs its own
  // version.
  const submitInHindi = async (text: string) => {
    await fireEvent.changeText(hindiField(), text);
    await fireEvent(hindiField(), 'submitEditing');
  };

  it('names the field in Hindi and offers the subject names as they are searched', async () => {
    await open(undefined, ['scissors'], hi.search.placeholder);
    expect(hindiField()).toHaveProp('accessibilityLabel', hi.search.placeholder);
    await fireEvent.changeText(hindiField(), 'sci');
    // The names are search terms that match the content's own titles.
    expect(textsWithoutHindi()).toEqual([
      'Computer  Science',
      'Home  Science',
      'Political  Science',
      'scissors',
    ]);
  });

  it('heads the results and numbers the topics in Hindi', async () => {
    await open(answer(['S1'], ['T1', 'T2']), undefined, hi.search.placeholder);
    await submitInHindi('cells');
    expect(await screen.findByText(hi.search.subjects)).toBeOnTheScreen();
    expect(screen.getByText(hi.search.topics)).toBeOnTheScreen();
    expect(screen.getByText('टॉपिक 2')).toBeOnTheScreen();
    // Expected in alphabetical order, not screen order, where each title stands above its
    // description.
    expect(textsWithoutHindi()).toEqual([
      'About S1',
      'About T1',
      'About T2',
      'Title S1',
      'Title T1',
      'Title T2',
    ]);
    // The spoken name joins the translated label and the title, while the route below still gets
    // the plain number 2.
    await fireEvent.press(screen.getByRole('button', { name: 'टॉपिक 2: Title T2' }));
    expectRoute('TopicDetail', { topicId: 'T2', topicName: 2, classes: '10', chapterNum: 1 });
  });

  it('tells in Hindi that nothing was found', async () => {
    await open(answer([], []), undefined, hi.search.placeholder);
    await submitInHindi('zzz');
    expect(await screen.findByText(hi.search.noResult)).toBeOnTheScreen();
    expect(textsWithoutHindi()).toEqual([]);
  });
});
