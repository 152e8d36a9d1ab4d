/*
 * Renders the Home screen with a fake backend and a fake clock and checks what it shows, which
 * requests it sends and where its buttons lead. The default answers describe one signed-in student
 * with two classes on offer; a test replaces individual routes to create empty, failing or delayed
 * answers. Time moves only when a test advances it, so polls, the carousel and the menu animation
 * can be checked to the tick. The hooks unmount the screen before the real clock returns, so no
 * timer of one test reaches the next.
 */
import { act, cleanup, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { dismissAlert, watchAlerts } from '../../../test/facilities';
import {
  deferred,
  installFakeBackend,
  networkFailure,
  reply,
  type FakeBackend,
} from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { navigationRef, renderScreen } from '../../../test/renderScreen';
import { expectRoute, probedParams } from '../../../test/routeProbe';
import { signIn } from '../../../test/session';
import { advanceBySeconds as advance } from '../../../test/timers';
import { unreachableRetry } from '../../../test/unreachable';
import type { Banner } from '../../api';
import { fetchInto, latestAnswer, reads } from '../../api/queries';
import { followAppState } from '../../api/queryClient';
import { hi } from '../../i18n/hi';
import { forgetSessionData } from '../../lib/sessionEnd';
import * as appState from '../../platform/appState';

/**
 * The carousel moves by the window width, so expected scroll offsets are written as multiples of
 * this.
 */
const W = Dimensions.get('window').width;
const classes = [
  { _id: 'cls-9', title: '9' },
  { _id: 'cls-10', title: '10' },
];
/**
 * The student belongs to class 10 alone, although classes 9 and 10 are both on offer. Search gets
 * its class from here, without a class being tapped first.
 */
const profile = {
  _id: 'stu-1',
  name: 'Asha Rao',
  image: null,
  board_type: 'CBSE',
  class_id: [classes[1]],
};
const subjects = [
  { _id: 'sub-math', title: 'Mathematics', description: 'Numbers', thumbnail_key: 't/m.png' },
  { _id: 'sub-sci', title: 'Science', description: 'Matter', thumbnail_key: 't/s.png' },
];
/**
 * Builds banners that lead nowhere: their target is "COURSE" and they have no content, so pressing
 * one raises the "No Direction" alert.
 */
const banners = (count: number): Banner[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `ban-${i + 1}`,
    image_key: `banners/${i + 1}.png`,
    title: `Banner ${i + 1}`,
    redirectTo: 'COURSE',
    content: null,
  }));
const demo = {
  _id: 'demo-1',
  title: 'Welcome',
  description: '',
  thumbnail_key: '',
  video_key: 'v',
};

/**
 * The given routes are spread last and so replace the defaults. Three unseen notifications are the
 * source of the "3" that the badge tests look for, and the single default banner makes the
 * carousel wrap on every tick.
 */
function backendWith(routes: Record<string, unknown> = {}): FakeBackend {
  return installFakeBackend({
    'GET /student/info': { data: profile },
    'GET /student/classByBoard': { data: classes },
    'GET /common/banners': { data: banners(1) },
    'GET /common/notSeelengthNotification': { data: [{}, {}, {}] },
    'GET /common/subjects': { data: subjects },
    ...routes,
  });
}

/** Moves the clock in steps of at most a second, letting answers arrive in between. */

async function openHome(options: Parameters<typeof renderScreen<'Home'>>[1] = {}) {
  // The sign-in must come before the render, because the first requests leave on mount with the
  // token and the student id in them.
  await signIn('tok-1', 'stu-1');
  await renderScreen('Home', options);
  // Moves no time but lets answers that are ready arrive, so a test starts from the loaded screen
  // unless it holds an answer back.
  await advance(0);
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

/**
 * Has the shape of the touch history that React Native attaches to responder events, for one
 * finger. The previous position is included so that the step of a move can be read as x minus
 * previousX.
 */
function touchHistory(x: number, previousX: number, time: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: 0,
        currentTimeStamp: time,
        previousPageX: previousX,
        previousPageY: 0,
        previousTimeStamp: time - 1,
      },
    ],
  };
}

/** A finger that starts at x = 0 and passes the given horizontal positions. */
async function drag(xs: number[]) {
  // The gesture is sent straight to the panel as responder events: a grant, one move per position
  // and a release.
  const panel = screen.getByTestId('home-panel');
  let previousX = 0;
  const event = (x: number, time: number) => ({
    touchHistory: touchHistory(x, previousX, time),
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 0, timestamp: time },
  });
  await fireEvent(panel, 'responderGrant', event(0, 1));
  // Times must rise from event to event. Two positions give a grant at 1, moves at 2 and 3 and the
  // release at 4.
  for (const [i, x] of xs.entries()) {
    await fireEvent(panel, 'responderMove', event(x, i + 2));
    // Updated after the event is sent, so each move reports the step from the one before, and the
    // release at the last position reports a step of 0.
    previousX = x;
  }
  await fireEvent(panel, 'responderRelease', event(xs.at(-1) ?? 0, xs.length + 2));
}

