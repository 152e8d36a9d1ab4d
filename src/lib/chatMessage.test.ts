import { isOwnMessage, localMessage, outgoingText } from './chatMessage';

describe('outgoingText', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['\n\n', null],
    [' \n\t \r\n ', null],
    ['  word  ', 'word'],
    ['\nsee you\n', 'see you'],
    ['two  words', 'two  words'],
  ])('%j sends %j', (typed, expected) => {
    expect(outgoingText(typed)).toBe(expected);
  });
});

describe('chat messages', () => {
  it('records a sent message under the student with the current time', () => {
    const now = new Date(2024, 4, 6, 13, 5);
    expect(localMessage('student-a', 'hello', now)).toEqual({
      sender: 'student-a',
      msg: 'hello',
      timestamp: now.toISOString(),
    });
  });

  it.each([
    ['student-a', 'student-a', true],
    ['support', 'student-a', false],
    ['', 'student-a', false],
    ['student-a', null, false],
  ])('sender %j with student %j is own: %s', (sender, studentId, expected) => {
    expect(isOwnMessage({ sender, msg: 'x', timestamp: '' }, studentId)).toBe(expected);
  });
});
