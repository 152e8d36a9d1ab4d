export type GreetingKey = 'goodMorning' | 'goodAfternoon' | 'goodEvening' | 'goodNight';

/** The greeting of the local hour of `now`, as a key of Home's texts. */
export function greeting(now: Date): GreetingKey {
  const hour = now.getHours();
  if (hour < 12) return 'goodMorning';
  if (hour < 17) return 'goodAfternoon';
  if (hour < 21) return 'goodEvening';
  return 'goodNight';
}
