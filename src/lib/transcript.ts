import type { Cue } from './webVtt';

/**
 * The cue that is current at `at` seconds: of those showing, the one that started last; none
 * (-1) between cues.
 */
export function currentCueIndex(cues: readonly Cue[], at: number): number {
  let current = -1;
  let startedAt = -Infinity;
  cues.forEach((cue, index) => {
    if (cue.start <= at && at < cue.end && cue.start >= startedAt) {
      current = index;
      startedAt = cue.start;
    }
  });
  return current;
}

const folded = (text: string) => text.toLocaleLowerCase().replace(/\s+/g, ' ');

/**
 * The places of the cues holding `query`, ignoring case and runs of spaces or line breaks;
 * null while the query is blank, so the whole transcript shows.
 */
export function transcriptMatches(cues: readonly Cue[], query: string): number[] | null {
  const wanted = folded(query).trim();
  if (wanted === '') return null;
  return cues.flatMap((cue, index) => (folded(cue.text).includes(wanted) ? [index] : []));
}
