import { lazy, Suspense, type ComponentType } from 'react';

import Login from '../screens/account/Login';
import NoNetConnection from '../screens/launch/NoNetConnection';
import OnBorad from '../screens/launch/OnBorad';
import Splash from '../screens/launch/Splash';
import { LoadingView } from '../components/LoadingView';
import type { RootScreenProps, RouteName } from './routes';

type ScreenRegistry = { [Name in RouteName]: ComponentType<RootScreenProps<Name>> };

type ScreenModule<Name extends RouteName> = { default: ComponentType<RootScreenProps<Name>> };

/**
 * Every screen but the launch views and Login loads apart, keeping the first download small.
 * A screen fetched ahead (`preload`) draws at once, without the loader in between.
 */
function deferred<Name extends RouteName>(load: () => Promise<ScreenModule<Name>>) {
  let loaded: ComponentType<RootScreenProps<Name>> | undefined;
  const fetchScreen = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = lazy(fetchScreen);
  function DeferredScreen(props: RootScreenProps<Name>) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<LoadingView />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(DeferredScreen, { preload: fetchScreen });
}

const Home = deferred(() => import('../screens/catalogue/Home'));

/**
 * Fetches the signed-in app's first screen and its icon font ahead of need (while the splash
 * shows, or once Login is up), so Home draws at once and its icons survive a lost connection.
 */
export function preloadSignedIn(): void {
  Home.preload().catch((error: unknown) => console.error('Error #preloadHome:', error));
  import('@expo/vector-icons/Ionicons')
    .then((icons) => icons.default.loadFont())
    .catch((error: unknown) => console.error('Error #preloadIcons:', error));
}

export const screens: ScreenRegistry = {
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
};
