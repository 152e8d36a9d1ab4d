/*
 * Keeps the session, launch, theme and registration state in one provider and hands it out through
 * useAuth. On mount it reads the stored token and theme and asks for the device push token, while
 * the splash stays up. Signing in stores the session before userInfo is set; signing out clears
 * userInfo first, then the storage, and revokes the token afterwards. Two refs hold the latest
 * push token and theme, so the callbacks can stay the same across renders and still see current
 * values.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  startTransition,
  type ReactNode,
} from 'react';

import { StorageKeys } from './keys';
import { clearSession, readToken, writeSession } from './storage';
import { useSystemColorScheme } from '../platform/colorScheme';
import { showFlash } from '../platform/flash';
import { keyValue } from '../platform/keyValue';
import { getDevicePushToken, onDevicePushTokenChange } from '../platform/push';
import type { ThemeName } from '../theme/palette';

/**
 * Counted from the moment the token read succeeds, not from the first frame.
 */
export const SPLASH_MS = 5000;

type Setter = (value: string) => void;

/**
 * Answers of the registration form, kept in the provider's memory and not written to storage here.
 */
export type RegistrationDraft = {
  fullName: string;
  email: string;
  contact: string;
  password: string;
  schoolName: string;
  city: string;
  coordinator: string;
  selectboard: string;
  selectClass: string;
};

export type AuthContextValue = RegistrationDraft & {
  /**
   * Holds the session token itself, not details about the user; null means signed out.
   */
  userInfo: string | null;
  splashLoading: boolean;
  viewedObBorad: boolean;
  loading: boolean;
  loginError: boolean;
  theme: ThemeName;
  /**
   * Separate from the draft's selectboard: it starts as 'CBSE', and clearDraft leaves it alone.
   */
  selectedBoard: string;
  loginHandel: (email: string, password: string) => Promise<void>;
  logOut: () => Promise<void>;
  handleOnBoard: () => Promise<void>;
  toggleTheme: () => Promise<void>;
  setViewOnBoard: (seen: boolean) => void;
  setSelectedBoard: Setter;
  setFullName: Setter;
  setEmail: Setter;
  setContact: Setter;
  setPassword: Setter;
  setSchoolName: Setter;
  setCity: Setter;
  setCoordinator: Setter;
  setSelectBoard: Setter;
  setSelectClass: Setter;
  clearDraft: () => void;
};

/**
 * The null default lets useAuth tell a missing provider from a real value and throw at once.
 */
export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}

const emptyDraft: RegistrationDraft = {
  fullName: '',
  email: '',
  contact: '',
  password: '',
  schoolName: '',
  city: '',
  coordinator: '',
  selectboard: '',
  selectClass: '',
};

/**
 * Any stored value other than 'light' or 'dark' becomes null, which the loading effect below turns
 * into 'light'.
 */
