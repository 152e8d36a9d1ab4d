/*
 * Searches subjects and topics by keyword, suggests earlier searches while typing and opens the
 * chosen result. A search fetches into the shared query cache, and the screen then reads from that
 * cache the keyword that answered last, so results, loader and retry notice each follow their own
 * piece of state. The history is loaded once on mount, kept in a ref and written back after each
 * addition. Failed searches leave earlier results in place under a retry notice.
 */
import { useIsFetching } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { Subject, Topic } from '../../api';
import { fetchRead, reads, SEARCH_KEY } from '../../api/queries';
import { queryClient } from '../../api/queryClient';
import { useApiQuery } from '../../api/useApiQuery';
import type { RootScreenProps } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { LoadingView } from '../../components/LoadingView';
import { MediaPicture } from '../../components/MediaPicture';
import { Unreachable } from '../../components/Unreachable';
import { usePortrait } from '../../hooks/usePortrait';
import { useRefresh } from '../../hooks/useRefresh';
import { useT } from '../../i18n';
import { search as searchTexts } from '../../i18n/en/search';
import { log } from '../../lib/log';
import { addToHistory, parseHistory, suggestionsFor } from '../../lib/searchHistory';
import { keyValue } from '../../platform/keyValue';
import { Picture } from '../../platform/Picture';
import { StorageKeys } from '../../session/keys';
import { Icon } from '../../theme/Icon';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { Screen } from '../../theme/Screen';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { TextInput } from '../../theme/TextInput';
import { useThemeColors } from '../../theme/useThemeColors';

const noResultPicture = require('../../assets/empty.png');

