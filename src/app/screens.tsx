import { lazy, Suspense, useEffect, type ComponentType } from 'react';

import Login from '../screens/account/Login';
import Home from '../screens/catalogue/Home';
import NoNetConnection from '../screens/launch/NoNetConnection';
import OnBorad from '../screens/launch/OnBorad';
import Splash from '../screens/launch/Splash';
import { LoadingView } from '../components/LoadingView';
import { openFirstScreen } from './firstScreen';
import { requiredParams, type RootScreenProps, type RouteName } from './routes';

type ScreenRegistry = { [Name in RouteName]: ComponentType<RootScreenProps<Name>> };

/** Every screen but the first of each group loads when first opened, keeping the first download small. */
function deferred<Name extends RouteName>(
  load: () => Promise<{ default: ComponentType<RootScreenProps<Name>> }>,
): ComponentType<RootScreenProps<Name>> {
  const Screen = lazy(load);
  return function DeferredScreen(props: RootScreenProps<Name>) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen {...props} />
      </Suspense>
    );
  };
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
};

export const screens = Object.fromEntries(
  Object.entries(registry).map(([name, Screen]) => [
    name,
    guarded(name as RouteName, Screen as ComponentType<RootScreenProps<RouteName>>),
  ]),
) as unknown as ScreenRegistry;
