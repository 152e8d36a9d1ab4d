/** A calendar date as "YYYY-MM-DD". */
export type LocalDate = string;

export const FALLBACK_ZONE = 'UTC';
const ZONE_TEXT = 64;

/** The zone the app sent when the platform knows it, otherwise UTC. */
export function zoneOrUtc(zone: string | undefined): string {
  if (!zone || zone.length > ZONE_TEXT) return FALLBACK_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return FALLBACK_ZONE;
  }
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** The date on a wall calendar in `zone` at `time` (ms since 1970). */
export function localDate(time: number, zone: string): LocalDate {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    formats.set(zone, format);
  }
  const part = (type: string) => format.formatToParts(time).find((p) => p.type === type)?.value;
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** The calendar day before: counted on dates, so a 23- or 25-hour day changes nothing. */
export function dayBefore(date: LocalDate): LocalDate {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day - 1)).toISOString().slice(0, 10);
}

/**
 * Days in a row with study, ending today, or yesterday while today has none yet: a run stays
 * alive until the day after its last study day ends.
 */
export function streakLength(studyDays: Iterable<LocalDate>, today: LocalDate): number {
  const days = new Set(studyDays);
  let day = days.has(today) ? today : dayBefore(today);
  let length = 0;
  while (days.has(day)) {
    length += 1;
    day = dayBefore(day);
  }
  return length;
}