export default function Search({ navigation, route }: RootScreenProps<'Search'>) {
  usePortrait();
  const t = useT(searchTexts);
  // Not part of the search; it is only handed on to the screen that a result opens.
  const { classes } = route.params;
  const colors = useThemeColors();
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  // The keyword whose answer came last: it sets the results, whichever was submitted last.
  const [answered, setAnswered] = useState<string | null>(null);
  // Disabled, so it never fetches by itself: it only reads what fetchRead has cached under the
  // same keyword. The empty string merely fills the argument until a search has answered.
  const shown = useApiQuery(reads.search(answered ?? ''), { enabled: false }).data;
  // The check on answered is needed because the empty keyword can be searched too, and its cached
  // answer must not show before any search here has answered.
  const results = answered === null ? null : (shown ?? null);
  // Counts running searches for any keyword, so with two under way the loader stays until both
  // have ended.
  const searching = useIsFetching({ queryKey: SEARCH_KEY }, queryClient) > 0;
  // The keyword of the latest search if it got no answer, to try again; null once one answers.
  const [unanswered, setUnanswered] = useState<string | null>(null);
  // A ref rather than state: changing it need not redraw, and callbacks created earlier still see
  // the newest list.
  const history = useRef<string[]>([]);
  // Saves wait for the first read, so an early search cannot overwrite the stored history.
  const historyRead = useRef<Promise<void>>(Promise.resolve());

  // The catch belongs to the stored promise, so historyRead never rejects. After a failed or
  // unreadable load, remember simply goes on from the empty list.
  useEffect(() => {
    historyRead.current = keyValue
      .get(StorageKeys.searchHistory)
      .then((stored) => {
        history.current = parseHistory(stored);
      })
      .catch((error: unknown) => log.error('Failed to load search history', error));
  }, []);

  // Updates memory before writing, so a failed save loses the entry for later visits but not for
  // this one. The list is read only after the wait, so two overlapping calls build on each other
  // instead of one dropping the other's keyword.
  const remember = useCallback(async (keyword: string) => {
    await historyRead.current;
    history.current = addToHistory(history.current, keyword);
    try {
      await keyValue.set(StorageKeys.searchHistory, JSON.stringify(history.current));
    } catch (error) {
      log.error('Failed to save search history', error);
    }
  }, []);

  // Runs one search from start to finish and turns a failure into state instead of rejecting, so
  // callers need not handle errors. State is set when the reply arrives, not on submit: if "one"
  // is sent before "two" but answers after it, the results of "one" are shown.
  const runSearch = useCallback(
    async (keyword: string) => {
      try {
        const found = await fetchRead(reads.search(keyword));
        // Set even when the answer carried no data, which clears the earlier results; only the
        // history depends on there being data.
        setAnswered(keyword);
        setUnanswered(null);
        if (found) void remember(keyword);
        else log.error('Error:', 'the search answer carried no data');
      } catch {
        // Leaves answered alone, so the results of the earlier search stay below the notice.
        setUnanswered(keyword);
      }
    },
    [remember],
  );

  // The only place where suggestions are computed, so a newly remembered keyword can appear from
  // the next change of the text.
  const onChangeText = (next: string) => {
    setText(next);
    setSuggestions(suggestionsFor(next, history.current));
  };

  // Remembers the keyword at once, so it is kept even if the search fails. A successful search
  // remembers it again, which only puts it back in front. The suggestion is passed on directly
  // because the text state still holds the old value during this call.
  const choose = (suggestion: string) => {
    setText(suggestion);
    setSuggestions([]);
    void remember(suggestion);
    void runSearch(suggestion);
  };

  // Pulling down searches the text now in the field, which may differ from the keyword whose
  // results are shown.
  const { refreshing, refresh: onRefresh } = useRefresh(() => runSearch(text));

  const openSubject = (subject: Subject) =>
    navigation.navigate('Chapter', {
      subjectId: subject._id,
      classes,
      subjectName: subject.title,
    });

  // The position counts from one and travels as topicName, so the third card sends 3. Every topic
  // opens with chapterNum 1.
  const openTopic = (topic: Topic, position: number) =>
    navigation.navigate('TopicDetail', {
      topicId: topic._id,
      topicName: position,
      classes,
      chapterNum: 1,
    });

  // Null before any results, false when both lists are empty. Classes are left out on purpose of
  // this test, since they give nothing to draw.
  const found = results && (results.subjects.length > 0 || results.topics.length > 0);

  // The lower part shows one thing at a time: the loader while a search runs, then "no result" if
  // all three lists are empty, then the groups. With classes alone the groups are chosen but both
  // draw nothing. Pull to refresh exists only while there are cards. Taps persist as "handled" so
  // that the first tap on a suggestion presses it instead of just closing the keyboard.
  return (
    <Screen
      testID="search"
      safe={['top']}
      keyboard
      scroll
      contentStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        found ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
    >
      <BackButton style={styles.back} size={26} color={colors.text} />

      <View style={styles.field}>
        <Icon name="search" size={20} color={fixed.mutedSoft} />
        <TextInput
          accessibilityLabel={t('placeholder')}
          placeholder={t('placeholder')}
          placeholderTextColor={fixed.placeholder}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={() => void runSearch(text)}
          returnKeyType="search"
          autoCorrect={false}
          style={styles.input}
        />
      </View>

      {suggestions.length > 0 ? (
        <View testID="suggestions" style={[styles.suggestions, { backgroundColor: colors.panel }]}>
          {suggestions.map((suggestion, index) => (
            <Pressable
              key={suggestion}
              accessibilityRole="button"
              accessibilityLabel={suggestion}
              onPress={() => choose(suggestion)}
              style={[styles.suggestion, index > 0 && styles.divided]}
            >
              <Text variant="body" style={styles.suggestionText}>
                {suggestion}
              </Text>
              <Icon name="arrow-up" size={18} color={colors.text} style={styles.upRight} />
            </Pressable>
          ))}
        </View>
      ) : null}

      {/* Above what it showed before, which stays: it answers an earlier search. */}
      {unanswered !== null && !searching ? (
        <Unreachable onRetry={() => runSearch(unanswered)} />
      ) : null}
      {searching ? (
        <View style={styles.loading}>
          <LoadingView inline />
        </View>
      ) : results && !found && results.classes.length === 0 ? (
        <View style={styles.noResult}>
          <Picture source={noResultPicture} style={styles.noResultPicture} contentFit="contain" />
          <Text variant="subtitle" style={styles.noResultText}>
            {t('noResult')}
          </Text>
        </View>
      ) : results ? (
        <>
          <ResultGroup heading={t('subjects')} items={results.subjects}>
            {(subject, index) => (
              <ResultCard
                key={`${subject._id}-${index}`}
                item={subject}
                descriptionLines={3}
                onPress={() => openSubject(subject)}
              />
            )}
          </ResultGroup>
          <ResultGroup heading={t('topics')} items={results.topics}>
            {(topic, index) => (
              <ResultCard
                key={`${topic._id}-${index}`}
                item={topic}
                label={t('topicCard', { number: index + 1 })}
                descriptionLines={2}
                onPress={() => openTopic(topic, index + 1)}
              />
            )}
          </ResultGroup>
        </>
      ) : null}
    </Screen>
  );
}

