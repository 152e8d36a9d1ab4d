/*
 * Tests the session through the hooks a screen would use, with a fake backend in place of the
 * network and storage read directly to see what was kept. Each test sets up storage or backend
 * answers first, mounts with mountSession, then calls an action inside act and checks state,
 * storage and requests. The groups follow a session's life: restore, sign-in, sign-out, and last
 * the theme, whose system value comes from a mocked hook.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, screen, waitFor } from '@testing-library/react-native';
import { act, type ReactNode } from 'react';
import { Platform, useColorScheme } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { AuthProvider } from './AuthProvider';
import { StorageKeys } from './keys';
import { SPLASH_MS, useAuth } from './SessionContext';
import { deferred, installFakeBackend, networkFailure, reply } from '../../test/fakeBackend';
import { latestAnswer, reads } from '../api/queries';
import { queryClient } from '../api/queryClient';
import { getSecret, setSecret } from '../platform/secureStore';
import { useTheme } from '../theme/ThemeContext';

/**
 * FlashMessage is mounted beside the children so that a flash shown by the session can be found on
 * the screen.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      {children}
      <FlashMessage position="top" />
    </AuthProvider>
  );
}

/**
 * The empty async act lets the promises started on mount, such as the token and theme reads,
 * settle before a test looks at the state. The two hooks are merged into one result, and
 * useTheme's fields win where names meet.
 */
async function mountSession() {
  const hook = await renderHook(() => ({ ...useAuth(), ...useTheme() }), { wrapper: Providers });
  await act(async () => undefined);
  return hook;
}

// The system's scheme, as React Native reports it.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
/**
 * Typed handle on the mock above; a test changes the reported scheme through it, and 'light' is
 * the default.
 */
const systemScheme = jest.mocked(useColorScheme);

/**
 * The two parts a session needs: the token goes to the secret store and user._id is kept as the
 * student id.
 */
const signInAnswer = { token: 'tok-1', user: { _id: 'stu-1' } };

describe('session restore', () => {
  // Fake timers let the splash time be stepped through exactly instead of waited for.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a stored token', 'tok-9', 'tok-9'],
    ['an empty stored token', '', null],
    ['nothing stored', undefined, null],
  ])('restores %s and raises the splash for 5000 ms', async (_, stored, userInfo) => {
    // The undefined row writes nothing at all, which keeps it distinct from the row that stores an
    // empty string.
    if (stored !== undefined) await setSecret(StorageKeys.studentToken, stored);
    const fetchSpy = installFakeBackend();
    const { result } = await mountSession();
    expect(result.current.userInfo).toBe(userInfo);
    expect(result.current.splashLoading).toBe(true);
    // At 4999 ms the splash must still be up, and the one further millisecond brings it down. This
    // works because mountSession has already let the token read finish and start the timer.
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS - 1);
    });
    expect(result.current.splashLoading).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current.splashLoading).toBe(false);
    // A stored token is taken as it is; restoring a session asks the backend nothing.
    expect(fetchSpy.requests).toHaveLength(0);
  });
});

