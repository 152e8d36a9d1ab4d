/** The greeting word for a local hour (0–23). */
export function greetingWord(hour: number): string {
  if (hour < 12) return 'Morning';
  if (hour < 17) return 'Afternoon';
  if (hour < 21) return 'Evening';
  return 'Night';
}

export function greeting(now: Date): string {
  return `Good ${greetingWord(now.getHours())} `;
}
