import { fixed } from '../theme/palette';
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
  tint: fixed.black,
  square: 'rgba(153, 255, 0,0.2)',
  target: null,
};

const kinds = new Map<string, NotificationKind>([
  [
    'INFO',
    {
      icon: 'alert-circle',
      tint: 'rgba(255, 0, 34,0.2)',
      square: 'rgba(255, 108, 126,0.2)',
      target: null,
    },
  ],
  [
    'DEMO',
    {
      icon: 'cafe',
      tint: 'rgb(08, 240, 192)',
      square: 'rgba(208, 240, 192,0.4)',
      target: 'DemoVideo',
    },
  ],
  [
    'MESSAGE',
    {
      icon: 'chatbubble',
      tint: 'rgba(0, 255, 126,0.5)',
      square: 'rgba(0, 255, 126,0.2)',
      target: 'Chat',
    },
  ],
  [
    'TEST',
    {
      icon: 'newspaper-outline',
      tint: 'rgba(153, 111, 0, 0.5)',
      square: 'rgba(153, 111, 0,0.2)',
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
