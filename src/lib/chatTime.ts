import dayjs from 'dayjs';

/** The time of a message in local time, e.g. "01:05 PM"; nothing for a value that is no date. */
export function chatTime(timestamp: string): string {
  const time = dayjs(timestamp);
  return time.isValid() ? time.format('hh:mm A') : '';
}
