import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatMessage } from '../api';
import { fetchRead, reads } from '../api/queries';
import { translate } from '../i18n';
import { chat } from '../i18n/en/chat';
import {
  afterReconnect,
  localMessage,
  outgoingText,
  parseUnsent,
  receivedMessage,
  settled,
  undelivered,
  type ShownMessage,
} from '../lib/chatMessage';
import { log } from '../lib/log';
import { showAlert } from '../platform/alert';
import {
  connectChat,
  type ChatEvent,
  type ChatHandler,
  type ChatSocket,
} from '../platform/chatSocket';
import { keyValue } from '../platform/keyValue';
import { StorageKeys } from '../session/keys';
import { readStudentId, readToken } from '../session/storage';

export type SupportChat = {
  studentId: string | null;
  /** Oldest first. */
  messages: ShownMessage[];
  /** Until the first history fetch has answered. */
  loading: boolean;
  /** The first history fetch got no answer: an empty conversation would claim there is none. */
  unreachable: boolean;
  reloadHistory: () => Promise<void>;
  /** Sends the typed text; false when there was nothing to send or no connection. */
  send: (typed: string) => boolean;
  /** Sends a refused message again. */
  resend: (failed: ShownMessage) => void;
};

const logHistoryFailure = (error: unknown) => log.error('Error fetching messages:', error);

/** What the last visit could not send, shown again as not sent so that a tap sends it. */
async function readUnsent(studentId: string): Promise<ChatMessage[]> {
  try {
    const { kept, faults } = parseUnsent(await keyValue.get(StorageKeys.unsentChat(studentId)));
    if (faults.length > 0) log.error('Error: unreadable unsent chat messages dropped', faults);
    return kept;
  } catch (error) {
    log.error('Error reading unsent chat messages:', error);
    return [];
  }
}

