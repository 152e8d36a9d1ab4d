/*
 * Checks the arithmetic and decisions around video playback, all of them pure functions: what is
 * reported and stored, where a skip or the slider lands, and what a change of app phase does. Many
 * rows use a length of 0, which stands for a length not yet known, or NaN, since neither may leak
 * into a seek, a stored text or a label.
 */
import {
  appPhaseStep,
  historyReport,
  parseStoredPosition,
  shouldReport,
  skipBackTarget,
  skipForwardTarget,
  sliderSeconds,
  sliderValue,
  storedPosition,
} from './videoProgress';

describe('history report', () => {
  // Length comes first here, then position. Halves round up, so 634.5 goes out as 635, while 2.49
  // drops to 2.
  it.each([
    [0, 83.42, 0, 83],
    [634.5, 634.5, 635, 635],
    [16.02, 2.49, 16, 2],
    [12, 0.5, 12, 1],
  ])('length %d and position %d go out as %d and %d', (length, position, total, current) => {
    expect(historyReport('t1', length, position)).toEqual({
      topic_id: 't1',
      total_length: total,
      current_value: current,
    });
  });
});

describe('shouldReport', () => {
  it.each([
    [0, 0, false],
    [3, 0, true],
    [0, 16, true],
  ])('position %d, length %d: %s', (position, length, expected) => {
    expect(shouldReport(position, length)).toBe(expected);
  });
});

describe('resume position', () => {
  // JSON.stringify would turn NaN into "null", which does not read back as a number, so "0" is
  // stored instead.
  it.each([
    [83.42, false, '83.42'],
    [0, false, '0'],
    [125.25, true, '0'],
    [Number.NaN, false, '0'],
  ])('%d (ended %s) is stored as "%s"', (position, ended, text) => {
    expect(storedPosition(position, ended)).toBe(text);
  });

  // Valid JSON is not enough: "83" in quotes parses to a string and null to null, and both are
  // refused, as is a negative number.
  it.each([
    ['83.42', 83.42],
    ['0', 0],
    ['90', 90],
    ['not json', null],
    ['"83"', null],
    ['{"t":3}', null],
    ['-5', null],
    ['null', null],
  ])('"%s" reads back as %s', (text, value) => {
    expect(parseStoredPosition(text)).toBe(value);
  });
});

describe('skipping', () => {
  it.each([
    [4, 0],
    [10, 0],
    [25.5, 15.5],
  ])('back 10 from %d seeks %d', (position, target) => {
    expect(skipBackTarget(position)).toBe(target);
  });

  // 8 + 10 would be 18, past the end, so the target is 16. An unknown length gives null, meaning
  // no seek, which differs from a seek to 0.
  it.each([
    [3, 16, 13],
    [8, 16, 16],
    [16, 16, 16],
    [3, 0, null],
  ])('forward 10 from %d of %d seeks %s', (position, length, target) => {
    expect(skipForwardTarget(position, length)).toBe(target);
  });
});

describe('sliderValue', () => {
  it.each([
    [5, 0, 0],
    [4, 16, 0.25],
    [20, 16, 1],
  ])('position %d of %d stands at %d', (position, length, value) => {
    expect(sliderValue(position, length)).toBe(value);
  });
});

describe('sliderSeconds', () => {
  // Both values are rounded before the position is clamped to the end, so now cannot exceed max.
  it.each([
    [4.4, 16.6, { now: 4, max: 17 }],
    [30, 16, { now: 16, max: 16 }],
    [-2, 16, { now: 0, max: 16 }],
    [3, 0, { now: 0, max: 0 }],
    [Number.NaN, Number.NaN, { now: 0, max: 0 }],
  ])('position %d of %d reads %j', (position, length, seconds) => {
    expect(sliderSeconds(position, length)).toEqual(seconds);
  });
});

describe('appPhaseStep', () => {
  // The columns are phase, paused and resumeOnReturn. When one phase away from the foreground
  // follows another, the video is already paused; the third row shows that the note to resume
  // survives this and that play is not toggled again. A video paused before leaving has no such
  // note, so coming back leaves it paused.
  it.each([
    ['background', false, false, { toggle: true, resumeOnReturn: true, awake: 'allow' }],
    ['inactive', true, false, { toggle: false, resumeOnReturn: false, awake: 'allow' }],
    ['background', true, true, { toggle: false, resumeOnReturn: true, awake: 'allow' }],
    ['active', true, true, { toggle: true, resumeOnReturn: false, awake: 'keep' }],
    ['active', true, false, { toggle: false, resumeOnReturn: false, awake: null }],
    ['active', false, true, { toggle: false, resumeOnReturn: false, awake: null }],
    ['unknown', false, true, { toggle: false, resumeOnReturn: true, awake: null }],
  ])('%s with paused %s and resume %s steps %j', (phase, paused, resume, step) => {
    expect(appPhaseStep(phase, paused, resume)).toEqual(step);
  });
});