/** The mocked scroll views share one `scrollTo`; only the banner row calls it. */
function rowScrolls() {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  // The spy may be one that already exists on the prototype, with calls from earlier on; clearing
  // it makes the counts start at zero.
  scrollTo.mockClear();
  return scrollTo;
}

/** The confirmation's buttons, and how many sign-outs each makes. */
const signOutAnswers = [
  ['Cancel', 0],
  ['Yes', 1],
] as const;

/**
 * Looked up afresh on each call, because the one button is named "Open menu" or "Close menu"
 * depending on the state, and that name is what the tests read.
 */
const menuButton = () => screen.getByRole('button', { name: /menu/ });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // Unmount while the fake clock still holds the screen's timers.
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Home dashboard', () => {
  it('shows the loader until the profile and its classes have arrived, then the dashboard', async () => {
    const classAnswer = deferred();
    backendWith({ 'GET /student/classByBoard': () => classAnswer.promise });
    // Half past six in the evening on 15 January, as months count from 0. It is set before the
    // screen opens, since the greeting depends on the hour.
    jest.setSystemTime(new Date(2025, 0, 15, 18, 30));
    await openHome();
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    // The profile has already arrived; the held class list is what kept the loader up.
    await act(async () => classAnswer.resolve({ data: classes }));
    expect(screen.getByText('Good Evening')).toBeOnTheScreen();
    expect(screen.getByText('All Classes (CBSE)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Class 9' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('bell-badge')).getByText('3')).toBeOnTheScreen();
  });

  // Each poll sends one request on opening and one every 5 s, so 60 s give 1 + 12 = 13. The five
  // repeated routes make 65, and the two histories and the streak, sent once each, bring the total
  // to 68. A new request on Home changes that total.
  it('sends exactly its polls while idle for 60 s', async () => {
    const backend = backendWith();
    await openHome();
    await advance(60_000);
    const count = (route: string) => backend.sent(route).length;
    expect(count('GET /student/info')).toBe(13);
    expect(count('GET /student/classByBoard')).toBe(13);
    expect(count('GET /common/notSeelengthNotification')).toBe(13);
    // One banner: every tick comes back to the start and fetches again.
    expect(count('GET /common/banners')).toBe(13);
    // Subjects are fetched on a class tap, and none happened here.
    expect(count('GET /common/subjects')).toBe(0);
    // The continue row's histories, once when Home is first shown.
    expect(count('GET /student/userAllActivity')).toBe(1);
    expect(count('GET /student/videoHistory')).toBe(1);
    // The streak card, once when Home is shown.
    expect(count('GET /study/stu-1')).toBe(1);
    expect(count('GET /review/stu-1')).toBe(13);
    expect(backend.requests).toHaveLength(68);
    expect(backend.sent('GET /student/classByBoard')[0]?.headers.Authorization).toBe(
      'Bearer tok-1',
    );
  });
});

