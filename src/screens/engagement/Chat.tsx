import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getChatHistory, getStudentInfo, readChatMessage, type ChatMessage } from '../../api';
import { MAX_LENGTH } from '../../api/limits';
import { isObject } from '../../api/read';
import { BackButton } from '../../components/BackButton';
import { LoadingView } from '../../components/LoadingView';
import { Unreachable } from '../../components/Unreachable';
import { usePortrait } from '../../hooks/usePortrait';
import { useScreenData } from '../../hooks/useScreenData';
import { translate, useLanguage, useT } from '../../i18n';
import { chat } from '../../i18n/en/chat';
import { formatChatTime } from '../../i18n/format';
import { afterReconnect, isOwnMessage, localMessage, outgoingText } from '../../lib/chatMessage';
import { log } from '../../lib/log';
import { showAlert } from '../../platform/alert';
import {
  connectChat,
  type ChatEvent,
  type ChatHandler,
  type ChatSocket,
} from '../../platform/chatSocket';
import { Picture } from '../../platform/Picture';
import { readStudentId, readToken } from '../../session/storage';
import { mediaUrl, STUDENT_PLACEHOLDER_URL, SUPPORT_AVATAR_URL } from '../../settings';
import { Icon } from '../../theme/Icon';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { Text } from '../../theme/Text';
import { TextInput } from '../../theme/TextInput';
import { useThemeColors } from '../../theme/useThemeColors';

/** A message as shown: own messages wait for the server's echo, and may be refused. */
type ShownMessage = ChatMessage & { key: string; status?: 'sending' | 'failed' };

/** The `message` of a "message-recieved" payload, or null when the payload holds none. */
function receivedMessage(payload: unknown): ChatMessage | null {
  return isObject(payload) && isObject(payload.message) ? readChatMessage(payload.message) : null;
}

