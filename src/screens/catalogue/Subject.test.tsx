/*
 * Drives the Subject and SubjectByStateBoard screens against a fake backend and checks both what
 * is shown and which requests were sent, in what order. The fake clock stands still unless a test
 * advances it, which makes the refresh period exact. Most tests install the backend first, then
 * sign in and render, because the first requests leave as soon as the screen opens. The subject
 * titles repeat the board and class of the request, so a visible title proves which query filled
 * the list.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import {
  installFakeBackend,
  networkFailure,
  type FakeBackend,
  type RecordedRequest,
} from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { navigationRef, renderScreen } from '../../../test/renderScreen';
import { expectRoute } from '../../../test/routeProbe';
import { signIn } from '../../../test/session';
import { advanceBySeconds as advance } from '../../../test/timers';
import { unreachableRetry } from '../../../test/unreachable';
import { hi } from '../../i18n/hi';

/**
 * Used both as the board's title and as a key of the class table, so the two must be the same
 * string.
 */
const STATE = 'Maharashtra State Board';
/**
 * The two boards share no class title or id. A request such as "CBSE / VIII" therefore shows at
 * once that the class is left over from the other board.
 */
const classesOf: Record<string, { _id: string; title: string }[]> = {
  CBSE: [
    { _id: 'cbse-9', title: '9' },
    { _id: 'cbse-10', title: '10' },
  ],
  [STATE]: [
    { _id: 'mh-8', title: 'VIII' },
    { _id: 'mh-9', title: 'IX' },
  ],
};
/**
 * The description starts with the title, so tests that look for a title by exact text match only
 * the title element.
 */
const subject = (id: string, title: string) => ({
  _id: id,
  title,
  description: `${title} for everyone`,
  thumbnail_key: `t/${id}.png`,
});

/**
 * Default answers by route. Function entries are worked out from the recorded request, plain
 * objects are the same each time. The state board comes first in the list, so it is the one
 * selected on the State tab.
 */
const answers: Record<string, unknown> = {
  'GET /student/classByBoard': (request: RecordedRequest) => ({
    data: classesOf[request.query[0]?.[1] ?? ''] ?? [],
  }),
  'GET /common/board': {
    data: [
      { _id: 'b-mh', title: STATE },
      { _id: 'b-cbse', title: 'CBSE' },
    ],
  },
  'GET /common/subjects': (request: RecordedRequest) => {
    // For CBSE and class 9 the answer holds one subject with id "s-9" and title "CBSE 9 Maths".
    const { board_type: board, class_number: classNumber } = Object.fromEntries(request.query);
    return { data: [subject(`s-${classNumber}`, `${board} ${classNumber} Maths`)] };
  },
};

/**
 * The routes given by a test are spread last, so they replace the default answer for that route
 * and leave the others alone.
 */
function browserBackend(routes: Record<string, unknown> = {}): FakeBackend {
  return installFakeBackend({ ...answers, ...routes });
}

/**
 * Joins the query values of each request in the order they were sent, board before class, giving
 * strings like "CBSE / 9" that can be compared as a list.
 */
const subjectQueries = (backend: FakeBackend) =>
  backend.sent('GET /common/subjects').map((r) => r.query.map(([, value]) => value).join(' / '));
/**
 * Takes the value of the first query parameter, which is the board.
 */
const classQueries = (backend: FakeBackend) =>
  backend.sent('GET /student/classByBoard').map((r) => r.query[0]?.[1]);

/**
 * Advancing by 0 lets the answers already due arrive and render without using up any of the
 * refresh period.
 */
async function open(options: Parameters<typeof renderScreen<'Subject'>>[1] = {}) {
  await signIn('tok-1', 'stu-1');
  await renderScreen('Subject', options);
  await advance(0);
}

const tab = (name: string) => screen.getByRole('tab', { name });

// Must come before rendering, or the screen's timers would be set on the real clock and advance
// would not move them.
beforeEach(() => {
  jest.useFakeTimers();
});

// The screen is unmounted while the fake clock is still in place, so the timers it clears are the
// ones it set.
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
});

