/*
 * Exercises the Notification screen against a fake backend: the order of the notices, the dots for
 * unseen ones, polling, refresh, navigation by type and the Hindi texts. `openWith` installs the
 * first answer, signs in, renders and waits for the heading, which appears once loading has ended.
 * Tests then replace the answer on the returned backend and step the fake clock one poll at a
 * time. Several check the number of requests as well as the texts, because a screen that fetched
 * too often would look the same.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeBackend, networkFailure, rawReply, reply } from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { isRefreshing, pullToRefresh } from '../../../test/pullToRefresh';
import { navigationRef, renderScreen } from '../../../test/renderScreen';
import { signIn } from '../../../test/session';
import { advanceClock, runOnFakeTimers } from '../../../test/timers';
import { unreachableRetry } from '../../../test/unreachable';
import { notification as english } from '../../i18n/en/notification';
import { hi } from '../../i18n/hi';

const ROUTE = 'GET /common/userNotification';

/**
 * The id is repeated in the title and description, so each row can be found by its text. `seen` is
 * `unknown` to let tests send strings and null, and defaults to true so that no dot appears unless
 * a test asks for one.
 */
const notice = (id: string, type = 'INFO', seen: unknown = true) => ({
  id,
  notification_type: type,
  title: `Title ${id}`,
  description: `About ${id}`,
  seen,
});

/**
 * Hindi tests must pass their own heading, or the wait for the English one would time out. The
 * `userid` route parameter is a decoy: the request is expected to carry the signed-in "stu-1"
 * instead.
 */
async function openWith(answer: unknown, heading: string = english.texts.title) {
  const backend = installFakeBackend({ [ROUTE]: answer });
  await signIn('tok-1', 'stu-1');
  await renderScreen('Notification', { params: { userid: 'ignored' } });
  await screen.findByText(heading);
  return backend;
}

/**
 * The trailing space in the pattern keeps other texts out, and the matches come in render order,
 * so the result can be compared with the order on screen.
 */
const titles = () => screen.queryAllByText(/^Title /).map((title) => title.props.children);
/**
 * Finds the row by its accessible name, which contains the title along with the other texts. A
 * pattern is needed because a plain string would have to match the whole name.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
/**
 * One poll interval of the screen.
 */
const tick = () => advanceClock(5000);

runOnFakeTimers();