/**
 * The child is a function called once per item with its zero-based index, and it must set the key
 * on what it returns, because the group adds none.
 */
type GroupProps<T> = {
  heading: string;
  items: readonly T[];
  children: (item: T, index: number) => ReactNode;
};

/** One kind of result under its heading; nothing at all when there is none. */
function ResultGroup<T>({ heading, items, children }: GroupProps<T>) {
  // Returning early drops the heading as well, so an empty list leaves no trace on the screen.
  if (items.length === 0) return null;
  return (
    <>
      <Text variant="title" accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      {items.map(children)}
    </>
  );
}

/**
 * Topics are passed as item too, so the card may use only fields that both kinds share. The label
 * is given for topics and left out for subjects.
 */
type CardProps = {
  item: Subject;
  label?: string;
  descriptionLines: number;
  onPress: () => void;
};

/**
 * The accessibility label replaces the separate texts inside with one name: "Topic 3: Title T3"
 * for a labelled card, just "Title S1" for one without a label. The description is therefore not
 * part of that name.
 */
function ResultCard({ item, label, descriptionLines, onPress }: CardProps) {
  const t = useT(searchTexts);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ? t('cardLabel', { label, title: item.title }) : item.title}
      android_ripple={{ color: fixed.chip }}
      onPress={onPress}
      style={styles.card}
    >
      <MediaPicture mediaKey={item.thumbnail_key} contentFit="cover" style={styles.thumbnail} />
      <View style={styles.cardText}>
        {label ? (
          <Text variant="caption" style={styles.label}>
            {label}
          </Text>
        ) : null}
        <Text variant="medium" numberOfLines={1} style={styles.title}>
          {item.title}
        </Text>
        <Text variant="caption" numberOfLines={descriptionLines} style={styles.description}>
          {item.description}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Cards and the search field have fixed backgrounds, so their texts use fixed colours, while the
 * suggestion panel takes its colours from the theme. The up arrow is turned 45 degrees clockwise
 * to point to the upper right. The divider sits on top of every suggestion but the first, so three
 * rows get two lines. The loader has a fixed height because it is drawn inline within scrolling
 * content.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingTop: space[3], paddingHorizontal: space[4], paddingBottom: space[6] },
  back: { alignSelf: 'flex-start', marginBottom: space[3.5] },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    backgroundColor: fixed.white,
    borderColor: fixed.inputBorder,
    borderWidth: 1,
    borderRadius: radius.full,
    paddingHorizontal: space[3.5],
    height: 48,
  },
  input: { flex: 1, fontSize: 16, color: fixed.black, height: '100%' },
  suggestions: { marginTop: space[2], borderRadius: radius.md, paddingHorizontal: space[3.5] },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space[3],
  },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: fixed.inputBorder,
  },
  suggestionText: { flex: 1 },
  upRight: { transform: [{ rotate: '45deg' }] },
  loading: { height: 260 },
  noResult: { alignItems: 'center', marginTop: space[10] },
  noResultPicture: { width: 200, height: 200 },
  noResultText: { fontWeight: '700', marginTop: space[3] },
  heading: { fontWeight: '700', marginTop: space[5], marginBottom: space[2.5] },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    backgroundColor: fixed.accent,
    borderRadius: radius.md,
    padding: space[2.5],
    marginBottom: space[3],
  },
  thumbnail: { width: 84, height: 84, borderRadius: radius.md },
  cardText: { flex: 1 },
  label: { fontWeight: '700', color: fixed.black },
  title: { fontWeight: '700', color: fixed.black, marginTop: space[0.5] },
  description: { color: fixed.inkDeep, marginTop: space[0.5] },
});