describe('the study streak card', () => {
  // The fields of today stay fixed at 12 minutes and 4 questions, so a test varies just the streak
  // and the goal.
  const study = (streak: number, goal: unknown = null) => ({
    data: { streak, today: { minutes: 12, questions: 4 }, goal },
  });

  it('shows the streak and today, and saves a picked goal into the card', async () => {
    const backend = backendWith({
      'GET /study/stu-1': study(2),
      'PUT /study/stu-1/goal': {
        message: 'Goal saved',
        ...study(2, { kind: 'minutes', target: 20 }),
      },
    });
    const user = await openHome();
    const card = within(screen.getByTestId('study-streak'));
    expect(card.getByText('2 days')).toBeTruthy();
    expect(card.getByText('Today: 12 minutes, 4 questions')).toBeTruthy();
    await user.press(card.getByRole('button', { name: 'Set a daily goal' }));
    await user.press(card.getByRole('radio', { name: '20 minutes' }));
    await advance(0);
    // The target goes out as the text "20", while the backend answers with the number 20.
    expect(backend.sent('PUT /study/stu-1/goal').map((r) => r.body)).toEqual([
      { kind: 'minutes', target: '20' },
    ]);
    // The new state comes from the answer to the save itself: the card shows the goal, closes the
    // choices, and the count below proves that the streak was not fetched a second time.
    expect(card.getByText('Today: 12 / 20 minutes')).toBeTruthy();
    expect(card.getByRole('progressbar', { name: 'Daily goal' })).toBeTruthy();
    expect(card.queryByRole('radio')).toBeNull();
    expect(backend.sent('GET /study/stu-1')).toHaveLength(1);
  });

  // A refusal with a message from the server and a lost connection must look the same to the
  // student: one general text, not the server's wording.
  it.each([
    ['refused', reply(400, { message: 'target must be a whole number from 1 to 600' })],
    ['unreachable', networkFailure()],
  ])('keeps the choices open and says so when a goal save is %s', async (_, answer) => {
    backendWith({ 'GET /study/stu-1': study(1), 'PUT /study/stu-1/goal': answer });
    const user = await openHome();
    const card = within(screen.getByTestId('study-streak'));
    expect(card.getByText('1 day')).toBeTruthy();
    await user.press(card.getByRole('button', { name: 'Set a daily goal' }));
    await user.press(card.getByRole('radio', { name: '5 questions' }));
    await advance(0);
    expect(card.getByRole('alert')).toHaveTextContent(
      'The goal could not be saved. Please try again.',
    );
    // All six choices are still there, so another tap can try again, and the figures of today have
    // not changed.
    expect(card.getAllByRole('radio')).toHaveLength(6);
    expect(card.getByText('Today: 12 minutes, 4 questions')).toBeTruthy();
  });

  it('fetches today afresh when the date changes while Home stays open', async () => {
    // Two seconds before midnight, so a short advance crosses into the next day without a full day
    // of polls.
    jest.setSystemTime(new Date(2027, 0, 1, 23, 59, 58));
    let day = 0;
    const backend = backendWith({
      'GET /study/stu-1': () => ({
        data: { streak: 3, today: { minutes: day === 0 ? 25 : 0, questions: 0 }, goal: null },
      }),
    });
    await openHome();
    const card = within(screen.getByTestId('study-streak'));
    expect(card.getByText('Today: 25 minutes, 0 questions')).toBeTruthy();
    // From here the backend answers with the new day's zero minutes; until a fresh fetch the card
    // goes on showing 25.
    day = 1;
    await advance(2_000);
    // At midnight itself there is still one request. The second comes within the following second
    // and a half.
    expect(backend.sent('GET /study/stu-1')).toHaveLength(1);
    await advance(1_500);
    expect(backend.sent('GET /study/stu-1')).toHaveLength(2);
    expect(card.getByText('Today: 0 minutes, 0 questions')).toBeTruthy();
  });

  it('shows nothing until the backend answers', async () => {
    backendWith({ 'GET /study/stu-1': networkFailure() });
    await openHome();
    expect(screen.queryByTestId('study-streak')).toBeNull();
  });
});

describe("Home's review card", () => {
  // The card takes its number from counts.due. The due list is left empty on purpose of the
  // fixture's size: the number alone decides whether and what the card shows.
  const queue = (due: number) => ({
    data: { due: [], counts: { due, later: 1 } },
  });
  // A query that gives null instead of throwing, so the same helper serves the tests where the
  // card must be absent.
  const card = () => screen.queryByRole('button', { name: /^Review, / });

  it('shows how many questions are due, follows the poll, and opens the review', async () => {
    const backend = backendWith({ 'GET /review/stu-1': queue(2) });
    const user = await openHome();
    expect(card()).toHaveTextContent(/2 due/);
    expect(screen.getByRole('button', { name: 'Review, questions due: 2' })).toBe(card());
    backend.on('GET /review/stu-1', queue(1));
    // One poll period, after which the card shows the changed count without any action by the
    // student.
    await advance(5000);
    expect(card()).toHaveTextContent(/1 due/);
    await user.press(card()!);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Review');
  });

  it.each([
    ['none are due', queue(0)],
    ['the queue cannot be read', reply(500, { message: 'Down' })],
  ])('is hidden when %s', async (_, answer) => {
    // The failing case logs an error, which is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backendWith({ 'GET /review/stu-1': answer });
    await openHome();
    // Checked first, so the missing card cannot simply mean that Home has not loaded.
    expect(screen.getByTestId('home-panel')).toBeTruthy();
    expect(card()).toBeNull();
  });
});

describe('Home in the background', () => {
  it('sends nothing while the app is hidden, and fetches its polls once at once on return', async () => {
    let phase: 'active' | 'background' = 'active';
    // Stands in for the platform's app state: whoever subscribes is stored here, and the function
    // returned removes that listener again.
    const listeners: ((next: typeof phase) => void)[] = [];
    jest.spyOn(appState, 'currentAppPhase').mockImplementation(() => phase);
    jest.spyOn(appState, 'watchAppState').mockImplementation((listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    });
    // Called after the two mocks are set, so that the query client subscribes to the fake app
    // state and not to the platform's.
    followAppState();
    const moveTo = (next: typeof phase) =>
      act(async () => {
        // The phase changes before the listeners run, so one that asks for the current phase gets
        // the new value. The loop goes over a copy because a listener may remove itself while it
        // runs.
        phase = next;
        [...listeners].forEach((listener) => listener(next));
      });
    try {
      const backend = backendWith();
      await openHome();
      // Everything sent on opening. A full minute in the background, twelve poll periods long,
      // must add nothing to it.
      const before = backend.requests.length;
      await moveTo('background');
      await advance(60_000);
      expect(backend.requests).toHaveLength(before);
      await moveTo('active');
      // One request from opening and one from the return. The missed polls are not made up for one
      // by one.
      expect(backend.sent('GET /student/info')).toHaveLength(2);
      expect(backend.sent('GET /common/notSeelengthNotification')).toHaveLength(2);
      // The carousel does not fetch at the moment of return; its next tick, 5 s later, wraps the
      // single banner and brings the second request.
      await advance(5_000);
      expect(backend.sent('GET /common/banners')).toHaveLength(2);
    } finally {
      jest.restoreAllMocks();
    }
  });
});

