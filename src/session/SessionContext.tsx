/*
 * Owns the signed-in state: `userInfo` goes from null to a token at launch or sign-in, and back to
 * null at sign-out. Launch reads the stored token, then times the splash and finishes any leftover
 * handover. Sign-in and sign-out settle storage first and then start the handover in the
 * background, without awaiting it. The push token is kept in a ref, so its arrival re-renders
 * nothing and the once-built actions still read the newest one.
 */
import { startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { StorageKeys } from './keys';
import { requiredContext } from './requiredContext';
import { finishHandover, handOverAfterSignIn, handOverAfterSignOut } from './startHandover';
import { clearSession, readSession, readToken, writeSession, type StoredSession } from './storage';
import { isBusy, orThrow } from '../api/result';
import { login } from '../api/session';
import { translate } from '../i18n';
import { login as loginTexts } from '../i18n/en/login';
import { log } from '../lib/log';
import { forgetSessionData } from '../lib/sessionEnd';
import { showFlash } from '../platform/flash';
import { keyValue } from '../platform/keyValue';
import { getDevicePushToken, onDevicePushTokenChange } from '../platform/push';

export const SPLASH_MS = 5000;

export type Session = {
  /**
   * The session token itself, not details of the user; null both when signed out and while storage
   * is still being read at launch.
   */
  userInfo: string | null;
  splashLoading: boolean;
  viewedObBorad: boolean;
  loading: boolean;
  loginError: boolean;
  /** The last sign-in failed because the server was too busy to take it. */
  loginBusy: boolean;
  loginHandel: (email: string, password: string) => Promise<void>;
  logOut: () => Promise<void>;
  handleOnBoard: () => Promise<void>;
  setViewOnBoard: (seen: boolean) => void;
};

export const [SessionContext, useAuth] = requiredContext<Session>('useAuth');

export function SessionProvider({ children }: { children: ReactNode }) {
  const [userInfo, setUserInfo] = useState<string | null>(null);
  // Up from the first frame, so the launch never flashes the offline view before the splash.
  const [splashLoading, setSplashLoading] = useState(true);
  const [viewedObBorad, setViewOnBoard] = useState(false);
  const [loading, setLoading] = useState(false);
  const [loginError, setLoginError] = useState(false);
  const [loginBusy, setLoginBusy] = useState(false);
  // Stays '' until the platform gives a push token; a sign-in made before then sends the empty
  // string rather than waiting.
  const deviceToken = useRef('');

  // The splash timer starts only once the token is read, so the splash lasts the read time plus
  // 5000 ms. A failed read skips the wait and continues signed out.
  useEffect(() => {
    let splashTimer: ReturnType<typeof setTimeout> | undefined;
    readToken()
      .then((token) => {
        if (token) setUserInfo(token);
        // A transition: the screens behind the splash render in slices, the splash showing meanwhile.
        splashTimer = setTimeout(() => startTransition(() => setSplashLoading(false)), SPLASH_MS);
        void finishHandover(token);
      })
      .catch((error: unknown) => {
        log.error('Error #isLoggedIn:', error);
        setSplashLoading(false);
      });
    return () => clearTimeout(splashTimer);
  }, []);

  useEffect(() => {
    getDevicePushToken()
      .then((token) => {
        if (token) deviceToken.current = token;
      })
      .catch(() => undefined);
    // The returned value becomes the effect's cleanup, ending the subscription on unmount.
    return onDevicePushTokenChange((token) => {
      deviceToken.current = token;
    });
  }, []);

  // Built once: they reach the state only through its setters and the token ref.
  const actions = useMemo(
    () => ({
      setViewOnBoard,

      async loginHandel(email: string, password: string) {
        setLoading(true);
        // This return comes before the `try`, so `finally` does not run for it and `loading` has
        // to be lowered here.
        if (email === '' || password === '') {
          showFlash(translate(loginTexts, 'allFieldsRequired'), 'danger');
          setLoading(false);
          return;
        }
        setLoginError(false);
        setLoginBusy(false);
        try {
          const result = await login(email, password, deviceToken.current);
          // A busy server sets both flags: `loginError` marks the failure and `loginBusy` tells
          // which kind. The early return still passes through `finally`.
          if (isBusy(result)) {
            log.error('Error #loginHandel: the server is busy');
            setLoginBusy(true);
            setLoginError(true);
            return;
          }
          const { token, userId } = orThrow(result);
          // An answer lacking either half is treated as a failed sign-in, so a token is never
          // stored without its student id.
          if (token && userId) {
            // The order matters. Storage is written first, so a failed write lands in `catch` with
            // `userInfo` untouched. `forgetSessionData` then runs before `setUserInfo`, ahead of
            // the render that the new token causes.
            await writeSession(token, userId);
            forgetSessionData();
            setUserInfo(token);
            handOverAfterSignIn(userId);
          } else {
            log.error('Error #loginHandel: the answer carries no session');
            setLoginError(true);
          }
        } catch (error) {
          log.error(
            'Error #loginHandel:',
            error instanceof Error ? error.message : 'request failed',
          );
          setLoginError(true);
        } finally {
          setLoading(false);
        }
      },

      async logOut() {
        // Cleared before any storage work, so the interface leaves the session at once however
        // long the reads and deletes take.
        setUserInfo(null);
        let session: StoredSession | null = null;
        try {
          // Has to come before `clearSession`: the handover needs the old token and student id,
          // which are gone from storage afterwards. A null here, when either half was missing,
          // means no handover is started.
          session = await readSession();
          await clearSession();
        } catch (error) {
          log.error('Error #logOut:', error);
        }
        forgetSessionData();
        // In the background: the device has already forgotten the session, whatever comes after.
        if (session) handOverAfterSignOut(session);
      },

      // Onboarding counts as seen only once the flag is stored; the splash is lowered whether or
      // not the write succeeded.
      async handleOnBoard() {
        try {
          await keyValue.set(StorageKeys.viewedOnboarding, 'true');
          setViewOnBoard(true);
        } catch (error) {
          log.error('Error', error);
        } finally {
          setSplashLoading(false);
        }
      },
    }),
    [],
  );

  // `actions` never changes, so consumers re-render only when one of the six state values does.
  const value = useMemo<Session>(
    () => ({
      userInfo,
      splashLoading,
      viewedObBorad,
      loading,
      loginError,
      loginBusy,
      ...actions,
    }),
    [userInfo, splashLoading, viewedObBorad, loading, loginError, loginBusy, actions],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
