import { noticeBadge } from '../theme/palette';

export type NotificationIcon =
  'alert-circle' | 'cafe' | 'chatbubble' | 'newspaper-outline' | 'book';

export type NotificationTarget = 'DemoVideo' | 'Chat' | 'Subject';

export type NotificationKind = {
  icon: NotificationIcon;
  /** Colour of the icon. */
  tint: string;
  /** Colour of the square behind it. */
  square: string;
  /** The screen a tap opens; none for kinds that only inform. */
  target: NotificationTarget | null;
};

const plainNotice: NotificationKind = {
  icon: 'book',
  ...noticeBadge.plain,
  target: null,
};

const kinds = new Map<string, NotificationKind>([
  [
    'INFO',
    {
      icon: 'alert-circle',
      ...noticeBadge.info,
      target: null,
    },
  ],
  [
    'DEMO',
    {
      icon: 'cafe',
      ...noticeBadge.demo,
      target: 'DemoVideo',
    },
  ],
  [
    'MESSAGE',
    {
      icon: 'chatbubble',
      ...noticeBadge.message,
      target: 'Chat',
    },
  ],
  [
    'TEST',
    {
      icon: 'newspaper-outline',
      ...noticeBadge.test,
      target: null,
    },
  ],
  ['BOARD', { ...plainNotice, target: 'Subject' }],
]);

export function notificationKind(type: string): NotificationKind {
  return kinds.get(type) ?? plainNotice;
}

/** The backend lists notices oldest first; the newest stands on top. */
export function newestFirst<T>(list: readonly T[]): T[] {
  return [...list].reverse();
}