export default function Chat() {
  usePortrait();
  const t = useT(chat);
  const language = useLanguage();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [studentId, setStudentId] = useState<string | null>(null);
  const [messages, setMessages] = useState<ShownMessage[]>([]);
  const [typed, setTyped] = useState('');
  const [historyLoading, setHistoryLoading] = useState(true);
  // The first history fetch got no answer: an empty conversation would claim there is none.
  const [historyUnreachable, setHistoryUnreachable] = useState(false);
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
    setMessages((shown) =>
      shown.map((message) => {
        if (message.key !== key) return message;
        if (answer === 'failed') return { ...message, status: 'failed' };
        return { ...message, ...confirmed, key, status: undefined };
      }),
    );
  }, []);

  // The id comes first: the connection and the history wait for it.
  useEffect(() => {
    readStudentId()
      .then((id) => {
        if (id) setStudentId(id);
        else {
          log.error('Error: no student id stored');
          setHistoryLoading(false);
        }
      })
      .catch((error: unknown) => {
        log.error('Error:', error);
        setHistoryLoading(false);
      });
  }, []);

  const { data: profile, loading: profileLoading } = useScreenData(getStudentInfo, {
    pollMs: 5000,
  });

  useEffect(() => {
    if (!studentId) return;
    const socket = connectChat(studentId, readToken);
    let connections = 0;
    let unanswered = false;
    // What was said while the connection was down reached only the history.
    const catchUp = () =>
      getChatHistory().then((result) => {
        if (result.kind === 'failed') return log.error('Error fetching messages:', result.error);
        setHistoryUnreachable(false);
        if (!result.data) return;
        const fetched = result.data.map((message) => keyed(message));
        setMessages((shown) => afterReconnect(fetched, shown));
      });
    loadHistory.current = catchUp;
    const handlers: [ChatEvent, ChatHandler][] = [
      [
        'connect',
        () => {
          log.info('Connected to socket', socket.id);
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

    getChatHistory().then((result) => {
      if (result.kind === 'failed') {
        log.error('Error fetching messages:', result.error);
        unanswered = true;
        setHistoryUnreachable(true);
      } else setMessages((result.data ?? []).map((message) => keyed(message)));
      setHistoryLoading(false);
    });

    return () => {
      handlers.forEach(([event, handler]) => socket.off(event, handler));
      socket.disconnect();
      socketRef.current = null;
      awaitingEcho.current = [];
    };
  }, [studentId, keyed, settle]);

  const send = () => {
    const text = outgoingText(typed);
    if (text === null || !studentId || !socketRef.current) return;
    const message = keyed(localMessage(studentId, text, new Date()), 'sending');
    awaitingEcho.current.push(message.key);
    socketRef.current.sendMessage(studentId, text);
    setMessages((shown) => [...shown, message]);
    setTyped('');
  };

  const retry = (failed: ShownMessage) => {
    if (!studentId || !socketRef.current) return;
    awaitingEcho.current.push(failed.key);
    socketRef.current.sendMessage(studentId, failed.msg);
    setMessages((shown) =>
      shown.map((message) =>
        message.key === failed.key ? { ...message, status: 'sending' } : message,
      ),
    );
  };

  // Drawn bottom-up, so the newest message sits at the bottom and the list opens there.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const ownPicture = profile?.image ? mediaUrl(profile.image) : STUDENT_PLACEHOLDER_URL;

  const renderItem: ListRenderItem<ShownMessage> = ({ item }) => {
    const own = isOwnMessage(item, studentId);
    return (
      <View style={[styles.row, own && styles.ownRow]}>
        {own ? null : <Avatar uri={SUPPORT_AVATAR_URL} testID="support-avatar" />}
        <View
          testID={own ? 'own-bubble' : 'support-bubble'}
          style={[
            styles.bubble,
            { maxWidth: width * 0.8, backgroundColor: own ? fixed.accent : fixed.supportBubble },
          ]}
        >
          <Text variant="body" style={styles.text}>
            {item.msg}
          </Text>
          <Text style={styles.time}>{formatChatTime(item.timestamp, language)}</Text>
          {item.status === 'sending' ? (
            <Text variant="tiny" testID="message-sending" style={styles.status}>
              {t('sending')}
            </Text>
          ) : null}
          {item.status === 'failed' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('notSentLabel')}
              onPress={() => retry(item)}
            >
              <Text variant="tiny" testID="message-not-sent" style={[styles.status, styles.failed]}>
                {t('notSent')}
              </Text>
            </Pressable>
          ) : null}
        </View>
        {own ? <Avatar uri={ownPicture} testID="own-avatar" /> : null}
      </View>
    );
  };

  if (profileLoading || historyLoading) return <LoadingView />;

  return (
    <KeyboardAvoidingView
      testID="chat"
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.page, { backgroundColor: colors.page }]}
    >
      <BackButton title={t('title')} />
      <Pressable
        testID="conversation"
        accessible={false}
        accessibilityRole="none"
        nameFromContent
        onPress={() => Keyboard.dismiss()}
        style={styles.conversation}
      >
        {historyUnreachable ? <Unreachable onRetry={() => loadHistory.current()} /> : null}
        <FlatList
          inverted
          data={newestFirst}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
        />
      </Pressable>
      <View
        style={[
          styles.inputRow,
          { paddingBottom: insets.bottom + 10, borderTopColor: fixed.inputBorder },
        ]}
      >
        <TextInput
          value={typed}
          onChangeText={setTyped}
          maxLength={MAX_LENGTH.chatMessage}
          onSubmitEditing={send}
          submitBehavior="submit"
          placeholder={t('placeholder')}
          placeholderTextColor={fixed.placeholder}
          returnKeyType="send"
          style={[styles.input, { color: colors.text, borderColor: fixed.inputBorder }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('send')}
          hitSlop={8}
          onPress={send}
        >
          <Icon name="send" size={24} color={colors.accentTitle} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

function Avatar({ uri, testID }: { uri: string; testID: string }) {
  return <Picture testID={testID} source={{ uri }} style={styles.avatar} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  conversation: { flex: 1 },
  list: { paddingHorizontal: 12, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 5, gap: 8 },
  ownRow: { justifyContent: 'flex-end' },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 6 },
  text: { color: fixed.black },
  time: { color: fixed.black, fontSize: 10, alignSelf: 'flex-end', marginTop: 3, opacity: 0.6 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  status: { color: fixed.black, alignSelf: 'flex-end', marginTop: 2 },
  failed: { color: fixed.sendFailed, fontWeight: '700' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 16,
    fontSize: 15,
  },
});
