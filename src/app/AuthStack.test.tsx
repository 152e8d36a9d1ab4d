import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, userEvent } from '@testing-library/react-native';
import { act } from 'react';

import { AuthStack } from './AuthStack';
import { reportConnection, startWithoutConnection } from '../../test/facilities';
import { installFakeBackend } from '../../test/fakeBackend';
import { offlineHold } from '../lib/offlineHold';
import { setSecret } from '../platform/secureStore';
import { AuthProvider } from '../session/AuthProvider';
import { StorageKeys } from '../session/keys';
import { SPLASH_MS } from '../session/SessionContext';

const mockPreload = jest.fn();
const mockPreloadOnboarding = jest.fn();
const mockDeliver = jest.fn();

// Every screen is a probe: the gate is under test, not the screens.
jest.mock('./screens', () => {
  const { RouteProbe } = jest.requireActual('../../test/routeProbe');
  const names = jest.requireActual('./routes');
  const all = [
    'Splash',
    'NoNetConnection',
    'OnBorad',
    ...names.signedInRoutes,
    ...names.signedOutRoutes,
  ];
  return {
    screens: Object.fromEntries(all.map((name: string) => [name, RouteProbe])),
    preloadSignedIn: () => mockPreload(),
    preloadOnboarding: () => mockPreloadOnboarding(),
    deliverWaitingReports: () => mockDeliver(),
    afterSignedInSettles: () => () => undefined,
  };
});

async function launch({ token, onboarded = true }: { token?: string; onboarded?: boolean }) {
  if (token !== undefined) await setSecret(StorageKeys.studentToken, token);
  if (onboarded) await AsyncStorage.setItem(StorageKeys.viewedOnboarding, 'true');
  await render(
    <AuthProvider>
      <AuthStack />
    </AuthProvider>,
  );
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
  });
  afterEach(() => jest.useRealTimers());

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
      expect(global.fetch).not.toHaveBeenCalled();
    },
  );

  it('shows the offline view before any network report and while offline', async () => {
    startWithoutConnection();
    await launch({});
    await endSplash();
    expect(screen.getByText('route:NoNetConnection')).toBeOnTheScreen();
    await connect(false);
    expect(screen.getByText('route:NoNetConnection')).toBeOnTheScreen();
    await connect(true);
    expect(screen.getByText('route:Login')).toBeOnTheScreen();
  });

  it('shows the onboarding until it is finished, then the signed-out group', async () => {
    await launch({ onboarded: false });
    await connect(true);
    await endSplash();
    expect(screen.getByText('route:OnBorad')).toBeOnTheScreen();
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByText('finish onboarding'));
    expect(await screen.findByText('route:Login')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(StorageKeys.viewedOnboarding)).toBe('true');
  });

  /** Signed in and online, opens a screen deep in the stack. */
  async function openVideo() {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await launch({ token: 'tok-1' });
    await connect(true);
    await endSplash();
    await user.press(screen.getByText('open video'));
    return user;
  }

  it('returns to Home, not the deep screen, when the connection comes back', async () => {
    await openVideo();
    expect(await screen.findByText('route:VideoView')).toBeOnTheScreen();
    await connect(false);
    expect(screen.getByText('route:NoNetConnection')).toBeOnTheScreen();
    await connect(true);
    expect(screen.getByText('route:Home')).toBeOnTheScreen();
    expect(screen.getByText('depth:1')).toBeOnTheScreen();
  });

  it("keeps a downloaded topic's screen up offline, and shows the offline view once it is left", async () => {
    await openVideo();
    expect(await screen.findByText('route:VideoView')).toBeOnTheScreen();
    let release = () => undefined as void;
    await act(async () => {
      release = offlineHold.take();
    });
    await connect(false);
    expect(screen.getByText('route:VideoView')).toBeOnTheScreen();
    await act(async () => release());
    expect(screen.getByText('route:NoNetConnection')).toBeOnTheScreen();
  });

  it('leaves exactly one Login screen after signing out from a deep screen', async () => {
    const user = await openVideo();
    await user.press(await screen.findByText('sign out'));
    expect(await screen.findByText('route:Login')).toBeOnTheScreen();
    expect(screen.getByText('depth:1')).toBeOnTheScreen();
    expect(screen.queryByText('route:VideoView')).not.toBeOnTheScreen();
  });
});
