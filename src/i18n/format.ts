import dayjs from 'dayjs';

import type { Language } from './index';
import { chatTime } from '../lib/chatTime';

// Built on first use: Intl formatters are costly to make and English never needs them.
let hindiNumber: Intl.NumberFormat | undefined;
let hindiTime: Intl.DateTimeFormat | undefined;

/** English as the app prints numbers today (plain digits); Hindi with Indian grouping. */
export function formatNumber(value: number, language: Language): string {
  if (language === 'en' || !Number.isFinite(value)) return String(value);
  hindiNumber ??= new Intl.NumberFormat('hi-IN');
  return hindiNumber.format(value);
}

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
