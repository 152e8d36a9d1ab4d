import { readChatMessage, type ChatMessage } from '../api';
import { isObject } from '../api/read';

/** A message as shown: own messages wait for the server's echo, and may be refused. */
export type ShownMessage = ChatMessage & { key: string; status?: 'sending' | 'failed' };

/** The `message` of a "message-recieved" payload, or null when the payload holds none. */
export function receivedMessage(payload: unknown): ChatMessage | null {
  return isObject(payload) && isObject(payload.message) ? readChatMessage(payload.message) : null;
}

/** The text to send: the typed text without surrounding white space, or null when nothing is left. */
export function outgoingText(typed: string): string | null {
  const text = typed.trim();
  return text === '' ? null : text;
}

/** The record of a message sent from this phone, shown before any confirmation. */
export function localMessage(studentId: string, msg: string, now: Date): ChatMessage {
  return { sender: studentId, msg, timestamp: now.toISOString() };
}

export function isOwnMessage(message: ChatMessage, studentId: string | null): boolean {
  return studentId !== null && message.sender === studentId;
}

/**
 * The conversation after the connection came back: the server's history, then this phone's
 * messages still waiting for an answer or refused. A waiting message may have gone out as the
 * connection returned and be stored already, among the history's last entries; it stays once,
 * as the waiting copy that its echo settles.
 */
export function afterReconnect<M extends ChatMessage & { status?: string }>(
  history: M[],
  shown: M[],
): M[] {
  const local = shown.filter((message) => message.status !== undefined);
  const waiting = local.filter((message) => message.status === 'sending');
  const kept = [...history];
  const floor = Math.max(0, kept.length - waiting.length);
  for (const message of waiting) {
    const stored = kept.findIndex(
      (entry, i) => i >= floor && entry.sender === message.sender && entry.msg === message.msg,
    );
    if (stored >= 0) kept.splice(stored, 1);
  }
  return [...kept, ...local];
}

/** The conversation once the server answered the message shown under `key`. */
export function settled(
  shown: ShownMessage[],
  key: string,
  answer: 'sent' | 'failed',
  confirmed?: ChatMessage | null,
): ShownMessage[] {
  return shown.map((message) => {
    if (message.key !== key) return message;
    if (answer === 'failed') return { ...message, status: 'failed' };
    return { ...message, ...confirmed, key, status: undefined };
  });
}

/**
 * Own messages that surely never reached the server, to keep for the next visit: those waiting
 * in a connection that has not come since (`waiting`), and those kept from a visit before and
 * not sent since (`restored`). A refused message is not kept: the server did not take it.
 */
export function undelivered(
  shown: ShownMessage[],
  { waiting, restored }: { waiting: ReadonlySet<string>; restored: ReadonlySet<string> },
): ChatMessage[] {
  return shown
    .filter(
      ({ key, status }) =>
        (status === 'sending' && waiting.has(key)) || (status === 'failed' && restored.has(key)),
    )
    .map(({ sender, msg, timestamp }) => ({ sender, msg, timestamp }));
}

const isKeptMessage = (value: unknown): value is ChatMessage =>
  isObject(value) &&
  typeof value.sender === 'string' &&
  typeof value.msg === 'string' &&
  value.msg !== '' &&
  typeof value.timestamp === 'string';

/** The kept messages of `stored`, each well-formed one; `faults` are those that were not. */
export function parseUnsent(stored: string | null): { kept: ChatMessage[]; faults: unknown[] } {
  if (stored === null) return { kept: [], faults: [] };
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return { kept: [], faults: [stored] };
  }
  if (!Array.isArray(value)) return { kept: [], faults: [value] };
  return {
    kept: value
      .filter(isKeptMessage)
      .map(({ sender, msg, timestamp }) => ({ sender, msg, timestamp })),
    faults: value.filter((entry) => !isKeptMessage(entry)),
  };
}
