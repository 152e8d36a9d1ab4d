/** Progress as a whole percentage, halves rounded up; 0 when there is no total. Not capped at 100. */
export function percent(progress: number, total: number): number {
  if (!total || !Number.isFinite(total) || !Number.isFinite(progress)) return 0;
  return Math.round((progress / total) * 100);
}
