import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DemoItem, StudentProfile, Topic } from '../api';

/** The drill-down context that screens hand on to each other. */
type Context = {
  classes?: string;
  classId?: string;
  board_type?: string;
  subjectId?: string;
  chapterId?: string;
};

export type RootParams = {
  Splash: undefined;
  NoNetConnection: undefined;
  OnBorad: undefined;

  Login: undefined;
  Registration: undefined;
  SelectedClass: undefined;
  SelectBoard: undefined;
  ForgetPasswordEmail: undefined;
  ChangePassword: undefined;

  Home: undefined;
  SubjectByStateBoard: undefined;
  VideoView: Context & {
    videoLink: string;
    thumbnail_key?: string;
    class_id?: string;
    topicId: string;
  };
  Referral: undefined;
  Notification: { userid?: string } | undefined;
  Subject: undefined;
  Chapter: Omit<Context, 'chapterId'> & { subjectId: string; subjectName?: string };
  Topic: Context & { chapterId: string; chapterName?: string; chapterNum?: number };
  TopicDetail: Context & { data: Topic; topicName: number; chapterNum?: number };
  EditProfile: { data: StudentProfile };
  Profile: undefined;
  Chat: undefined;
  TopicTest: Context & {
    TopicId: string;
    topicNum?: number;
    chapterNum?: number;
    topicName?: string;
  };
  PdfView: Context & { pdfLink: string; topicId?: string };
  Search: { classes: string };
  History: undefined;
  Demo: { content: DemoItem };
  DemoVideo: undefined;
};

export type RouteName = keyof RootParams;

export type RootScreenProps<Name extends RouteName> = NativeStackScreenProps<RootParams, Name>;

export const signedOutRoutes = [
  'Login',
  'Registration',
  'SelectedClass',
  'SelectBoard',
  'ForgetPasswordEmail',
  'ChangePassword',
] as const satisfies readonly RouteName[];

export const signedInRoutes = [
  'Home',
  'SubjectByStateBoard',
  'VideoView',
  'Referral',
  'Notification',
  'Subject',
  'Chapter',
  'Topic',
  'TopicDetail',
  'EditProfile',
  'Profile',
  'Chat',
  'TopicTest',
  'PdfView',
  'Search',
  'History',
  'Demo',
  'DemoVideo',
] as const satisfies readonly RouteName[];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParams {}
  }
}
