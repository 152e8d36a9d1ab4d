/*
 * Declares which screens exist, what params each takes and which group, signed in or signed out,
 * it belongs to. Route names, screen props and the checked lists derive from RootParams, so a
 * misspelt name fails to compile. The group arrays also matter at run time, where their order
 * decides which screen a group starts with. A new screen needs an entry in RootParams and, unless
 * it is a launch screen, a place in a group.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The drill-down context that screens hand on to each other. */
export type Context = {
  classes?: string;
  classId?: string;
  board_type?: string;
  subjectId?: string;
  chapterId?: string;
};

/** The context of a screen's params, to hand on to the next screen. */
export const contextOf = ({
  classes,
  classId,
  board_type,
  subjectId,
  chapterId,
}: Context): Context => ({
  classes,
  classId,
  board_type,
  subjectId,
  chapterId,
});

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
  /**
   * classId from Context and class_id are separate keys; contextOf hands on only the first.
   */
  VideoView: Context & {
    videoLink: string;
    captionKey?: string;
    thumbnail_key?: string;
    class_id?: string;
    topicId: string;
    chapterNum?: number;
  };
  Referral: undefined;
  Notification: { userid?: string } | undefined;
  Subject: undefined;
  /**
   * The intersection makes Context's optional subjectId required here.
   */
  Chapter: Omit<Context, 'chapterId'> & { subjectId: string; subjectName?: string };
  Topic: Context & { chapterId: string; chapterName?: string; chapterNum?: number };
  /**
   * topicName is a number here but text in TopicTest, so numberParams lists it for this screen
   * alone.
   */
  TopicDetail: Context & { topicId: string; topicName: number; chapterNum?: number };
  EditProfile: undefined;
  Profile: undefined;
  Chat: undefined;
  TopicTest: Context & {
    /**
     * Spelt with a capital T, unlike topicId elsewhere; requiredParams and callers must match it
     * exactly.
     */
    TopicId: string;
    topicNum?: number;
    chapterNum?: number;
    topicName?: string;
  };
  PdfView: Context & { pdfLink: string; topicId?: string };
  Search: { classes: string };
  History: undefined;
  Demo: { demoId: string };
  DemoVideo: undefined;
  Downloads: undefined;
  Review: undefined;
};

export type RouteName = keyof RootParams;

/**
 * NonNullable lets keyof see the keys of Notification, whose params may be undefined; on the plain
 * union keyof would find none.
 */
type ParamKey<Name extends RouteName> = keyof NonNullable<RootParams[Name]> & string;

/**
 * The parameters a screen cannot open without. A screen opened from an address that lacks one
 * opens its group's first screen instead.
 */
export const requiredParams = {
  VideoView: ['videoLink', 'topicId'],
  Chapter: ['subjectId'],
  Topic: ['chapterId'],
  TopicDetail: ['topicId'],
  TopicTest: ['TopicId'],
  PdfView: ['pdfLink'],
  Search: ['classes'],
  Demo: ['demoId'],
} as const satisfies { [Name in RouteName]?: readonly ParamKey<Name>[] };

/** Parameters that hold numbers; an address brings them as text. */
export const numberParams = {
  VideoView: ['chapterNum'],
  Topic: ['chapterNum'],
  TopicDetail: ['topicName', 'chapterNum'],
  TopicTest: ['topicNum', 'chapterNum'],
} as const satisfies { [Name in RouteName]?: readonly ParamKey<Name>[] };

export type RootScreenProps<Name extends RouteName> = NativeStackScreenProps<RootParams, Name>;

/**
 * Login must stay first: index 0 is the screen opened at the group's start and laid beneath its
 * other addresses.
 */
export const signedOutRoutes = [
  'Login',
  'Registration',
  'SelectedClass',
  'SelectBoard',
  'ForgetPasswordEmail',
  'ChangePassword',
] as const satisfies readonly RouteName[];

/**
 * Home must stay first, as the entry at index 0 gets the address '/' and lies beneath the rest:
 * /chat opens Home, then Chat.
 */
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
  'Downloads',
  'Review',
] as const satisfies readonly RouteName[];

/**
 * Gives hooks such as useNavigation these routes by default, so they check names and params
 * without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParams {}
  }
}
