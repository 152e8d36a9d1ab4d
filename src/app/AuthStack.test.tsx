/*
 * Runs the real gate inside the real session provider and checks which group of screens it shows,
 * what it fetches ahead and when the offline view covers it. A launch is steered by three inputs:
 * the values in storage, the reported connection and the time spent on the splash. Tests therefore
 * store first, then render, report the connection and move the fake clock. Screens are probes that
 * print their route name and stack depth, so a test can tell a kept stack from a rebuilt one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, userEvent } from '@testing-library/react-native';
import { act } from 'react';

import { AuthStack } from './AuthStack';
import { reportConnection, startWithoutConnection } from '../../test/facilities';
import { installFakeBackend } from '../../test/fakeBackend';
import { offlineHold } from '../lib/offlineHold';
import type { DownloadedTopic } from '../lib/offlineTopics';
import { list } from '../platform/offlineTopics';
import { setSecret } from '../platform/secureStore';
import { AuthProvider } from '../session/AuthProvider';
import { StorageKeys } from '../session/keys';
import { SPLASH_MS } from '../session/SessionContext';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outside variables only under such names.
 */
const mockPreload = jest.fn();
const mockPreloadOnboarding = jest.fn();
const mockDeliver = jest.fn();

// Every screen but the offline view is a probe: the gate is under test, not the screens.
jest.mock('./screens', () => {
  const { RouteProbe } = jest.requireActual('../../test/routeProbe');
  const names = jest.requireActual('./routes');
  // The probes follow the app's own route lists, so a route added there gets one without a change
  // here. The two entries written after the spread below replace any probe of the same name.
  const all = ['Splash', 'OnBorad', ...names.signedInRoutes, ...names.signedOutRoutes];
  return {
    screens: {
      ...Object.fromEntries(all.map((name: string) => [name, RouteProbe])),
      NoNetConnection: jest.requireActual('../screens/launch/NoNetConnection').default,
      // The real list works offline, and says so.
      Downloads: function DownloadsProbe(props: object) {
        jest.requireActual('../hooks/useOfflineHold').useOfflineHold(true);
        return <RouteProbe {...props} />;
      },
    },
    // Wrapped in a function so that the mock is looked up when called; the factory can run before
    // these constants are set.
    preloadSignedIn: () => mockPreload(),
    preloadOnboarding: () => mockPreloadOnboarding(),
    deliverWaitingReports: () => mockDeliver(),
    preloadDownloads: async () => undefined,
    afterSignedInSettles: () => () => undefined,
  };
});

jest.mock('../platform/offlineTopics', () => ({ list: jest.fn() }));

const kept: DownloadedTopic = { topicId: 'top-1', files: [], bytes: 1, savedAt: 1 };

/**
 * Both values must be stored before the render, since the launch decides by them. Without a token
 * nothing is written, which makes a signed-out launch, and the onboarding counts as seen unless a
 * test says otherwise.
 */
async function launch({ token, onboarded = true }: { token?: string; onboarded?: boolean }) {
  if (token !== undefined) await setSecret(StorageKeys.studentToken, token);
  if (onboarded) await AsyncStorage.setItem(StorageKeys.viewedOnboarding, 'true');
  await render(
    <AuthProvider>
      <AuthStack />
    </AuthProvider>,
  );
  // Lets the pending storage reads settle without moving the clock, so the splash still has its
  // full time to run.
  await act(async () => undefined);
}

const connect = reportConnection;

async function endSplash() {
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
}

