import { Suspense, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { openFirstScreen } from './firstScreen';
import { LoadFailure, retryingLazy } from './retryingLazy';
import { requiredParams, type RootScreenProps, type RouteName } from './routes';
import { BackButton } from '../components/BackButton';
import { LoadingView } from '../components/LoadingView';
import { Unreachable } from '../components/Unreachable';
import { log } from '../lib/log';
import { wantFlashHost } from '../platform/flash';
import { whenNetworkQuiet } from '../platform/networkQuiet';
import { cacheAheadForOffline } from '../platform/webShell';
import Login from '../screens/account/Login';
import NoNetConnection from '../screens/launch/NoNetConnection';
import Splash from '../screens/launch/Splash';
import { Screen } from '../theme/Screen';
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
    <Screen testID="screen-unreachable">
      <BackButton atPageTop color={colors.text} />
      <View style={styles.middle}>
        <Unreachable onRetry={onRetry} />
      </View>
    </Screen>
  );
}

const signedIn = () => import('./signedIn');
const Home = deferred(() => signedIn().then((m) => ({ default: m.Home })));
const Downloads = deferred(() => signedIn().then((m) => m.Downloads()));
const OnBorad = deferred(() => import('../screens/launch/OnBorad'));

/** A first launch fetches the onboarding while the splash shows. */
export function preloadOnboarding(): void {
  OnBorad.preload().catch((error: unknown) => log.error('Error #preloadOnboarding:', error));
}

/** Fetched before the downloads open from the offline view, so they draw at once. */
export function preloadDownloads(): Promise<unknown> {
  return Downloads.preload().catch((error: unknown) =>
    log.error('Error #preloadDownloads:', error),
  );
}

/**
 * Fetches the signed-in app's first screen and its icon font ahead of need (while the splash
 * shows, or once Login is up), so Home draws at once and its icons survive a lost connection.
 */
export function preloadSignedIn(): void {
  Home.preload().catch((error: unknown) => log.error('Error #preloadHome:', error));
  import('../theme/Icon')
    .then((icons) => icons.loadIconFont())
    .catch((error: unknown) => log.error('Error #preloadIcons:', error));
}

/**
 * Once signed in and Home's own downloads are done: the banner library, then the rest of the app
 * for offline use. Answers a cancel.
 */
export function afterSignedInSettles(): () => void {
  return whenNetworkQuiet(() => {
    wantFlashHost();
    cacheAheadForOffline();
  });
}

/** Reports waiting from an earlier visit go once a student is in, whichever screen opens first. */
export function deliverWaitingReports(): void {
  import('../hooks/progressReports')
    .then((reports) => reports.startReportDelivery())
    .catch((error: unknown) => log.error('Error #reportDelivery:', error));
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
  SubjectByStateBoard: deferred(() => signedIn().then((m) => m.SubjectByStateBoard())),
  VideoView: deferred(() =>
    signedIn()
      .then((m) => m.players())
      .then((m) => ({ default: m.VideoView })),
  ),
  Referral: deferred(() => signedIn().then((m) => m.Referral())),
  Notification: deferred(() => signedIn().then((m) => m.Notification())),
  Subject: deferred(() => signedIn().then((m) => m.Subject())),
  Chapter: deferred(() => signedIn().then((m) => m.Chapter())),
  Topic: deferred(() => signedIn().then((m) => m.Topic())),
  TopicDetail: deferred(() => signedIn().then((m) => m.TopicDetail())),
  EditProfile: deferred(() => signedIn().then((m) => m.EditProfile())),
  Profile: deferred(() => signedIn().then((m) => m.Profile())),
  Chat: deferred(() => signedIn().then((m) => m.Chat())),
  TopicTest: deferred(() => signedIn().then((m) => m.TopicTest())),
  Review: deferred(() => signedIn().then((m) => m.Review())),
  PdfView: deferred(() => signedIn().then((m) => m.PdfView())),
  Search: deferred(() => signedIn().then((m) => m.Search())),
  History: deferred(() => signedIn().then((m) => m.History())),
  Demo: deferred(() =>
    signedIn()
      .then((m) => m.players())
      .then((m) => ({ default: m.Demo })),
  ),
  DemoVideo: deferred(() => signedIn().then((m) => m.DemoVideo())),
  Downloads,
};

/** The shown screen is the page's main landmark, so that all it says lies in one. */
function asMain<Name extends RouteName>(
  Shown: ComponentType<RootScreenProps<Name>>,
): ComponentType<RootScreenProps<Name>> {
  return function MainScreen(props: RootScreenProps<Name>) {
    return (
      <View role="main" style={styles.main}>
        <Shown {...props} />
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
  middle: { flex: 1, justifyContent: 'center' },
});