describe('Notification: the list', () => {
  it('asks for the stored student and shows the newest notice on top', async () => {
    const backend = await openWith({ data: [notice('A'), notice('B'), notice('C')] });
    expect(titles()).toEqual(['Title C', 'Title B', 'Title A']);
    const [request] = backend.sent(ROUTE);
    expect(request?.query).toEqual([['userId', 'stu-1']]);
    expect(screen.getByText('Title A')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('About A')).toHaveProp('numberOfLines', 3);
  });

  it('shows the loader until the first answer', async () => {
    // `openWith` waits for the heading, which is not drawn during loading, so this test renders by
    // hand and holds the answer.
    const answer = installFakeBackend().hold(ROUTE);
    await signIn('tok-1', 'stu-1');
    await renderScreen('Notification');
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await act(async () => answer.resolve({ data: [notice('A')] }));
    expect(titles()).toEqual(['Title A']);
  });

  it('dots only an explicit false, and keeps the dot for the visit once the backend marks it seen', async () => {
    // Three values that could pass for unseen: false, the string "false" and null. Just the first
    // earns a dot.
    const backend = await openWith({
      data: [notice('A', 'INFO', false), notice('B', 'INFO', 'false'), notice('C', 'INFO', null)],
    });
    expect(within(card('Title A')).getByTestId('unseen-dot')).toBeOnTheScreen();
    expect(screen.getAllByTestId('unseen-dot')).toHaveLength(1);

    // The backend marks every listed notice seen; a notice arriving unseen gets its dot too.
    backend.on(ROUTE, { data: [notice('A'), notice('B'), notice('D', 'INFO', false)] });
    await tick();
    backend.on(ROUTE, { data: [notice('A'), notice('B'), notice('D')] });
    await tick();
    // Both rows now arrive with `seen: true`, so their dots come from what the screen remembers: A
    // from the first answer and D from the second.
    expect(within(card('Title A')).getByTestId('unseen-dot')).toBeOnTheScreen();
    expect(within(card('Title D')).getByTestId('unseen-dot')).toBeOnTheScreen();
    expect(screen.getAllByTestId('unseen-dot')).toHaveLength(2);
  });

  it('shows no dot on a later visit for notices seen on an earlier one', async () => {
    await openWith({ data: [notice('A', 'INFO', false)] });
    expect(screen.getByTestId('unseen-dot')).toBeOnTheScreen();
    // Unmounting ends the visit and drops the remembered ids. The second opening gets A already
    // seen and has nothing to recall.
    screen.unmount();
    await openWith({ data: [notice('A')] });
    expect(screen.queryByTestId('unseen-dot')).toBeNull();
  });

  it('fetches every 5 s and replaces the list in place', async () => {
    const backend = await openWith({ data: [notice('A')] });
    backend.on(ROUTE, { data: [notice('A'), notice('B')] });
    await tick();
    await tick();
    // The opening fetch plus two ticks. The second tick repeats the same answer, and the two
    // titles below show that it replaces the list instead of adding to it.
    expect(backend.sent(ROUTE)).toHaveLength(3);
    expect(titles()).toEqual(['Title B', 'Title A']);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  // A successful answer without `data` counts as no notices, not as a failure.
  it.each([
    ['an empty list', { data: [] }],
    ['an answer without data', { message: 'nothing' }],
  ])('shows the empty-state card after %s', async (_, answer) => {
    await openWith(answer);
    const empty = screen.getByTestId('notification-empty');
    expect(within(empty).getByText('No Notification Here')).toBeOnTheScreen();
    expect(within(empty).getByText('There is no notification show')).toBeOnTheScreen();
    expect(within(empty).getByText('right now')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-list')).toBeNull();
  });

  // An HTML error page cannot be parsed, so it is treated like a lost connection. Neither case may
  // show the empty card, which would claim that there are no notices.
  it.each([
    ['a failed first fetch', networkFailure()],
    ['a body that is not JSON', rawReply(502, '<html>Bad gateway</html>')],
  ])(
    'says KOVRA could not be reached after %s, and lists the notices on a retry',
    async (_, answer) => {
      const backend = await openWith(answer);
      expect(screen.queryByTestId('notification-empty')).toBeNull();
      backend.on(ROUTE, { data: [notice('A')] });
      await act(async () => fireEvent.press(unreachableRetry()));
      expect(titles()).toEqual(['Title A']);
    },
  );

  // Compare the next test: a failure leaves the old list standing, whereas a successful answer
  // without data clears it.
  it('keeps what it showed when a later fetch fails, and logs it', async () => {
    const backend = await openWith({ data: [notice('A')] });
    backend.on(ROUTE, networkFailure());
    await tick();
    expect(titles()).toEqual(['Title A']);
    expect(console.error).toHaveBeenCalledWith('Error:', expect.any(TypeError));
  });

  it('drops the list when an answer comes without data', async () => {
    const backend = await openWith({ data: [notice('A')] });
    backend.on(ROUTE, reply(200, {}));
    await tick();
    expect(screen.getByTestId('notification-empty')).toBeOnTheScreen();
  });
});

describe('Notification: pull to refresh', () => {
  it('fetches once and shows the spinner until that fetch ends', async () => {
    const backend = await openWith({ data: [notice('A')] });
    // Set after the opening fetch has finished, so the held request is the one the pull starts.
    const answer = backend.hold(ROUTE);

    await pullToRefresh('notification-list');
    expect(isRefreshing('notification-list')).toBe(true);
    await act(async () => answer.resolve({ data: [notice('A'), notice('B')] }));
    expect(isRefreshing('notification-list')).toBe(false);
    expect(titles()).toEqual(['Title B', 'Title A']);
    expect(backend.sent(ROUTE)).toHaveLength(2);
  });
});

describe('Notification: taps', () => {
  // The probe screens print their route name and parameters; "null" means that `navigate` was
  // called with the name alone.
  it.each([
    ['MESSAGE', 'route:Chat'],
    ['DEMO', 'route:DemoVideo'],
    ['BOARD', 'route:Subject'],
  ])('a %s notice opens %s without parameters', async (type, probe) => {
    await openWith({ data: [notice('A', type)] });
    await fireEvent.press(card('Title A'));
    expect(screen.getByText(probe)).toBeOnTheScreen();
    expect(screen.getByTestId('route-params')).toHaveTextContent('null');
  });

  it.each(['INFO', 'TEST', 'GENERAL'])(
    'a %s notice leads nowhere and sends nothing',
    async (type) => {
      const backend = await openWith({ data: [notice('A', type, false)] });
      await fireEvent.press(card('Title A'));
      expect(navigationRef.getCurrentRoute()?.name).toBe('Notification');
      // `requests` covers every route, so this also rules out a call that would report the notice
      // as read.
      expect(backend.requests).toHaveLength(1);
      expect(screen.getByTestId('unseen-dot')).toBeOnTheScreen();
    },
  );

  it('keeps fetching while the chat covers it, and going back finds it still running', async () => {
    const backend = await openWith({ data: [notice('A', 'MESSAGE')] });
    await fireEvent.press(card('Title A'));
    expect(screen.getByText('route:Chat')).toBeOnTheScreen();
    await tick();
    // The chat lies over a screen that is still mounted, so its poll adds a second request.
    expect(backend.sent(ROUTE)).toHaveLength(2);

    backend.on(ROUTE, { data: [notice('A', 'MESSAGE'), notice('B')] });
    await act(async () => navigationRef.goBack());
    await tick();
    // Going back fetches nothing by itself: the one added request belongs to the tick.
    expect(backend.sent(ROUTE)).toHaveLength(3);
    expect(titles()).toEqual(['Title B', 'Title A']);
  });

  it('stops fetching once closed', async () => {
    const backend = await openWith({ data: [] });
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] }));
    const fetched = backend.sent(ROUTE).length;
    await act(async () => {
      // Thirty seconds would hold six polls if the timer had survived the reset.
      jest.advanceTimersByTime(30_000);
    });
    expect(backend.sent(ROUTE)).toHaveLength(fetched);
  });
});

describe('Notification in Hindi', () => {
  inHindi();
  // The back arrow's name comes with the app shell's texts.
  it('shows the heading over the notices in Hindi, leaving their own texts as sent', async () => {
    await openWith({ data: [notice('A', 'MESSAGE', false)] }, hi.notification.title);
    // What the backend sent stays untranslated, and nothing else on the screen may lack Hindi.
    expect(textsWithoutHindi()).toEqual(['About A', 'Title A']);
  });

  it('shows the empty-state card in Hindi', async () => {
    await openWith({ data: [] }, hi.notification.title);
    const empty = screen.getByTestId('notification-empty');
    // All three lines are looked up inside the card, so a match elsewhere on the screen would not
    // do.
    const { emptyTitle, emptyLine1, emptyLine2 } = hi.notification;
    for (const text of [emptyTitle, emptyLine1, emptyLine2])
      expect(within(empty).getByText(text)).toBeOnTheScreen();
    expect(textsWithoutHindi()).toEqual([]);
  });
});
