/*
 * Checks the lookup of the current cue and the transcript search. Both answer with indexes into
 * the cue list, so the expected values are places, not cues.
 */
import { currentCueIndex, transcriptMatches } from './transcript';
import type { Cue } from './webVtt';

const cue = (start: number, end: number, text = `at ${start}`): Cue => ({ start, end, text });

describe('currentCueIndex', () => {
  // The last two overlap: at 6.5 both show and the later start wins (index 3), while at 7 the
  // shorter has ended, since ends are exclusive, and index 2 is current again.
  const cues = [cue(0, 2), cue(2, 4), cue(5, 9), cue(6, 7)];
  it.each([
    ['the first cue at its start', 0, 0],
    ['the next cue on the boundary', 2, 1],
    ['none in a gap', 4.5, -1],
    ['the later of two overlapping cues', 6.5, 3],
    ['the longer cue once the shorter has ended', 7, 2],
    ['none after the last cue', 9, -1],
    ['none before any position', -1, -1],
  ])('gives %s', (_, at, expected) => {
    expect(currentCueIndex(cues, at)).toBe(expected);
  });

  it('gives none for an empty track', () => {
    expect(currentCueIndex([], 3)).toBe(-1);
  });
});

describe('transcriptMatches', () => {
  const cues = [
    cue(0, 1, 'Variables and Expressions'),
    cue(1, 2, 'An expression\nholds variables'),
    cue(2, 3, 'Équations'),
  ];
  // null and an empty list mean different things: null is no search at all, [] is a search without
  // a hit.
  it.each([
    ['nothing for a blank query', '  ', null],
    ['every line holding the word, in any case', 'VARIABLES', [0, 1]],
    ['a phrase across a line break', 'expression holds', [1]],
    ['a phrase with doubled spaces', 'and   expressions', [0]],
    ['letters with accents', 'équ', [2]],
    ['no line for a word not said', 'triangle', []],
  ])('finds %s', (_, query, expected) => {
    expect(transcriptMatches(cues, query)).toEqual(expected);
  });
});
