/*
 * Covers a chat message's life on the phone: trimming what was typed, recording it locally,
 * settling it once the server answers, merging it with the history after a reconnect, and reading
 * back messages kept unsent. A status marks a message as still local, and the key ties an answer
 * to the message it belongs to.
 */
import {
  afterReconnect,
  isOwnMessage,
  localMessage,
  outgoingText,
  parseUnsent,
  settled,
  type ShownMessage,
} from './chatMessage';

describe('outgoingText', () => {
  // Only the ends are trimmed, so the double space inside "two  words" goes out as typed.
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

  // With no student known, nothing counts as own, whoever the sender is.
  it.each([
    ['student-a', 'student-a', true],
    ['support', 'student-a', false],
    ['', 'student-a', false],
    ['student-a', null, false],
  ])('sender %j with student %j is own: %s', (sender, studentId, expected) => {
    expect(isOwnMessage({ sender, msg: 'x', timestamp: '' }, studentId)).toBe(expected);
  });
});

describe('afterReconnect', () => {
  type Shown = { sender: string; msg: string; timestamp: string; status?: 'sending' | 'failed' };
  // Leaves the status out for messages the server has stored; afterReconnect carries over from the
  // shown list only those that have one.
  const said = (sender: string, msg: string, status?: Shown['status']): Shown => ({
    sender,
    msg,
    timestamp: '2024-05-06T10:00:00.000Z',
    ...(status ? { status } : {}),
  });
  const texts = (messages: Shown[]) =>
    messages.map((m) => `${m.msg}${m.status ? ` (${m.status})` : ''}`);

  // Only as many entries at the end of the history as there are waiting messages are searched for
  // a stored copy. With three entries and one waiting, the search starts at index 2, finds "again"
  // there and drops it in favour of the waiting copy. With two entries it starts at index 1, so
  // the older "ok" at index 0 stays and the text rightly shows twice.
  it.each<[string, Shown[], Shown[], string[]]>([
    [
      'takes the history and keeps what still waits or was refused',
      [said('me', 'hi'), said('support', 'missed while away')],
      [said('me', 'hi'), said('me', 'later', 'sending'), said('me', 'too long', 'failed')],
      ['hi', 'missed while away', 'later (sending)', 'too long (failed)'],
    ],
    [
      'shows a waiting message once when the server stored it already',
      [said('me', 'hi'), said('support', 'reply'), said('me', 'again')],
      [said('me', 'hi'), said('me', 'again', 'sending')],
      ['hi', 'reply', 'again (sending)'],
    ],
    [
      'leaves an earlier message of the same text in place',
      [said('me', 'ok'), said('support', 'reply')],
      [said('me', 'ok'), said('me', 'ok', 'sending')],
      ['ok', 'reply', 'ok (sending)'],
    ],
    ['keeps an empty history empty', [], [], []],
  ])('%s', (_case, history, shown, expected) => {
    expect(texts(afterReconnect(history, shown))).toEqual(expected);
  });
});

describe('settled', () => {
  const local = (key: string, msg: string): ShownMessage => ({
    key,
    sender: 'me',
    msg,
    timestamp: '2024-05-06T10:00:00.000Z',
    status: 'sending',
  });
  const stored = { sender: 'me', msg: 'one', timestamp: '2024-05-06T10:00:02.000Z' };

  // The server's record replaces sender, text and time, but the local key is kept. The status
  // becomes undefined, which toEqual treats like an absent one, so the first expected value can
  // leave it out. A refusal ignores the confirmed record altogether.
  it.each<[string, 'sent' | 'failed', typeof stored | null, ShownMessage]>([
    ['takes the stored record and keeps its key', 'sent', stored, { ...stored, key: 'a' }],
    [
      'keeps the local record when the echo holds none',
      'sent',
      null,
      { ...local('a', 'one'), status: undefined },
    ],
    ['marks a refusal', 'failed', stored, { ...local('a', 'one'), status: 'failed' }],
  ])('%s, touching no other message', (_case, answer, confirmed, expected) => {
    const other = local('b', 'two');
    expect(settled([local('a', 'one'), other], 'a', answer, confirmed)).toEqual([expected, other]);
  });
});

describe('parseUnsent', () => {
  const kept = { sender: 's1', msg: 'hi', timestamp: '2027-01-01T10:00:00.000Z' };
  // Text that does not parse is reported as the raw string, whereas JSON that is no list is
  // reported as the parsed value. Inside a list, an entry with an empty text is a fault and the
  // sound entries are still kept.
  it.each([
    ['nothing kept', null, [], []],
    ['a list', JSON.stringify([kept, { ...kept, msg: '' }]), [kept], [{ ...kept, msg: '' }]],
    ['no JSON', '[{"msg"', [], ['[{"msg"']],
    ['no list', '{"msg":"hi"}', [], [{ msg: 'hi' }]],
  ])('reads %s', (_, stored, expected, faults) => {
    expect(parseUnsent(stored)).toEqual({ kept: expected, faults });
  });
});
