import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { openFirstScreen } from './firstScreen';
import { LoadFailure, retryingLazy } from './retryingLazy';
import { requiredParams, type RootScreenProps, type RouteName } from './routes';
import { BackButton } from '../components/BackButton';
import { LoadingView } from '../components/LoadingView';
import { Unreachable } from '../components/Unreachable';
import { logFailure } from '../lib/logFailure';
import { wantFlashHost } from '../platform/flash';
import Login from '../screens/account/Login';
import NoNetConnection from '../screens/launch/NoNetConnection';
import OnBorad from '../screens/launch/OnBorad';
import Splash from '../screens/launch/Splash';
import { useThemeColors } from '../theme/useThemeColors';

type ScreenRegistry = { [Name in RouteName]: ComponentType<RootScreenProps<Name>> };

type ScreenModule<Name extends RouteName> = { default: ComponentType<RootScreenProps<Name>> };

/**
 * Every screen but the launch views and Login loads apart, keeping the first download small.
 * A screen fetched ahead (`preload`) draws at once, without the loader in between; one whose
 * code cannot be downloaded says so and offers to try again.
 */
function deferred<Name extends RouteName>(load: () => Promise<ScreenModule<Name>>) {
  const Screen = retryingLazy(load);
  function DeferredScreen(props: RootScreenProps<Name>) {
    return (
      <LoadFailure retry={Screen.load} failed={(retry) => <ScreenUnreachable onRetry={retry} />}>
        <Suspense fallback={<LoadingView />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(DeferredScreen, { preload: Screen.load });
}

/** A screen whose code is missing: the way back, and the retry. */
function ScreenUnreachable({ onRetry }: { onRetry: () => Promise<unknown> }) {
  const colors = useThemeColors();
  return (
    <View testID="screen-unreachable" style={[styles.page, { backgroundColor: colors.page }]}>
      <BackButton atPageTop color={colors.text} />
      <View style={styles.middle}>
        <Unreachable onRetry={onRetry} />
      </View>
    </View>
  );
}

const Home = deferred(() => import('../screens/catalogue/Home'));
const Downloads = deferred(() => import('../screens/account/Downloads'));

/** Fetched before the downloads open from the offline view, so they draw at once. */
export function preloadDownloads(): Promise<unknown> {
  return Downloads.preload().catch((error: unknown) =>
    logFailure('Error #preloadDownloads:', error),
  );
}

/**
 * Fetches the signed-in app's first screen and its icon font ahead of need (while the splash
 * shows, or once Login is up), so Home draws at once and its icons survive a lost connection.
 */
export function preloadSignedIn(): void {
  wantFlashHost();
  Home.preload().catch((error: unknown) => logFailure('Error #preloadHome:', error));
  import('../theme/Icon')
    .then((icons) => icons.loadIconFont())
    .catch((error: unknown) => logFailure('Error #preloadIcons:', error));
}

/** Reports waiting from an earlier visit go once a student is in, whichever screen opens first. */
export function deliverWaitingReports(): void {
  import('../hooks/progressReports')
    .then((reports) => reports.startReportDelivery())
    .catch((error: unknown) => logFailure('Error #reportDelivery:', error));
}

function lacksParams(name: RouteName, params: object | undefined): boolean {
  const required: readonly string[] =
    (requiredParams as Partial<Record<RouteName, readonly string[]>>)[name] ?? [];
  const given = (params ?? {}) as Record<string, unknown>;
  return required.some((key) => typeof given[key] !== 'string' || given[key] === '');
}

/** In place of a screen opened without what it needs (an address typed or cut short). */
function FirstScreenInstead({ navigation }: Pick<RootScreenProps<RouteName>, 'navigation'>) {
  useEffect(() => openFirstScreen(navigation), [navigation]);
  return <LoadingView />;
}

/** A screen that opens only with its required parameters. */
function guarded<Name extends RouteName>(
  name: Name,
  Screen: ComponentType<RootScreenProps<Name>>,
): ComponentType<RootScreenProps<Name>> {
  if (!(name in requiredParams)) return Screen;
  return function GuardedScreen(props: RootScreenProps<Name>) {
    if (lacksParams(name, props.route.params ?? undefined)) {
      return <FirstScreenInstead navigation={props.navigation} />;
    }
    return <Screen {...props} />;
  };
}

const registry: ScreenRegistry = {
  Splash,
  NoNetConnection,
  OnBorad,
  Login,
  Registration: deferred(() => import('../screens/account/Registration')),
  SelectedClass: deferred(() => import('../screens/account/SelectedClass')),
  SelectBoard: deferred(() => import('../screens/account/SelectBoard')),
  ForgetPasswordEmail: deferred(() => import('../screens/account/ForgetPasswordEmail')),
  ChangePassword: deferred(() => import('../screens/account/ChangePassword')),
  Home,
  SubjectByStateBoard: deferred(() => import('../screens/catalogue/SubjectByStateBoard')),
  VideoView: deferred(() =>
    import('../screens/content/players').then((m) => ({ default: m.VideoView })),
  ),
  Referral: deferred(() => import('../screens/engagement/Referral')),
  Notification: deferred(() => import('../screens/engagement/Notification')),
  Subject: deferred(() => import('../screens/catalogue/Subject')),
  Chapter: deferred(() => import('../screens/catalogue/Chapter')),
  Topic: deferred(() => import('../screens/catalogue/Topic')),
  TopicDetail: deferred(() => import('../screens/content/TopicDetail')),
  EditProfile: deferred(() => import('../screens/account/EditProfile')),
  Profile: deferred(() => import('../screens/account/Profile')),
  Chat: deferred(() => import('../screens/engagement/Chat')),
  TopicTest: deferred(() => import('../screens/content/TopicTest')),
  PdfView: deferred(() => import('../screens/content/PdfView')),
  Search: deferred(() => import('../screens/engagement/Search')),
  History: deferred(() => import('../screens/engagement/History')),
  Demo: deferred(() => import('../screens/content/players').then((m) => ({ default: m.Demo }))),
  DemoVideo: deferred(() => import('../screens/content/DemoVideo')),
  Downloads,
};

/** The shown screen is the page's main landmark, so that all it says lies in one. */
function asMain<Name extends RouteName>(
  Screen: ComponentType<RootScreenProps<Name>>,
): ComponentType<RootScreenProps<Name>> {
  return function MainScreen(props: RootScreenProps<Name>) {
    return (
      <View role="main" style={styles.main}>
        <Screen {...props} />
      </View>
    );
  };
}

export const screens = Object.fromEntries(
  Object.entries(registry).map(([name, Screen]) => [
    name,
    asMain(guarded(name as RouteName, Screen as ComponentType<RootScreenProps<RouteName>>)),
  ]),
) as unknown as ScreenRegistry;

const styles = StyleSheet.create({
  main: { flex: 1 },
  page: { flex: 1 },
  middle: { flex: 1, justifyContent: 'center' },
});