describe('Home banner carousel', () => {
  it('rests at 0, W and 2W, then returns to 0 and fetches the banners again', async () => {
    const scrollTo = rowScrolls();
    const backend = backendWith({ 'GET /common/banners': { data: banners(3) } });
    await openHome();
    // The row shows the banners in the reverse of the order received.
    expect(
      screen.getAllByRole('button', { name: /^Banner/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Banner 3', 'Banner 2', 'Banner 1']);
    // One millisecond short of the first tick, to show that the row does not move early.
    await advance(4_999);
    expect(scrollTo).not.toHaveBeenCalled();
    const offsets = [];
    for (let tick = 0; tick < 3; tick += 1) {
      // The first round adds just the missing millisecond, 5000 - 4999 = 1; the other two wait a
      // full tick each.
      await advance(5_000 - (tick === 0 ? 4_999 : 0));
      offsets.push(scrollTo.mock.calls.at(-1)?.[0]);
    }
    expect(offsets).toEqual([
      { x: W, animated: true },
      { x: 2 * W, animated: true },
      { x: 0, animated: true },
    ]);
    // One request on opening and one from the single wrap at the third tick.
    expect(backend.sent('GET /common/banners')).toHaveLength(2);
  });

  it('stays at 0 with one banner and fetches again on every tick', async () => {
    const scrollTo = rowScrolls();
    const backend = backendWith();
    await openHome();
    // Three ticks. Each scrolls to 0 and counts as a wrap, so the requests are 1 + 3 = 4.
    await advance(15_000);
    expect(scrollTo.mock.calls.map(([to]) => to)).toEqual(Array(3).fill({ x: 0, animated: true }));
    expect(backend.sent('GET /common/banners')).toHaveLength(4);
  });

  it('shows "No banner data available" for an empty answer and starts no timer', async () => {
    const scrollTo = rowScrolls();
    const backend = backendWith({ 'GET /common/banners': { data: [] } });
    await openHome();
    expect(screen.getByText('No banner data available')).toBeOnTheScreen();
    // Six tick lengths without a scroll or another request: with no banners there is nothing that
    // could wrap, so an empty row does not fetch itself again.
    await advance(30_000);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(backend.sent('GET /common/banners')).toHaveLength(1);
  });

  it('opens the demo of a "DEMO" banner and alerts "No Direction" for any other', async () => {
    const alerts = watchAlerts();
    // The same fixture with a target of "DEMO" and the demo as its content. That content's title,
    // "Welcome", is also the second line on the card.
    const withDemo = {
      ...banners(1)[0],
      _id: 'ban-demo',
      title: 'Free Demo',
      redirectTo: 'DEMO',
      content: demo,
    };
    backendWith({ 'GET /common/banners': { data: [withDemo, ...banners(1)] } });
    const user = await openHome();
    await user.press(screen.getByRole('button', { name: 'Banner 1' }));
    expect(alerts()).toEqual(['No Direction']);
    // Closed before going on, so the next press is made on the screen and not under an open alert.
    await dismissAlert(user);
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Free Demo' }));
    expectRoute('Demo', {
      demoId: demo._id,
    });
  });
});

describe('Home subject area', () => {
  it('keeps "Please Select Class" through the first fetch, then lists; later fetches show the loader', async () => {
    // Held back so the state between the tap and the answer can be seen.
    const first = deferred();
    const backend = backendWith({ 'GET /common/subjects': () => first.promise });
    const user = await openHome();
    expect(screen.getByText('Please Select Class')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Class 10' }));
    expect(screen.getByRole('button', { name: 'Class 10' })).toBeSelected();
    // The class is marked at once, but nothing has been listed yet, so the prompt stays in place
    // of a loader.
    expect(screen.getByText('Please Select Class')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await act(async () => first.resolve({ data: subjects }));
    expect(screen.getByText('Mathematics')).toBeOnTheScreen();
    expect(backend.sent('GET /common/subjects')[0]?.query).toEqual([
      ['board_type', 'CBSE'],
      ['class_number', '10'],
    ]);

    // Tapping the same class again sends a new request. Now that a list has been shown, the loader
    // takes its place while the answer runs.
    const second = backend.hold('GET /common/subjects');
    await user.press(screen.getByRole('button', { name: 'Class 10' }));
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(screen.queryByText('Mathematics')).toBeNull();
    await act(async () => second.resolve({ data: [] }));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // After an empty list the prompt must not return, as a class has been selected.
    expect(screen.queryByText('Please Select Class')).toBeNull();
  });

  it('keeps "Subject Not Available for This Class" while the next answer runs', async () => {
    // An answer without a list counts as "not available", unlike the empty list in the test above
    // it.
    const backend = backendWith({ 'GET /common/subjects': { data: null } });
    const user = await openHome();
    await user.press(screen.getByRole('button', { name: 'Class 9' }));
    expect(screen.getByText('Subject Not Available for This Class')).toBeOnTheScreen();
    const next = backend.hold('GET /common/subjects');
    await user.press(screen.getByRole('button', { name: 'Class 10' }));
    // The message from class 9 stays until class 10 has answered; the loader is kept for the case
    // where a list was on screen.
    expect(screen.getByText('Subject Not Available for This Class')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await act(async () => next.resolve({ data: subjects }));
    expect(screen.getByText('Science')).toBeOnTheScreen();
  });

  describe('with KOVRA out of reach', () => {
    // Home needs both answers before it can show its classes, so either failure alone must lead to
    // the retry and not to an endless loader.
    it.each([
      ['the profile', 'GET /student/info'],
      ['the classes', 'GET /student/classByBoard'],
    ])('says so when %s cannot be fetched, and the retry brings the classes', async (_, route) => {
      const backend = backendWith({ [route]: networkFailure() });
      const user = await openHome();
      expect(screen.queryByText('Please Select Class')).toBeNull();
      expect(screen.queryByText(/^Loading/)).toBeNull();
      // Just the failing route is repaired; the other one has answered normally from the start.
      backend.on(route, route === 'GET /student/info' ? { data: profile } : { data: classes });
      await user.press(unreachableRetry());
      expect(screen.getByRole('button', { name: 'Class 10' })).toBeOnTheScreen();
      expect(screen.queryByTestId('unreachable')).toBeNull();
    });

    it('says so after a class tap instead of asking for a class, and the retry lists its subjects', async () => {
      const backend = backendWith({ 'GET /common/subjects': networkFailure() });
      const user = await openHome();
      await user.press(screen.getByRole('button', { name: 'Class 10' }));
      expect(screen.queryByText('Please Select Class')).toBeNull();
      backend.on('GET /common/subjects', { data: subjects });
      await user.press(unreachableRetry());
      expect(screen.getByText('Mathematics')).toBeOnTheScreen();
      // The second pair of each query is the class number. Both the failed request and the retry
      // ask for class 10, so the retry keeps the tapped class.
      expect(backend.sent('GET /common/subjects').map((r) => r.query[1]?.[1])).toEqual([
        '10',
        '10',
      ]);
    });

    it("shows no other class's subjects for a class whose fetch failed, and keeps a class's own when its fetch fails again", async () => {
      const backend = backendWith();
      const user = await openHome();
      await user.press(screen.getByRole('button', { name: 'Class 10' }));
      expect(screen.getByText('Mathematics')).toBeOnTheScreen();
      backend.on('GET /common/subjects', networkFailure());
      // Tapping class 10 again fails, but its earlier list is still correct for it and stays.
      await user.press(screen.getByRole('button', { name: 'Class 10' }));
      expect(screen.getByText('Mathematics')).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'Class 9' }));
      // Class 9 has never been loaded. Leaving the list of class 10 up would show wrong subjects
      // under the selected class, so the failure is shown instead.
      expect(screen.queryByText('Mathematics')).toBeNull();
      expect(unreachableRetry()).toBeOnTheScreen();
    });
  });

  it('opens the chapters of a subject with its context', async () => {
    backendWith();
    const user = await openHome();
    await user.press(screen.getByRole('button', { name: 'Class 10' }));
    await user.press(screen.getByRole('button', { name: /^Science/ }));
    // The chapter screen gets the class both as title and as id, plus the board, because it hands
    // this context on to the screens after it.
    expectRoute('Chapter', {
      subjectId: 'sub-sci',
      classes: '10',
      classId: 'cls-10',
      subjectName: 'Science',
      board_type: 'CBSE',
    });
  });

  // Without classes the parameter is the text "null", not the value null.
  it.each([
    ['the first class title', [classes[1]], '10'],
    ['"null" without classes', [], 'null'],
  ])('opens Search with %s', async (_case, classList, expected) => {
    backendWith({ 'GET /student/info': { data: { ...profile, class_id: classList } } });
    const user = await openHome();
    await user.press(screen.getByRole('button', { name: 'Search Here...' }));
    expect(probedParams()).toEqual({
      classes: expected,
    });
  });
});

describe('Home session card', () => {
  // The card follows each profile answer in both directions, so a passing bad answer repairs
  // itself at the next 5 s poll.
  it('appears and goes with the profile answer', async () => {
    const backend = backendWith({ 'GET /student/info': { data: null } });
    await openHome();
    expect(screen.getByText('Session not found or invalid!')).toBeOnTheScreen();
    expect(screen.queryByText('All Subject')).toBeNull();
    backend.on('GET /student/info', { data: profile });
    await advance(5_000);
    expect(screen.queryByText('Session not found or invalid!')).toBeNull();
    expect(screen.getByText('All Subject')).toBeOnTheScreen();
    // The text "null" counts as a missing profile just as the value null does.
    backend.on('GET /student/info', { data: 'null' });
    await advance(5_000);
    expect(screen.getByText('Session not found or invalid!')).toBeOnTheScreen();
  });

  it.each(signOutAnswers)(
    '"Login Again" asks first; "%s" signs out %d times',
    async (answer, signOuts) => {
      // A stub, so the sign-out is counted but does not happen and the screen stays where it is.
      const logOut = jest.fn(async () => undefined);
      // A 401 leads to the same card as an answer of 200 without a profile.
      backendWith({ 'GET /student/info': reply(401, { data: null }) });
      const user = await openHome({ auth: { logOut } });
      await user.press(screen.getByRole('button', { name: 'Login Again' }));
      expect(screen.getByText('Are you Sure ?')).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: answer }));
      expect(screen.queryByText('Are you Sure ?')).toBeNull();
      expect(logOut).toHaveBeenCalledTimes(signOuts);
    },
  );
});