describe('loginHandel', () => {
  it('stores the session and sends the device token', async () => {
    const backend = installFakeBackend({ 'PUT /student/login': signInAnswer });
    const { result } = await mountSession();
    // The password reaches the backend unchanged, and the session lands in two places: the token
    // in the secret store, the id in AsyncStorage.
    await act(() => result.current.loginHandel('a@b.c', 'pw'));
    expect(result.current.userInfo).toBe('tok-1');
    expect(await getSecret(StorageKeys.studentToken)).toBe('tok-1');
    expect(await AsyncStorage.getItem(StorageKeys.studentId)).toBe('stu-1');
    expect(backend.requests[0]?.body).toEqual({
      email: 'a@b.c',
      password: 'pw',
      deviceToken: Platform.OS === 'web' ? '' : 'device-token-1',
    });
    expect(result.current.loading).toBe(false);
  });

  // Three ways to get no session: a 200 answer that lacks the token, a refusal by status, and a
  // request that never gets an answer. All must end in the same state.
  it.each([
    ['a user without a token', reply(200, { user: { _id: 'stu-1' } })],
    ['a refusal', reply(401, { message: 'Invalid credentials' })],
    ['no answer', networkFailure()],
  ])('stores nothing and sets loginError after %s', async (_, answer) => {
    installFakeBackend({ 'PUT /student/login': answer });
    const { result } = await mountSession();
    await act(() => result.current.loginHandel('a@b.c', 'pw'));
    expect(result.current.userInfo).toBeNull();
    expect(result.current.loginError).toBe(true);
    expect(await getSecret(StorageKeys.studentToken)).toBeNull();
    expect(await AsyncStorage.getItem(StorageKeys.studentId)).toBeNull();
  });

  it('never logs the sign-in answer', async () => {
    // The token comes without a user, so the sign-in fails after the secret has arrived, which is
    // the moment an error log could let it slip.
    installFakeBackend({ 'PUT /student/login': reply(200, { token: 'secret-token' }) });
    const { result } = await mountSession();
    await act(() => result.current.loginHandel('a@b.c', 'pw'));
    // All arguments of all calls are joined into one string, so the token would be found even
    // inside a logged object.
    const logged = JSON.stringify([
      ...(console.error as jest.Mock).mock.calls,
      ...(console.log as jest.Mock).mock.calls,
    ]);
    expect(logged).not.toContain('secret-token');
  });

  it('clears loginError when a new sign-in starts', async () => {
    // Held open by the test, so the state during the second sign-in can be checked before any
    // answer exists.
    const answer = deferred();
    const backend = installFakeBackend({ 'PUT /student/login': reply(401, {}) });
    const { result } = await mountSession();
    await act(() => result.current.loginHandel('a@b.c', 'bad'));
    expect(result.current.loginError).toBe(true);
    // Replaces the 401 given at installation, so only the second attempt waits on the deferred
    // answer.
    backend.on('PUT /student/login', () => answer.promise);
    let pending: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept rather than awaited; awaiting it here would hang, as the answer is
      // resolved only further down.
      pending = result.current.loginHandel('a@b.c', 'good');
    });
    expect(result.current.loginError).toBe(false);
    expect(result.current.loading).toBe(true);
    // Resolving and awaiting inside one act lets the state changes of the finished sign-in be
    // applied before the last check.
    await act(async () => {
      answer.resolve(signInAnswer);
      await pending;
    });
    expect(result.current.userInfo).toBe('tok-1');
  });

  // One field is empty in each row, so either one alone must be enough to refuse.
  it.each([
    ['', 'pw'],
    ['a@b.c', ''],
  ])('refuses empty fields (%j, %j) without a request', async (email, password) => {
    const backend = installFakeBackend();
    const { result } = await mountSession();
    await act(() => result.current.loginHandel(email, password));
    expect(backend.requests).toHaveLength(0);
    expect(result.current.loading).toBe(false);
    expect(await screen.findByText('All Field is Required')).toBeOnTheScreen();
  });
});