describe('AuthStack', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    installFakeBackend();
    mockPreload.mockClear();
    mockPreloadOnboarding.mockClear();
    mockDeliver.mockClear();
    // Nothing is downloaded by default; tests about the downloads set their own list before
    // launching.
    jest.mocked(list).mockResolvedValue([]);
  });
  afterEach(() => jest.useRealTimers());

  // The numbers are calls so far, not downloads. With a token one call falls inside the splash and
  // a second follows it; without one the only call comes after the splash.
  it.each([
    ['a stored token fetches Home during the splash', 'tok-1', 1, 2],
    ['no token fetches it only once Login is up', undefined, 0, 1],
  ])('%s', async (_, token, duringSplash, afterSplash) => {
    await launch({ token });
    await connect(true);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS - 1);
    });
    expect(mockPreload).toHaveBeenCalledTimes(duringSplash);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The splash has ended by now; this extra second leaves room for a call that comes some time
    // after the group appears.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(mockPreload).toHaveBeenCalledTimes(afterSplash);
  });

  it.each([
    ['a stored session sends waiting reports once its group is up', 'tok-1', 1],
    ['a signed-out launch does not', undefined, 0],
  ])('%s', async (_, token, delivered) => {
    await launch({ token });
    await connect(true);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS - 1);
    });
    // At 4,999 ms the token is known and the connection is up, yet nothing may be sent: delivery
    // waits for the signed-in group, not for the token.
    expect(mockDeliver).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(mockDeliver).toHaveBeenCalledTimes(delivered);
  });

  it.each([
    ['a first launch fetches the onboarding during the splash', false, 1],
    ['a launch after the onboarding does not', true, 0],
  ])('%s', async (_, onboarded, fetched) => {
    await launch({ onboarded });
    // The clock has not moved and no connection was reported, so the call has to come from the
    // launch itself.
    expect(mockPreloadOnboarding).toHaveBeenCalledTimes(fetched);
  });

  it.each([
    ['no token', undefined, 'Login'],
    ['a stored token', 'tok-1', 'Home'],
  ])(
    'shows the splash for 5000 ms, then with %s the first screen of its group',
    async (_, token, first) => {
      await launch({ token });
      await connect(true);
      expect(screen.getByText('route:Splash')).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(SPLASH_MS - 1);
      });
      expect(screen.getByText('route:Splash')).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByText(`route:${first}`)).toBeOnTheScreen();
      // The group is chosen from stored values alone; even a stored token is not checked with the
      // backend first.
      expect(global.fetch).not.toHaveBeenCalled();
    },
  );

  it('shows the offline view before any network report and while offline', async () => {
    startWithoutConnection();
    await launch({});
    await endSplash();
    // Nothing has been reported yet, and that is treated like being offline. The view stays on a
    // report of false and gives way on a report of true.
    expect(screen.getByTestId('offline-view')).toBeOnTheScreen();
    await connect(false);
    expect(screen.getByTestId('offline-view')).toBeOnTheScreen();
    await connect(true);
    expect(screen.getByText('route:Login')).toBeOnTheScreen();
  });

  it('shows the onboarding until it is finished, then the signed-out group', async () => {
    await launch({ onboarded: false });
    await connect(true);
    await endSplash();
    expect(screen.getByText('route:OnBorad')).toBeOnTheScreen();
    // User events wait on timers between their steps, so they are given the fake clock to move.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByText('finish onboarding'));
    expect(await screen.findByText('route:Login')).toBeOnTheScreen();
    // This is the same value `launch` stores for an onboarded student, so the next launch skips
    // the onboarding.
    expect(await AsyncStorage.getItem(StorageKeys.viewedOnboarding)).toBe('true');
  });

  /** Signed in and online, opens a screen deep in the stack. */
  async function openVideo() {
    // Handed back to the caller, so that later presses in the test go on with the same fake clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await launch({ token: 'tok-1' });
    await connect(true);
    await endSplash();
    await user.press(screen.getByText('open video'));
    return user;
  }

  it('draws the offline view over the open screens, and back online leaves the student where they were', async () => {
    await openVideo();
    expect(await screen.findByText('route:VideoView')).toBeOnTheScreen();
    await connect(false);
    expect(screen.getByTestId('offline-view')).toBeOnTheScreen();
    // Still mounted, and hidden from assistive technology while covered.
    expect(screen.queryByText('route:VideoView')).toBeNull();
    expect(screen.getByText('route:VideoView', { includeHiddenElements: true })).toBeTruthy();
    await connect(true);
    expect(screen.queryByTestId('offline-view')).not.toBeOnTheScreen();
    expect(screen.getByText('route:VideoView')).toBeOnTheScreen();
    // Depth 2 is Home with the video on top. Had the stack been rebuilt on reconnecting, the depth
    // would be back at 1.
    expect(screen.getByText('depth:2')).toBeOnTheScreen();
  });

  it("keeps a downloaded topic's screen uncovered offline, and covers it once it is left", async () => {
    await openVideo();
    expect(await screen.findByText('route:VideoView')).toBeOnTheScreen();
    let release = () => undefined as void;
    await act(async () => {
      // Stands in for a downloaded topic's screen by taking the hold directly. It is taken before
      // the connection drops, so the offline view has no reason to appear.
      release = offlineHold.take();
    });
    await connect(false);
    expect(screen.queryByTestId('offline-view')).not.toBeOnTheScreen();
    // Releasing the hold is enough to bring the view up; no new connection report is needed.
    await act(async () => release());
    expect(screen.getByTestId('offline-view')).toBeOnTheScreen();
  });

  describe('the way to the downloads', () => {
    // Waits for the button, because it depends on the list of downloads, which arrives through a
    // promise.
    const openDownloads = () => screen.findByRole('button', { name: 'Open your downloads' });

    it('opens them from a launch without a connection, and the network coming back keeps them', async () => {
      jest.mocked(list).mockResolvedValue([kept]);
      startWithoutConnection();
      await launch({ token: 'tok-1' });
      await endSplash();
      expect(screen.getByTestId('offline-view')).toBeOnTheScreen();
      await userEvent
        .setup({ advanceTimers: jest.advanceTimersByTime })
        .press(await openDownloads());
      expect(await screen.findByText('route:Downloads')).toBeOnTheScreen();
      // Reconnecting removes the reason for the offline view, but must not send the student from
      // the downloads to Home.
      await connect(true);
      expect(screen.getByText('route:Downloads')).toBeOnTheScreen();
    });

    it('opens them over the open screens, which stay beneath', async () => {
      jest.mocked(list).mockResolvedValue([kept]);
      const user = await openVideo();
      await connect(false);
      await user.press(await openDownloads());
      expect(await screen.findByText('route:Downloads')).toBeOnTheScreen();
      // Home, the video and the downloads: the list was put on top of the open screens and did not
      // replace them.
      expect(screen.getByText('depth:3')).toBeOnTheScreen();
    });

    // Each row lacks one of the two conditions: a student without downloads, then downloads
    // without a student.
    it.each([
      ['nothing is downloaded', 'tok-1', []],
      ['no student is signed in', undefined, [kept]],
    ])('is not offered when %s', async (_, token, topics) => {
      jest.mocked(list).mockResolvedValue(topics);
      startWithoutConnection();
      await launch({ token });
      await endSplash();
      expect(screen.getByTestId('offline-view')).toBeOnTheScreen();
      // Gives the list's answer time to be handled; otherwise the button could be missing merely
      // because it had not been drawn yet.
      await act(async () => undefined);
      expect(screen.queryByRole('button', { name: 'Open your downloads' })).toBeNull();
    });
  });

  it('leaves exactly one Login screen after signing out from a deep screen', async () => {
    const user = await openVideo();
    await user.press(await screen.findByText('sign out'));
    expect(await screen.findByText('route:Login')).toBeOnTheScreen();
    // Depth 1 shows that the signed-in screens were dropped. A Login pushed on top of Home and the
    // video would report 3.
    expect(screen.getByText('depth:1')).toBeOnTheScreen();
    expect(screen.queryByText('route:VideoView')).not.toBeOnTheScreen();
  });
});
