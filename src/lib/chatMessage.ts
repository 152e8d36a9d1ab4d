import type { ChatMessage } from '../api';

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
