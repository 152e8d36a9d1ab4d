import type { ChatEvent, ChatHandler, ChatSocket } from '../../src/platform/chatSocket';

/** The chat's live connections during a run, so a run can speak as the support peer. */
export const openSockets: FakeChatSocket[] = [];

export class FakeChatSocket implements ChatSocket {
  readonly id = 'socket-1';
  readonly connected = true;
  private handlers = new Map<ChatEvent, Set<ChatHandler>>();

  on(event: ChatEvent, handler: ChatHandler) {
    this.handlers.set(event, (this.handlers.get(event) ?? new Set()).add(handler));
  }

  off(event: ChatEvent, handler: ChatHandler) {
    this.handlers.get(event)?.delete(handler);
  }

  sendMessage() {}

  disconnect() {
    this.handlers.clear();
  }

  emit(event: ChatEvent, payload: unknown) {
    this.handlers.get(event)?.forEach((handler) => handler(payload));
  }
}

/** Use with `jest.mock('<path>/src/platform/chatSocket', () => jest.requireActual(...).chatSocketMock)`. */
export const chatSocketMock = {
  connectChat: () => {
    const socket = new FakeChatSocket();
    openSockets.push(socket);
    return socket;
  },
};