function toThemeName(scheme: string | null | undefined): ThemeName {
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [userInfo, setUserInfo] = useState<string | null>(null);
  // Up from the first frame, so the launch never flashes the offline view before the splash.
  const [splashLoading, setSplashLoading] = useState(true);
  const [viewedObBorad, setViewOnBoard] = useState(false);
  const [loading, setLoading] = useState(false);
  const [loginError, setLoginError] = useState(false);
  const [theme, setTheme] = useState<ThemeName>('light');
  const [selectedBoard, setSelectedBoard] = useState('CBSE');
  const [draft, setDraft] = useState<RegistrationDraft>(emptyDraft);
  // A ref, because a new push token matters only to the next sign-in and need not redraw anything.
  const deviceToken = useRef('');
  const themeRef = useRef<ThemeName>(theme);
  const systemScheme = useSystemColorScheme();

  useEffect(() => {
    let splashTimer: ReturnType<typeof setTimeout> | undefined;
    readToken()
      .then((token) => {
        // An empty stored token counts as none, so userInfo stays null.
        if (token) setUserInfo(token);
        // A transition: the screens behind the splash render in slices, the splash showing meanwhile.
        splashTimer = setTimeout(() => startTransition(() => setSplashLoading(false)), SPLASH_MS);
      })
      .catch((error: unknown) => {
        console.error('Error #isLoggedIn:', error);
        // With the token unreadable there is no wait: the splash comes down at once and the user
        // is signed out.
        setSplashLoading(false);
      });
    return () => clearTimeout(splashTimer);
  }, []);

  useEffect(() => {
    themeRef.current = theme;
  }, [theme]);

  useEffect(() => {
    keyValue
      .get(StorageKeys.theme)
      .then((stored) => setTheme(stored ? (toThemeName(stored) ?? 'light') : systemScheme))
      .catch((error: unknown) => console.error('Error #loadTheme:', error));
  }, [systemScheme]);

  useEffect(() => {
    getDevicePushToken()
      .then((token) => {
        if (token) deviceToken.current = token;
      })
      .catch(() => undefined);
    // The returned function is the effect's cleanup and ends the subscription. If the first lookup
    // fails, the token stays '' until a change reports one.
    return onDevicePushTokenChange((token) => {
      deviceToken.current = token;
    });
  }, []);

  const loginHandel = useCallback(async (email: string, password: string) => {
    setLoading(true);
    // Refused before any request is made; loginError keeps its earlier value, as only the flash
    // message reports this case.
    if (email === '' || password === '') {
      showFlash('All Field is Required', 'danger');
      setLoading(false);
      return;
    }
    setLoginError(false);
    try {
      // The request module loads apart from the first download (it comes with Home, fetched ahead).
      const { login, orThrow } = await import('../api');
      const { token, userId } = orThrow(await login(email, password, deviceToken.current));
      // Both parts are required: a successful answer with a token but no user id is treated as a
      // failed sign-in.
      if (token && userId) {
        // Stored before userInfo changes, so a failed write ends in loginError and does not leave
        // a session that exists only in memory.
        await writeSession(token, userId);
        setUserInfo(token);
      } else {
        console.error('Error #loginHandel: the answer carries no session');
        setLoginError(true);
      }
    } catch (error) {
      // Logs the message alone rather than the whole error object, which could carry more of the
      // request or answer.
      console.error(
        'Error #loginHandel:',
        error instanceof Error ? error.message : 'request failed',
      );
      setLoginError(true);
    } finally {
      setLoading(false);
    }
  }, []);

  const logOut = useCallback(async () => {
    // Comes before the storage work, so the screens see the sign-out without waiting for it.
    setUserInfo(null);
    let token: string | null = null;
    try {
      // Read before clearing, since the revoke below still needs the token.
      token = await readToken();
      await clearSession();
    } catch (error) {
      console.error('Error #logOut:', error);
    }
    // In the background: the device has already forgotten the token, whatever the answer.
    if (token) {
      // Not awaited, so logOut resolves without the backend's answer; a failure ends as a warning
      // and changes no state.
      import('../api')
        .then(async ({ revokeSession, orThrow }) => orThrow(await revokeSession(token)))
        .catch((error: unknown) => {
          console.warn(
            'Error #logOut revoke:',
            error instanceof Error ? error.message : 'request failed',
          );
        });
    }
  }, []);

  const handleOnBoard = useCallback(async () => {
    try {
      await keyValue.set(StorageKeys.viewedOnboarding, 'true');
      // Reached only after the write succeeded. After a failed write the flag stays as it was, yet
      // the splash still comes down in the finally block.
      setViewOnBoard(true);
    } catch (error) {
      console.error('Error', error);
    } finally {
      setSplashLoading(false);
    }
  }, []);

  const toggleTheme = useCallback(async () => {
    const next = themeRef.current === 'light' ? 'dark' : 'light';
    // Updated here as well as in the effect, so a second toggle before the next render flips back
    // instead of repeating the first. A null theme goes to 'light'.
    themeRef.current = next;
    setTheme(next);
    try {
      await keyValue.set(StorageKeys.theme, next);
    } catch (error) {
      console.error('Error #toggleTheme:', error);
    }
  }, []);

  // Built once, so the setters keep their identity. Each one updates from the current draft, so
  // several calls in one event, say setCity and then setEmail, keep both changes.
  const draftSetters = useMemo(() => {
    const setterFor =
      (key: keyof RegistrationDraft): Setter =>
      (value) =>
        setDraft((current) => ({ ...current, [key]: value }));
    return {
      setFullName: setterFor('fullName'),
      setEmail: setterFor('email'),
      setContact: setterFor('contact'),
      setPassword: setterFor('password'),
      setSchoolName: setterFor('schoolName'),
      setCity: setterFor('city'),
      setCoordinator: setterFor('coordinator'),
      setSelectBoard: setterFor('selectboard'),
      setSelectClass: setterFor('selectClass'),
      clearDraft: () => setDraft(emptyDraft),
    };
  }, []);

  // Consumers redraw when a listed value changes, which includes each edit of the draft. The two
  // setters left out of the list come straight from useState and never change.
  const value = useMemo<AuthContextValue>(
    () => ({
      ...draft,
      ...draftSetters,
      userInfo,
      splashLoading,
      viewedObBorad,
      loading,
      loginError,
      theme,
      selectedBoard,
      loginHandel,
      logOut,
      handleOnBoard,
      toggleTheme,
      setViewOnBoard,
      setSelectedBoard,
    }),
    [
      draft,
      draftSetters,
      userInfo,
      splashLoading,
      viewedObBorad,
      loading,
      loginError,
      theme,
      selectedBoard,
      loginHandel,
      logOut,
      handleOnBoard,
      toggleTheme,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