describe('Subject browser', () => {
  it('opens on CBSE with its first class and refreshes the subjects every 10 s', async () => {
    const backend = browserBackend();
    await open();
    expect(tab('CBSE Board')).toBeSelected();
    expect(screen.getByRole('button', { name: 'Class 9' })).toBeSelected();
    expect(screen.getByText('CBSE 9 Maths')).toBeOnTheScreen();
    expect(backend.sent('GET /student/classByBoard')[0]?.headers.Authorization).toBe(
      'Bearer tok-1',
    );
    // Times are in milliseconds: two periods of 10 s pass, which with the request on opening makes
    // three.
    await advance(20_000);
    expect(subjectQueries(backend)).toEqual(['CBSE / 9', 'CBSE / 9', 'CBSE / 9']);
  });

  it('fetches the subjects of a tapped class at once and restarts the period', async () => {
    const backend = browserBackend();
    await open();
    // The tap comes 6 s into the period. At 15 s there is still no further request, so the old
    // timer, due at 10 s, is gone; the next one comes at 16 s, a full period after the tap.
    await advance(6_000);
    await fireEvent.press(screen.getByRole('button', { name: 'Class 10' }));
    await advance(0);
    expect(screen.getByText('CBSE 10 Maths')).toBeOnTheScreen();
    await advance(9_000);
    expect(subjectQueries(backend)).toEqual(['CBSE / 9', 'CBSE / 10']);
    await advance(1_000);
    expect(subjectQueries(backend)).toEqual(['CBSE / 9', 'CBSE / 10', 'CBSE / 10']);
  });

  it('chains board, classes and subjects on the State tab and stops the CBSE refresh', async () => {
    const backend = browserBackend();
    await open();
    await fireEvent.press(tab('State Board'));
    await advance(0);
    expect(backend.sent('GET /common/board')).toHaveLength(1);
    expect(classQueries(backend)).toEqual(['CBSE', STATE]);
    expect(subjectQueries(backend)).toEqual([
      'CBSE / 9', // the CBSE view
      'CBSE / 9', // the State view, shown
      'CBSE / 9', // after the board answer, before the board is switched
      `${STATE} / 9`, // the board changed; the class is still the old board's
      `${STATE} / VIII`, // the new board's first class
    ]);
    expect(screen.getByRole('button', { name: STATE })).toBeSelected();
    expect(screen.getByText(`${STATE} VIII Maths`)).toBeOnTheScreen();
    // Three CBSE periods pass and the count stays at five, so neither view polls while the State
    // tab is open.
    await advance(30_000);
    expect(subjectQueries(backend)).toHaveLength(5);

    await fireEvent.press(screen.getByRole('button', { name: 'CBSE' }));
    await advance(0);
    expect(classQueries(backend)).toEqual(['CBSE', STATE, 'CBSE']);
    // Skips the five requests already checked. Switching the board first asks with the old class
    // VIII, then with 9 once the CBSE classes have arrived.
    expect(subjectQueries(backend).slice(5)).toEqual(['CBSE / VIII', 'CBSE / 9']);
  });

  it('builds a fresh CBSE view and sets the board back to CBSE when its tab is chosen', async () => {
    const backend = browserBackend();
    await open();
    await fireEvent.press(tab('State Board'));
    await advance(0);
    // Remembers how many requests the State view made, so that only those caused by the return to
    // CBSE are compared.
    const before = subjectQueries(backend).length;
    await fireEvent.press(tab('CBSE Board'));
    await advance(0);
    expect(classQueries(backend).at(-1)).toBe('CBSE');
    expect(subjectQueries(backend).slice(before)).toEqual(['CBSE / VIII', 'CBSE / 9']);
    expect(screen.getByText('CBSE 9 Maths')).toBeOnTheScreen();
    await fireEvent.press(tab('CBSE Board'));
    await advance(0);
    // Pressing the tab that is already selected asks for no classes again: the three requests are
    // CBSE, the state board and CBSE.
    expect(classQueries(backend)).toHaveLength(3);
  });

  it('opens on the State tab when the session holds a state board', async () => {
    const backend = browserBackend();
    // Puts the board into the session before the first render. No CBSE classes are requested, so
    // the screen starts on the State tab and does not switch to it later.
    await open({ auth: { selectedBoard: STATE } });
    expect(tab('State Board')).toBeSelected();
    expect(classQueries(backend)).toEqual([STATE]);
    expect(subjectQueries(backend)[0]).toBe(`${STATE} / VIII`);
  });

  // The expected parameters follow from the fake answers: class "VIII" has id "mh-8" and yields
  // the subject "s-VIII".
  it.each([
    [
      'CBSE Board',
      {
        subjectId: 's-9',
        classes: '9',
        classId: 'cbse-9',
        subjectName: 'CBSE 9 Maths',
        board_type: 'CBSE',
      },
    ],
    [
      'State Board',
      {
        subjectId: 's-VIII',
        classes: 'VIII',
        classId: 'mh-8',
        subjectName: `${STATE} VIII Maths`,
        board_type: STATE,
      },
    ],
  ])('opens the chapters of a subject from the %s view', async (name, params) => {
    // The CBSE row presses a tab that is already selected, so the same steps serve both views.
    browserBackend();
    await open();
    await fireEvent.press(tab(name));
    await advance(0);
    // The pattern is anchored only at the start, because the button's name may continue after the
    // title.
    await fireEvent.press(
      screen.getByRole('button', { name: new RegExp(`^${params.subjectName}`) }),
    );
    expectRoute('Chapter', params);
  });

  // A null answer has to give the same message as an empty list, so both are listed.
  it.each([
    [
      'an empty class list',
      { 'GET /student/classByBoard': { data: [] } },
      'Class Not Available For This Board',
    ],
    ['a null subject answer', { 'GET /common/subjects': { data: null } }, 'No Subject Available'],
    ['an empty subject answer', { 'GET /common/subjects': { data: [] } }, 'No Subject Available'],
  ])('shows a message for %s', async (_case, routes, message) => {
    browserBackend(routes);
    await open();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  describe('with KOVRA out of reach', () => {
    it('says so instead of "Class Not Available For This Board", and the retry opens the browser', async () => {
      // With the classes failing, the tabs are missing as well, so the retry button is the way
      // back into the browser.
      const backend = browserBackend({ 'GET /student/classByBoard': networkFailure() });
      await open();
      expect(screen.queryByText('Class Not Available For This Board')).toBeNull();
      expect(screen.queryByRole('tab', { name: 'CBSE Board' })).toBeNull();
      // The route is given a working answer before the retry is pressed, since the press sends the
      // request at once.
      backend.on('GET /student/classByBoard', { data: classesOf.CBSE });
      await act(async () => fireEvent.press(unreachableRetry()));
      await advance(0);
      expect(screen.getByText('CBSE 9 Maths')).toBeOnTheScreen();
    });

    it.each([
      ['CBSE Board', 'GET /common/subjects'],
      ['State Board', 'GET /common/subjects'],
      ['State Board', 'GET /common/board'],
    ])('says so on the %s view when %s fails, not "No Subject Available"', async (name, route) => {
      // Only one route fails here, so unlike a failure of the classes the tabs remain and the
      // chosen one stays selected.
      const backend = browserBackend({ [route]: networkFailure() });
      await open();
      await fireEvent.press(tab(name));
      await advance(0);
      expect(screen.queryByText('No Subject Available')).toBeNull();
      expect(tab(name)).toBeSelected();
      backend.on(route, answers[route]);
      await act(async () => fireEvent.press(unreachableRetry()));
      await advance(0);
      // One pattern fits both views: "CBSE 9 Maths" on the CBSE tab, or a title ending in "VIII
      // Maths" on the State tab.
      expect(screen.getByText(/^(CBSE 9|.* VIII) Maths$/)).toBeOnTheScreen();
    });
  });

  it('sends no subject request after it has been closed', async () => {
    const backend = browserBackend();
    await signIn('tok-1', 'stu-1');
    // Starts on another screen so that Subject can be opened on top and closed with goBack, which
    // unmounts it.
    await renderScreen('Notification', { real: ['Subject'] });
    await act(async () => navigationRef.navigate('Subject'));
    await advance(0);
    expect(screen.getByText('CBSE 9 Maths')).toBeOnTheScreen();
    await act(async () => navigationRef.goBack());
    await advance(0);
    // Counts subject and class requests together. After closing, 60 s cover six refresh periods,
    // so a timer left running would raise the total.
    const browserRequests = () => subjectQueries(backend).length + classQueries(backend).length;
    const sent = browserRequests();
    await advance(60_000);
    expect(browserRequests()).toBe(sent);
  });
});

describe('SubjectByStateBoard', () => {
  it('asks for the subjects with no board or class, every 10 s', async () => {
    const backend = browserBackend({ 'GET /common/subjects': { data: [] } });
    await signIn('tok-1', 'stu-1');
    await renderScreen('SubjectByStateBoard');
    await advance(10_000);
    // One request on opening and one after 10 s. Both values are the literal text "undefined",
    // because join would turn a real undefined into an empty string.
    expect(subjectQueries(backend)).toEqual(['undefined / undefined', 'undefined / undefined']);
    expect(screen.getByText('No Subject Available')).toBeOnTheScreen();
  });
});

describe('Subject browser in Hindi', () => {
  inHindi();
  it('shows the tabs, the board row while it loads and the subjects in Hindi', async () => {
    const backend = browserBackend();
    await open();
    expect(tab(hi.board.cbse)).toBeSelected();
    // The two texts left over come from the backend's data, which is shown untranslated.
    expect(textsWithoutHindi()).toEqual(['CBSE 9 Maths', 'CBSE 9 Maths for everyone']);

    // The board answer is held back before the tab is pressed, so the loading text stays up long
    // enough to be checked.
    const boards = backend.hold('GET /common/board');
    await fireEvent.press(tab(hi.board.state));
    await advance(0);
    expect(tab(hi.board.state)).toBeSelected();
    expect(screen.getByText(hi.app.loading)).toBeOnTheScreen();
    // Only CBSE is in this answer, so it is the first board and its chip ends up selected.
    await act(async () => boards.resolve({ data: [{ _id: 'b-cbse', title: 'CBSE' }] }));
    await advance(0);
    expect(screen.getByRole('button', { name: 'CBSE' })).toBeSelected();
  });

  it('says in Hindi that a board has no classes and a class no subjects', async () => {
    browserBackend({
      'GET /student/classByBoard': { data: [] },
      'GET /common/subjects': { data: [] },
    });
    await open();
    expect(screen.getByText(hi.board.noClass)).toBeOnTheScreen();
    // An empty class list does not suppress the subject message: both are on screen together.
    expect(screen.getByText(hi.board.noSubject)).toBeOnTheScreen();
    expect(textsWithoutHindi()).toEqual([]);
  });
});
