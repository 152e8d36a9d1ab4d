import { io } from 'socket.io-client';

import { log } from '../lib/log';
import { BASE_URL } from '../settings';

export type ChatEvent = 'connect' | 'message-recieved' | 'message-sent' | 'error';

export type ChatHandler = (payload?: unknown) => void;

export type ChatSocket = {
  /** The connection's id while connected. */
  readonly id: string | undefined;
  /** While false, what is sent waits in the socket until it connects, and goes with it if closed. */
  readonly connected: boolean;
  on(event: ChatEvent, handler: ChatHandler): void;
  off(event: ChatEvent, handler: ChatHandler): void;
  sendMessage(studentId: string, msg: string): void;
  disconnect(): void;
};

/**
 * One live connection to the support chat. Browsers drop extra headers on WebSockets, so the
 * session token also travels in the handshake's `auth`, read afresh for every (re)connection.
 */
export function connectChat(
  studentId: string,
  readToken: () => Promise<string | null>,
): ChatSocket {
  const socket = io(BASE_URL, {
    // A manager of its own, so the headers always name this student.
    forceNew: true,
    extraHeaders: { isadmin: 'false', user_id: studentId },
    auth: (deliver) => {
      readToken()
        .then((token) => deliver({ token: token ?? '' }))
        .catch((error: unknown) => {
          log.error('Error reading the session for the chat:', error);
          deliver({ token: '' });
        });
    },
  });
  socket.on('connect_error', (error) => log.error('Socket connect error:', error.message));

  return {
    get id() {
      return socket.id;
    },
    get connected() {
      return socket.connected;
    },
    on: (event, handler) => void socket.on(event, handler),
    off: (event, handler) => void socket.off(event, handler),
    sendMessage: (id, msg) => void socket.emit('message', { studentId: id, msg }),
    disconnect: () => void socket.disconnect(),
  };
}
