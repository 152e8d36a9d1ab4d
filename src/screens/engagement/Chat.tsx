/*
 * Draws the support conversation from two sources: `useSupportChat` supplies the messages with
 * their delivery status, and a polled profile query supplies the student's picture. Typed text
 * stays in local state until `send` accepts it, and then comes back through `messages` as a
 * bubble; a failed bubble passes its own item to `resend`. The loader replaces the whole screen
 * while either source reports loading. `messages` runs oldest first and is reversed for the
 * inverted list.
 */
import { useMemo, useState } from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { MAX_LENGTH } from '../../api/limits';
import { reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import { BackButton } from '../../components/BackButton';
import { LoadingView } from '../../components/LoadingView';
import { Unreachable } from '../../components/Unreachable';
import { usePortrait } from '../../hooks/usePortrait';
import { useSupportChat } from '../../hooks/useSupportChat';
import { useLanguage, useT } from '../../i18n';
import { chat } from '../../i18n/en/chat';
import { formatChatTime } from '../../i18n/format';
import { isOwnMessage, type ShownMessage } from '../../lib/chatMessage';
import { Picture } from '../../platform/Picture';
import { mediaUrl, STUDENT_PLACEHOLDER_URL, SUPPORT_AVATAR_URL } from '../../settings';
import { Icon } from '../../theme/Icon';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { Screen } from '../../theme/Screen';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { TextInput } from '../../theme/TextInput';
import { useThemeColors } from '../../theme/useThemeColors';

export default function Chat() {
  usePortrait();
  const t = useT(chat);
  const language = useLanguage();
  const colors = useThemeColors();
  const { width } = useWindowDimensions();
  const { studentId, messages, loading, unreachable, reloadHistory, send, resend } =
    useSupportChat();
  const [typed, setTyped] = useState('');
  // Polled every 5 s, so a picture added elsewhere reaches the open chat without a reload.
  const { data: profile, loading: profileLoading } = useApiQuery(reads.profile(), { pollMs: 5000 });

  // Shared by the send button and the keyboard's send key. `send` tells whether it took the text:
  // '  word  ' is accepted and the field cleared, while '   ' is refused and stays there to be
  // edited.
  const submit = () => {
    if (send(typed)) setTyped('');
  };

  // Drawn bottom-up, so the newest message sits at the bottom and the list opens there.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // A null or empty image, like a profile that has not arrived, falls back to the placeholder. It
  // is worked out once per render, so all own bubbles change picture together.
  const ownPicture = profile?.image ? mediaUrl(profile.image) : STUDENT_PLACEHOLDER_URL;

  // Side, colour and avatar follow from comparing the sender with `studentId`. The bubble takes at
  // most 80% of the window, 320 of 400 for instance, and follows a resize. Only 'sending' and
  // 'failed' add a line below the time; a message with neither status shows none.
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
              onPress={() => resend(item)}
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

  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // an earlier return would skip some while loading.
  if (profileLoading || loading) return <LoadingView />;

  // The pressable around the list closes the keyboard on a tap; `accessible={false}` keeps it from
  // merging its content into one element, so screen readers still reach each bubble and resend
  // button. The notice for an unreachable server stands above the list instead of replacing it, so
  // messages already there stay visible. `submitBehavior="submit"` keeps the field focused after
  // sending, so the next message can be typed straight away.
  return (
    <Screen testID="chat" keyboard safe={['bottom']}>
      <BackButton title={t('title')} />
      <Pressable
        testID="conversation"
        accessible={false}
        accessibilityRole="none"
        nameFromContent
        onPress={() => Keyboard.dismiss()}
        style={styles.conversation}
      >
        {unreachable ? <Unreachable onRetry={reloadHistory} /> : null}
        <FlatList
          inverted
          data={newestFirst}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
        />
      </Pressable>
      <View style={[styles.inputRow, { borderTopColor: fixed.inputBorder }]}>
        <TextInput
          value={typed}
          onChangeText={setTyped}
          maxLength={MAX_LENGTH.chatMessage}
          onSubmitEditing={submit}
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
          onPress={submit}
        >
          <Icon name="send" size={24} color={colors.accentTitle} />
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * Declared outside `Chat` so that its identity stays the same between renders; defined inside, it
 * would be a new component each time and every picture would mount again.
 */
function Avatar({ uri, testID }: { uri: string; testID: string }) {
  return <Picture testID={testID} source={{ uri }} style={styles.avatar} />;
}

/**
 * Bubble text is a fixed black because the bubble backgrounds are fixed too; a theme colour could
 * lose contrast on them. The field's text sits on the screen itself and takes its colour from the
 * theme. `flex: 1` on the conversation gives it the remaining height and holds the input row at
 * the bottom.
 */
const styles = StyleSheet.create({
  conversation: { flex: 1 },
  list: { paddingHorizontal: space[3], paddingVertical: space[2.5] },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: space[1], gap: space[2] },
  ownRow: { justifyContent: 'flex-end' },
  bubble: {
    borderRadius: radius.md,
    paddingHorizontal: space[3],
    paddingTop: space[2],
    paddingBottom: space[1.5],
  },
  text: { color: fixed.black },
  time: {
    color: fixed.black,
    fontSize: 10,
    alignSelf: 'flex-end',
    marginTop: space[1],
    opacity: 0.6,
  },
  avatar: { width: 30, height: 30, borderRadius: radius.full },
  status: { color: fixed.black, alignSelf: 'flex-end', marginTop: space[0.5] },
  failed: { color: fixed.sendFailed, fontWeight: '700' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[3],
    paddingTop: space[2.5],
    paddingBottom: space[2.5],
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderRadius: radius.full,
    paddingHorizontal: space[4],
    fontSize: 15,
  },
});
