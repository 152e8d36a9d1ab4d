/*
 * Checks the WebVTT parser and the lookup of the text at a position. The parser has two kinds of
 * failure, tested apart: a source without a proper header gives null, while a bad block inside a
 * good file is skipped and the rest is kept.
 */
import { cueTextAt, parseWebVtt } from './webVtt';

/**
 * Each block opens with a cue number, so the timing sits on its second line, the furthest down the
 * parser accepts it.
 */
const seeded =
  'WEBVTT\n\n1\n00:00:00.000 --> 00:00:01.000\nSets\nTopic · 0 s\n\n2\n00:00:01.000 --> 00:00:02.000\nSets\nTopic · 1 s\n';

describe('parseWebVtt', () => {
  it('reads numbered cues with two lines of text', () => {
    expect(parseWebVtt(seeded)).toEqual([
      { start: 0, end: 1, text: 'Sets\nTopic · 0 s' },
      { start: 1, end: 2, text: 'Sets\nTopic · 1 s' },
    ]);
  });

  it.each([
    ['no header', '00:00.000 --> 00:01.000\nHello'],
    ['an empty file', ''],
    ['an HTML error page', '<!doctype html><title>Not found</title>'],
    ['a header run into a word', 'WEBVTTX\n\n00:00.000 --> 00:01.000\nHello'],
  ])('refuses %s', (_, source) => {
    expect(parseWebVtt(source)).toBeNull();
  });

  // 01:02.500 is 60 + 2.5 = 62.5 seconds. In the mixed file, "junk" fails the time pattern, an end
  // of 1 is not after a start of 2, and 61 seconds exceeds 59, so just the last cue is left.
  it.each([
    [
      'a cue without hours, CRLF lines, a BOM and settings',
      '\uFEFFWEBVTT\r\n\r\n01:02.500 --> 01:04.000 align:start\r\nHi',
      [{ start: 62.5, end: 64, text: 'Hi' }],
    ],
    [
      'voice tags',
      'WEBVTT\n\n00:00.000 --> 00:01.000\n<v Ann>Hi</v> <b>there</b>',
      [{ start: 0, end: 1, text: 'Hi there' }],
    ],
    [
      'a NOTE and a broken timing beside a good cue',
      'WEBVTT\n\nNOTE made by hand\n\n00:00.000 --> junk\nLost\n\n00:02.000 --> 00:01.000\nBackwards\n\n00:61.000 --> 00:62.000\nBad seconds\n\n00:03.000 --> 00:04.000\nKept',
      [{ start: 3, end: 4, text: 'Kept' }],
    ],
    ['a cue without text', 'WEBVTT\n\n00:00.000 --> 00:01.000\n', []],
  ])('reads %s', (_, source, cues) => {
    expect(parseWebVtt(source)).toEqual(cues);
  });
});

describe('cueTextAt', () => {
  const cues = [
    { start: 0, end: 1, text: 'first' },
    { start: 1, end: 2.5, text: 'second' },
    { start: 2, end: 3, text: 'overlap' },
  ];

  // Ends are exclusive: at 1 the first cue has already given way to the second. At 2.2 two cues
  // show, and their texts are joined in list order.
  it.each([
    [0, 'first'],
    [0.999, 'first'],
    [1, 'second'],
    [2.2, 'second\noverlap'],
    [3, null],
    [-1, null],
  ])('at %d s shows %p', (at, text) => {
    expect(cueTextAt(cues, at)).toBe(text);
  });
});
