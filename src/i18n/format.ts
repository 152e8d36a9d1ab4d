import dayjs from 'dayjs';

import type { Language } from './index';
import { chatTime } from '../lib/chatTime';

// Built on first use: Intl formatters are costly to make and English never needs one.
let hindiTime: Intl.DateTimeFormat | undefined;

/** A chat message's time in local time: "01:05 PM" in English; Hindi's own 12-hour form. */
export function formatChatTime(timestamp: string, language: Language): string {
  if (language === 'en') return chatTime(timestamp);
  const time = dayjs(timestamp);
  if (!time.isValid()) return '';
  hindiTime ??= new Intl.DateTimeFormat('hi-IN', {
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  });
  return hindiTime.format(time.toDate());
}