describe('logOut', () => {
  // A sign-in has to empty the cache as well as a sign-out, since a new student may sign in
  // without the previous one having signed out.
  it.each([
    ['a sign-out', 'logOut'],
    ['a sign-in', 'loginHandel'],
  ] as const)(
    'forgets every kept answer at %s, so the next student sees none',
    async (_, action) => {
      installFakeBackend({ 'PUT /student/login': signInAnswer });
      const { result } = await mountSession();
      // Puts an answer of the previous student into the query cache by hand; no request is needed
      // to have something to forget.
      queryClient.setQueryData(reads.profile().key, { name: 'Asha Rao' });
      await act(() =>
        action === 'logOut' ? result.current.logOut() : result.current.loginHandel('a@b.c', 'pw'),
      );
      expect(latestAnswer(reads.profile())).toBeUndefined();
    },
  );

  it('removes the session keys and keeps the theme and the onboarding key', async () => {
    installFakeBackend({ 'PUT /student/login': signInAnswer });
    const { result } = await mountSession();
    await act(() => result.current.loginHandel('a@b.c', 'pw'));
    // Starts from the mocked 'light' scheme, so one toggle stores 'dark', the value expected to
    // survive the sign-out.
    await act(() => result.current.toggleTheme());
    await act(() => result.current.handleOnBoard());
    await act(() => result.current.logOut());
    expect(result.current.userInfo).toBeNull();
    expect(await getSecret(StorageKeys.studentToken)).toBeNull();
    expect(await AsyncStorage.getItem(StorageKeys.studentId)).toBeNull();
    expect(await AsyncStorage.getItem(StorageKeys.theme)).toBe('dark');
    expect(await AsyncStorage.getItem(StorageKeys.viewedOnboarding)).toBe('true');
  });

  it('forgets the session at once, then revokes its token on the backend in the background', async () => {
    // Never resolved until the end of the test, so the awaited logOut can return only if it does
    // not wait for the revoke.
    const revoke = deferred();
    const backend = installFakeBackend({
      'PUT /student/login': signInAnswer,
      'POST /student/logout': () => revoke.promise,
    });
    const { result } = await mountSession();
    await act(() => result.current.loginHandel('a@b.c', 'pw'));
    await act(() => result.current.logOut());
    // Still unanswered: the device has already forgotten everything.
    expect(result.current.userInfo).toBeNull();
    expect(await getSecret(StorageKeys.studentToken)).toBeNull();
    // The header still carries the token although storage is already empty, so it must have been
    // taken before the clearing.
    expect(backend.sent('POST /student/logout')).toEqual([
      expect.objectContaining({
        headers: expect.objectContaining({ Authorization: 'Bearer tok-1' }),
      }),
    ]);
    // The late answer must not change the signed-out state.
    await act(async () => revoke.resolve(reply(200, { message: 'Signed out' })));
    expect(result.current.userInfo).toBeNull();
  });

  it.each([
    ['no network', networkFailure()],
    ['a refusal', reply(500, { message: 'down' })],
  ])('signs out the same with %s for the revoke', async (_case, answer) => {
    // Silenced for this test, as a failed revoke may warn; the spy is restored at the end so later
    // tests see the real function.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    installFakeBackend({ 'PUT /student/login': signInAnswer, 'POST /student/logout': answer });
    const { result } = await mountSession();
    await act(() => result.current.loginHandel('a@b.c', 'pw'));
    await act(() => result.current.logOut());
    // Lets the background revoke fail before the checks, so its rejection would show if it
    // disturbed the state.
    await act(async () => undefined);
    expect(result.current.userInfo).toBeNull();
    expect(await getSecret(StorageKeys.studentToken)).toBeNull();
    warn.mockRestore();
  });

  it("sends the student's waiting reports under their session first, then revokes it", async () => {
    const backend = installFakeBackend({
      'PUT /student/login': signInAnswer,
      'POST /student/videoHistory': { data: {} },
      'POST /student/logout': { message: 'Signed out' },
    });
    const { result } = await mountSession();
    await act(() => result.current.loginHandel('a@b.c', 'pw'));
    // A report left unsent from earlier, written straight into the queue's storage after sign-in.
    const queued = { kind: 'videoHistory', body: { topic_id: 't1', current_value: '30' } };
    // The key is made from the student id, so 'stu-1' has to match the id in signInAnswer.
    const queue = StorageKeys.queuedReports('stu-1');
    await AsyncStorage.setItem(
      queue,
      JSON.stringify({ nextId: 2, entries: [{ id: 1, sending: false, report: queued }] }),
    );

    await act(() => result.current.logOut());
    // The sending goes on after logOut has resolved, so the test waits. The revoke is expected
    // last, so once it is seen the earlier requests are recorded too.
    await waitFor(() => expect(backend.sent('POST /student/logout')).toHaveLength(1));
    // Comparing the whole list checks order and number at once: the sign-in goes without a token,
    // and the report goes out while its session is still valid, before the revoke.
    expect(
      backend.requests.map(({ method, path, headers }) => [method, path, headers.Authorization]),
    ).toEqual([
      ['PUT', '/student/login', undefined],
      ['POST', '/student/videoHistory', 'Bearer tok-1'],
      ['POST', '/student/logout', 'Bearer tok-1'],
    ]);
    // A delivered report must not stay behind for a later session to send again.
    expect(await AsyncStorage.getItem(queue)).toBeNull();
  });

  it('sends no revoke when no session was stored', async () => {
    const backend = installFakeBackend();
    const { result } = await mountSession();
    await act(() => result.current.logOut());
    expect(backend.requests).toHaveLength(0);
  });
});

describe('theme', () => {
  // mockReturnValue outlasts the test that set it, so the default is put back after each one.
  afterEach(() => systemScheme.mockReturnValue('light'));

  // The null row expects null and not 'light': a system that reports no scheme leaves the theme
  // unset.
  it.each<['light' | 'dark' | null, string | null]>([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, null],
  ])('follows a system scheme of %s while nothing is stored', async (scheme, theme) => {
    systemScheme.mockReturnValue(scheme);
    const { result } = await mountSession();
    expect(result.current.theme).toBe(theme);
  });

  // The system stays dark throughout. The toggle stores 'light', and the second mount has to find
  // that choice in storage, as the first provider and its state are gone.
  it('keeps a toggled theme over the system scheme', async () => {
    systemScheme.mockReturnValue('dark');
    const first = await mountSession();
    await act(() => first.result.current.toggleTheme());
    expect(first.result.current.theme).toBe('light');
    await first.unmount();
    const next = await mountSession();
    expect(next.result.current.theme).toBe('light');
  });

  // Toggling goes to 'dark' only from 'light', so from null the first press gives 'light', and
  // that value is stored as well.
  it('turns no theme into light on the first toggle', async () => {
    systemScheme.mockReturnValue(null);
    const { result } = await mountSession();
    await act(() => result.current.toggleTheme());
    expect(result.current.theme).toBe('light');
    expect(await AsyncStorage.getItem(StorageKeys.theme)).toBe('light');
  });
});