/** The support chat's live connection: the history, the catch-up after a reconnect, delivery. */
export function useSupportChat(): SupportChat {
  const [studentId, setStudentId] = useState<string | null>(null);
  const [messages, setMessages] = useState<ShownMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [unreachable, setUnreachable] = useState(false);
  // Until the last visit's unsent messages are shown, nothing may overwrite them.
  const [restored, setRestored] = useState(false);
  // Sent while not connected: such a message goes only when the connection comes.
  const waiting = useRef(new Set<string>());
  // Kept from a visit before, and not sent again since.
  const restoredKeys = useRef(new Set<string>());
  const [connectCount, setConnectCount] = useState(0);
  const keptUnsent = useRef('[]');
  const loadHistory = useRef<() => Promise<void>>(async () => undefined);
  const socketRef = useRef<ChatSocket | null>(null);
  // The server answers each message in the order sent: an echo when stored, an error when not.
  const awaitingEcho = useRef<string[]>([]);
  const nextKey = useRef(0);
  const keyed = useCallback(
    (message: ChatMessage, status?: ShownMessage['status']): ShownMessage => ({
      ...message,
      key: `m${nextKey.current++}`,
      status,
    }),
    [],
  );
  const settle = useCallback((answer: 'sent' | 'failed', confirmed?: ChatMessage | null) => {
    const key = awaitingEcho.current.shift();
    if (key === undefined) return;
    setMessages((shown) => settled(shown, key, answer, confirmed));
  }, []);

  // The id comes first: the connection and the history wait for it.
  useEffect(() => {
    readStudentId()
      .then((id) => {
        if (id) setStudentId(id);
        else {
          log.error('Error: no student id stored');
          setLoading(false);
        }
      })
      .catch((error: unknown) => {
        log.error('Error:', error);
        setLoading(false);
      });
  }, []);

  useEffect(() => {
    if (!studentId) return;
    const socket = connectChat(studentId, readToken);
    let connections = 0;
    let unanswered = false;
    const history = reads.chatHistory(studentId);
    const fetchHistory = () => fetchRead(history, logHistoryFailure);
    // What was said while the connection was down reached only the history.
    const catchUp = () =>
      fetchHistory().then(
        (fetched) => {
          setUnreachable(false);
          if (!fetched) return;
          const keyedHistory = fetched.map((message) => keyed(message));
          setMessages((shown) => afterReconnect(keyedHistory, shown));
        },
        () => undefined,
      );
    loadHistory.current = catchUp;
    const handlers: [ChatEvent, ChatHandler][] = [
      [
        'connect',
        () => {
          log.info('Connected to socket', socket.id);
          waiting.current.clear();
          setConnectCount((count) => count + 1);
          if (connections++ > 0 || unanswered) void catchUp();
        },
      ],
      [
        'message-recieved',
        (payload) => {
          const message = receivedMessage(payload);
          if (message) setMessages((shown) => [...shown, keyed(message)]);
          else log.error('Error: a received message without a message', payload);
        },
      ],
      [
        'message-sent',
        (payload) => {
          log.info('Message sent confirmation:', payload);
          settle('sent', receivedMessage(payload));
        },
      ],
      [
        'error',
        (payload) => {
          log.error('Socket error:', payload);
          settle('failed');
          showAlert(translate(chat, 'errorTitle'), translate(chat, 'connectionError'), [
            { text: translate(chat, 'ok') },
          ]);
        },
      ],
    ];
    handlers.forEach(([event, handler]) => socket.on(event, handler));
    socketRef.current = socket;

    const unsent = readUnsent(studentId);
    fetchHistory()
      .then(
        (fetched) => setMessages((fetched ?? []).map((message) => keyed(message))),
        () => {
          unanswered = true;
          setUnreachable(true);
        },
      )
      .then(() => unsent)
      .then((kept) => {
        keptUnsent.current = JSON.stringify(kept);
        const shownKept = kept.map((message) => keyed(message, 'failed'));
        shownKept.forEach(({ key }) => restoredKeys.current.add(key));
        setMessages((shown) => [...shown, ...shownKept]);
        setRestored(true);
      })
      .finally(() => setLoading(false));

    return () => {
      handlers.forEach(([event, handler]) => socket.off(event, handler));
      socket.disconnect();
      socketRef.current = null;
      awaitingEcho.current = [];
    };
  }, [studentId, keyed, settle]);

  // Kept on the device as they change, so neither leaving nor a closed app loses them.
  useEffect(() => {
    if (!studentId || !restored) return;
    const unsent = JSON.stringify(
      undelivered(messages, { waiting: waiting.current, restored: restoredKeys.current }),
    );
    if (unsent === keptUnsent.current) return;
    keptUnsent.current = unsent;
    const key = StorageKeys.unsentChat(studentId);
    (unsent === '[]' ? keyValue.remove(key) : keyValue.set(key, unsent)).catch((error: unknown) =>
      log.error('Error keeping unsent chat messages:', error),
    );
  }, [studentId, restored, messages, connectCount]);

  const emit = (key: string, text: string) => {
    if (!studentId || !socketRef.current) return;
    restoredKeys.current.delete(key);
    if (!socketRef.current.connected) waiting.current.add(key);
    awaitingEcho.current.push(key);
    socketRef.current.sendMessage(studentId, text);
  };

  const send = (typed: string) => {
    const text = outgoingText(typed);
    if (text === null || !studentId || !socketRef.current) return false;
    const message = keyed(localMessage(studentId, text, new Date()), 'sending');
    emit(message.key, text);
    setMessages((shown) => [...shown, message]);
    return true;
  };

  const resend = (failed: ShownMessage) => {
    if (!studentId || !socketRef.current) return;
    emit(failed.key, failed.msg);
    setMessages((shown) =>
      shown.map((message) =>
        message.key === failed.key ? { ...message, status: 'sending' } : message,
      ),
    );
  };

  const reloadHistory = () => loadHistory.current();

  return { studentId, messages, loading, unreachable, reloadHistory, send, resend };
}
