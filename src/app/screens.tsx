import { lazy, Suspense, type ComponentType } from 'react';

import Login from '../screens/account/Login';
import Registration from '../screens/account/Registration';
import SelectBoard from '../screens/account/SelectBoard';
import SelectedClass from '../screens/account/SelectedClass';
import ForgetPasswordEmail from '../screens/account/ForgetPasswordEmail';
import ChangePassword from '../screens/account/ChangePassword';
import Profile from '../screens/account/Profile';
import EditProfile from '../screens/account/EditProfile';
import Home from '../screens/catalogue/Home';
import Subject from '../screens/catalogue/Subject';
import SubjectByStateBoard from '../screens/catalogue/SubjectByStateBoard';
import Chapter from '../screens/catalogue/Chapter';
import Topic from '../screens/catalogue/Topic';
import TopicDetail from '../screens/content/TopicDetail';
import DemoVideo from '../screens/content/DemoVideo';
import Notification from '../screens/engagement/Notification';
import Search from '../screens/engagement/Search';
import History from '../screens/engagement/History';
import Referral from '../screens/engagement/Referral';
import NoNetConnection from '../screens/launch/NoNetConnection';
import OnBorad from '../screens/launch/OnBorad';
import Splash from '../screens/launch/Splash';
import { LoadingView } from '../components/LoadingView';
import type { RootScreenProps, RouteName } from './routes';

type ScreenRegistry = { [Name in RouteName]: ComponentType<RootScreenProps<Name>> };

/** Screens with heavy platform views (video, PDF, socket, animation) load when first opened. */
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

export const screens: ScreenRegistry = {
  Splash,
  NoNetConnection,
  OnBorad,
  Login,
  Registration,
  SelectedClass,
  SelectBoard,
  ForgetPasswordEmail,
  ChangePassword,
  Home,
  SubjectByStateBoard,
  VideoView: deferred(() => import('../screens/content/VideoView')),
  Referral,
  Notification,
  Subject,
  Chapter,
  Topic,
  TopicDetail,
  EditProfile,
  Profile,
  Chat: deferred(() => import('../screens/engagement/Chat')),
  TopicTest: deferred(() => import('../screens/content/TopicTest')),
  PdfView: deferred(() => import('../screens/content/PdfView')),
  Search,
  History,
  Demo: deferred(() => import('../screens/content/Demo')),
  DemoVideo,
};