describe('Home side menu', () => {
  it('opens and closes by the button over 300 ms, ignoring taps while it moves', async () => {
    backendWith();
    await openHome();
    // fireEvent takes no time on the fake clock, so the second tap below lands while the panel is
    // still moving.
    await fireEvent.press(menuButton());
    // The name changes at the tap, before the movement has ended.
    expect(menuButton()).toHaveAccessibleName('Close menu');
    await fireEvent.press(menuButton());
    // More than the 300 ms of the movement, so it has certainly come to rest.
    await advance(400);
    // The tap on "x" while opening was ignored: the menu is fully open and still says "x".
    expect(menuButton()).toHaveAccessibleName('Close menu');
    expect(screen.getByTestId('home-panel')).toHaveStyle({ borderRadius: 20 });
    await fireEvent.press(menuButton());
    expect(menuButton()).toHaveAccessibleName('Open menu');
    // The same check for closing: a tap during the movement does not open the menu again.
    await fireEvent.press(menuButton());
    expect(menuButton()).toHaveAccessibleName('Open menu');
    await advance(400);
    expect(screen.getByTestId('home-panel')).toHaveStyle({ borderRadius: 0 });
  });

  // A label of "Close menu" means the menu is open. Stopping at 200 leaves it closed and 201 opens
  // it. Once past that limit, going back to 120 does not undo it, but passing left of the starting
  // point, to -1, does.
  it.each([
    [[150, 200], 'Open menu'],
    [[150, 201], 'Close menu'],
    [[250, 120], 'Close menu'],
    [[250, 120, -1], 'Open menu'],
  ])('a drag through %j leaves the button at "%s"', async (xs, label) => {
    backendWith();
    await openHome();
    await drag(xs);
    expect(menuButton()).toHaveAccessibleName(label);
  });

  it('lists the entries with the unseen badge and opens their screens', async () => {
    backendWith();
    const user = await openHome();
    expect(within(screen.getByTestId('menu-badge')).getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    // Searched inside the side menu, because the bell in the header also stands for the
    // notifications.
    await user.press(
      within(screen.getByTestId('side-menu')).getByRole('button', { name: /Notification 3/ }),
    );
    expectRoute('Notification', { userid: 'stu-1' });
  });

  it('shows a pale spinner badge while the first count runs', async () => {
    const count = deferred();
    backendWith({ 'GET /common/notSeelengthNotification': () => count.promise });
    await openHome();
    // While the count is unknown the menu shows a placeholder and the bell shows no badge. An
    // empty count then removes the placeholder without putting a "0" in its place.
    expect(screen.getByTestId('menu-badge-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    await act(async () => count.resolve({ data: [] }));
    expect(screen.queryByTestId('menu-badge-loading')).toBeNull();
    expect(screen.queryByTestId('menu-badge')).toBeNull();
  });

  it.each(signOutAnswers)(
    '"Logout" asks first; "%s" signs out %d times',
    async (answer, signOuts) => {
      const logOut = jest.fn(async () => undefined);
      backendWith();
      const user = await openHome({ auth: { logOut } });
      await user.press(screen.getByRole('button', { name: 'Logout' }));
      await user.press(screen.getByRole('button', { name: answer }));
      expect(logOut).toHaveBeenCalledTimes(signOuts);
      // With the stubbed sign-out Home remains on screen for both answers, so leaving is not
      // something the menu does by itself.
      expect(screen.getByText('All Subject')).toBeOnTheScreen();
    },
  );
});

describe('Home continue row', () => {
  const ACTIVITY = 'GET /student/userAllActivity';
  const VIDEO_HISTORY = 'GET /student/videoHistory';
  // One visit to a topic in the history. With a length of 100 the progress reads directly as a
  // percentage.
  const visit = (id: string, videoProgress: number) => ({
    boardType: 'CBSE',
    classNM: '10',
    subjectId: { _id: 'sub-sci', title: 'Science' },
    chapterId: { _id: 'chp-2', title: 'Motion' },
    topicId: { _id: id, title: `Topic ${id}`, description: '' },
    videoLength: 100,
    videoProgress,
  });
  // The order matters, since the numbers passed to the topic page are positions in these lists:
  // chp-2 is second and top-b is third.
  const lists = {
    'GET /common/chapters': { data: [{ _id: 'chp-1' }, { _id: 'chp-2' }] },
    'GET /common/topics': { data: [{ _id: 'top-a' }, { _id: 'top-x' }, { _id: 'top-b' }] },
  };

  /** Home over the history answer that another screen fetched before. */
  async function openWithHistory(records: unknown[], routes: Record<string, unknown> = {}) {
    const backend = backendWith({ [ACTIVITY]: { data: records }, ...lists, ...routes });
    await signIn('tok-1', 'stu-1');
    // Fills the cache before Home is rendered, which needs the signed-in student, hence the
    // sign-in just above; openHome signs in again with the same values.
    await fetchInto(reads.activity());
    const user = await openHome();
    return { backend, user };
  }

  it('is there at once on a fresh Home, which fetches both histories once when first shown', async () => {
    const backend = backendWith({
      [ACTIVITY]: { data: [visit('top-a', 30), visit('top-b', 70)] },
      [VIDEO_HISTORY]: { data: [{ topic_id: { _id: 'top-b' }, status: 'completed' }] },
      ...lists,
    });
    await openHome();
    // Topic b's video is complete, so a is the newest unfinished one.
    expect(screen.getByTestId('continue-row')).toHaveTextContent(/Topic top-a/);
    // Four poll periods pass, yet both histories stay at one request: they are not part of the
    // polling.
    await advance(20_000);
    expect(backend.sent(ACTIVITY)).toHaveLength(1);
    expect(backend.sent(VIDEO_HISTORY)).toHaveLength(1);
  });

  // The row is an extra on the dashboard, so its failure goes to the log while the rest of Home
  // appears as usual.
  it('is hidden when the history cannot be fetched, with the failure logged', async () => {
    backendWith({ [ACTIVITY]: networkFailure() });
    await openHome();
    expect(screen.getByText('All Subject')).toBeOnTheScreen();
    expect(screen.queryByTestId('continue-row')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error #continueTopic:', expect.any(String));
  });

  it("keeps no answer that arrives after sign-out for the next student's Home", async () => {
    const late = deferred();
    backendWith({ [ACTIVITY]: () => late.promise, ...lists });
    await openHome();
    // The order is the point of the test: Home is unmounted, the session data is dropped, and just
    // then does the old request get its answer. Written to the cache at that time, it would show
    // one student's topic to the next.
    await cleanup();
    forgetSessionData();
    late.resolve(reply(200, { data: [visit('top-a', 10)] }));
    await advance(0);
    expect(latestAnswer(reads.activity())).toBeUndefined();
  });

  it('is hidden when every topic of the history is finished', async () => {
    // A progress of 100 out of 100 is finished, so no topic is left to offer.
    await openWithHistory([visit('top-a', 100)]);
    expect(screen.getByText('All Subject')).toBeOnTheScreen();
    expect(screen.queryByTestId('continue-row')).toBeNull();
  });

  it('shows the newest unfinished topic at the top and opens its page with its numbers', async () => {
    const { backend, user } = await openWithHistory([visit('top-a', 10), visit('top-b', 41.6)]);
    const row = screen.getByRole('button', { name: /^Continue where you left off Topic top-b/ });
    expect(within(row).getByText('Topic top-b')).toBeOnTheScreen();
    // 41.6% is shown rounded to 42%.
    expect(within(row).getByText('42%')).toBeOnTheScreen();

    await user.press(row);
    // The history holds ids but no numbers, so the press reads the topics of the chapter and the
    // chapters of the subject to find the two positions.
    expect(backend.sent('GET /common/topics')[0]?.query).toEqual([['chapter_id', 'chp-2']]);
    expect(backend.sent('GET /common/chapters')[0]?.query).toEqual([['subject_id', 'sub-sci']]);
    // Despite its name, topicName carries the topic's position, 3.
    expectRoute('TopicDetail', {
      topicId: 'top-b',
      topicName: 3,
      chapterNum: 2,
      classes: '10',
      board_type: 'CBSE',
      subjectId: 'sub-sci',
      chapterId: 'chp-2',
    });
  });

  // In both cases the topic's number cannot be found. The student gets an alert instead of a page
  // opened with a missing number.
  it.each([
    ['the topic has left its chapter', { 'GET /common/topics': { data: [{ _id: 'top-a' }] } }],
    ['the topic list cannot be fetched', { 'GET /common/topics': reply(500, {}) }],
  ])('says so and stays on Home when %s', async (_, routes) => {
    const alerts = watchAlerts();
    const { user } = await openWithHistory([visit('top-b', 5)], routes);
    await user.press(screen.getByTestId('continue-row'));
    expect(alerts()).toEqual([
      'This topic could not be opened. Check your connection and try again.',
    ]);
    expect(screen.queryByText('route:TopicDetail')).toBeNull();
  });

  it('reads the history again when Home comes back into view', async () => {
    const { backend, user } = await openWithHistory([]);
    expect(screen.queryByTestId('continue-row')).toBeNull();
    // Search covers Home, and while it does the cache receives a new history. The row must show it
    // after going back, without Home being mounted anew.
    await user.press(screen.getByRole('button', { name: 'Search Here...' }));
    backend.on(ACTIVITY, { data: [visit('top-a', 20)] });
    await act(() => fetchInto(reads.activity()));
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('continue-row')).toHaveTextContent(/Topic top-a/);
  });
});

describe('Home in Hindi', () => {
  inHindi();
  const history = [
    {
      boardType: 'CBSE',
      classNM: '10',
      subjectId: { _id: 'sub-sci', title: 'Science' },
      chapterId: { _id: 'chp-2', title: 'Motion' },
      topicId: { _id: 'top-b', title: 'Forces', description: '' },
      videoLength: 100,
      videoProgress: 40,
    },
  ];

  it('shows the dashboard, its header and the side menu in Hindi', async () => {
    backendWith({ 'GET /student/userAllActivity': { data: history } });
    await signIn('tok-1', 'stu-1');
    await fetchInto(reads.activity());
    jest.setSystemTime(new Date(2025, 0, 15, 18, 30));
    const user = await openHome();
    // Selecting a class loads the subjects, so their texts take part in the check at the end.
    await user.press(screen.getByRole('button', { name: 'कक्षा 10' }));

    expect(screen.getByText(hi.home.goodEvening.trim())).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'सूचनाएँ, 3 नई' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('bell-badge')).getByText('3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: hi.home.search })).toBeOnTheScreen();
    expect(screen.getByText('सभी कक्षाएँ (CBSE)')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: hi.home.changeBoard })).toBeOnTheScreen();
    expect(screen.getByText(hi.home.allSubject)).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: /^जहाँ छोड़ा था, वहीं से आगे पढ़ें Forces/ }),
    ).toBeOnTheScreen();
    const menu = within(screen.getByTestId('side-menu'));
    for (const entry of [hi.home.menuNotification, hi.home.menuHistory, hi.shared.logout]) {
      expect(menu.getByText(entry)).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByRole('button', { name: hi.home.openMenu }));
    expect(screen.getByRole('button', { name: hi.home.closeMenu })).toBeOnTheScreen();
    // What remains without Hindi is data from the backend: names, titles and descriptions. A label
    // that was never translated would add an entry and fail the test.
    expect(textsWithoutHindi()).toEqual([
      'Asha Rao',
      'Banner 1',
      'Forces',
      'Mathematics',
      'Matter',
      'Numbers',
      'Science',
    ]);
  });

  // Covers the texts that replace missing data, which the full dashboard of the test above never
  // shows. The prompt must be checked before the class tap, because the null answer then puts
  // another message in its place.
  it('shows the empty banner row and the subject states in Hindi', async () => {
    const backend = backendWith({ 'GET /common/banners': { data: [] } });
    const user = await openHome();
    expect(screen.getByText(hi.home.noBanner)).toBeOnTheScreen();
    expect(screen.getByText(hi.home.selectClass)).toBeOnTheScreen();
    backend.on('GET /common/subjects', { data: null });
    await user.press(screen.getByRole('button', { name: 'कक्षा 9' }));
    expect(screen.getByText(hi.home.subjectUnavailable)).toBeOnTheScreen();
    expect(textsWithoutHindi()).toEqual(['Asha Rao']);
  });

  it('shows the session card in Hindi', async () => {
    backendWith({ 'GET /student/info': { data: null } });
    await openHome();
    expect(screen.getByText(hi.home.sessionInvalid)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: hi.home.loginAgain })).toBeOnTheScreen();
    // No profile means no student data on screen, so not a single text without Hindi may remain.
    expect(textsWithoutHindi()).toEqual([]);
  });

  it('raises its alerts in Hindi', async () => {
    const alerts = watchAlerts();
    backendWith({
      'GET /student/userAllActivity': { data: history },
      'GET /common/topics': reply(500, {}),
    });
    await signIn('tok-1', 'stu-1');
    await fetchInto(reads.activity());
    const user = await openHome();
    await user.press(screen.getByRole('button', { name: 'Banner 1' }));
    expect(alerts()).toEqual([hi.home.noDirection]);
    // A closed alert is no longer reported, so the last check sees the second alert alone.
    await dismissAlert(user);
    await user.press(screen.getByTestId('continue-row'));
    expect(alerts()).toEqual([hi.home.continueFailed]);
  });
});
