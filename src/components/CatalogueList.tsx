import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CARD_GAP,
  CARD_HEIGHT,
  CatalogueCard,
  type CatalogueItem,
  type CatalogueKind,
} from './CatalogueCard';
import { Unreachable } from './Unreachable';
import { useRefresh } from '../hooks/useRefresh';
import { useT } from '../i18n';
import { catalogue } from '../i18n/en/catalogue';
import { percentageOf } from '../lib/listProgress';
import { indexTitles, narrowByPrefix } from '../lib/prefixFilter';
import { Picture } from '../platform/Picture';
import { Icon } from '../theme/Icon';
import { fixed } from '../theme/palette';
import { Screen } from '../theme/Screen';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';
import { TextInput } from '../theme/TextInput';
import { useThemeColors } from '../theme/useThemeColors';

const emptyPicture = require('../assets/empty.png');

type Props<T extends CatalogueItem> = {
  header: ReactNode;
  /** Every entry; null when the answer held no list (nothing shown, not even the message). */
  items: readonly T[] | null;
  percentages: ReadonlyMap<string, number>;
  /** No answer came: KOVRA was out of reach, which is not the same as an empty list. */
  unreachable?: boolean;
  kind: CatalogueKind;
  roundThumbnails?: boolean;
  /** Fetches the list again after a pull or a retry. */
  refetch: () => Promise<unknown>;
  onOpen: (item: T, number: number) => void;
};

const ROW = CARD_HEIGHT + CARD_GAP;

const layoutOf = (_: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: ROW,
  offset: ROW * index,
  index,
});

// Rows are keyed by place: a keystroke then refills the cards already drawn instead of
// unmounting them all and building a new set.
const keyOf = (_: CatalogueItem, place: number) => String(place);

/** Header, search field, heading and the virtualized cards (or the empty picture, or a retry). */
export function CatalogueList<T extends CatalogueItem>({
  header,
  items,
  percentages,
  unreachable = false,
  kind,
  roundThumbnails,
  refetch,
  onOpen,
}: Props<T>) {
  const colors = useThemeColors();
  const t = useT(catalogue);
  const { refreshing, refresh: onRefresh } = useRefresh(refetch);
  const [focused, setFocused] = useState(false);
  const [searchText, setSearchText] = useState('');
  const index = useMemo(() => (items ? indexTitles(items) : null), [items]);
  const shown = useMemo(
    () => (index ? narrowByPrefix(index, searchText) : null),
    [index, searchText],
  );

  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => (
      <CatalogueCard
        item={item}
        number={index + 1}
        kind={kind}
        percentage={percentageOf(percentages, item._id)}
        colors={colors}
        roundThumbnail={roundThumbnails}
        onOpen={onOpen}
      />
    ),
    [kind, percentages, colors, roundThumbnails, onOpen],
  );

  return (
    <Screen>
      {header}
      <View style={[styles.search, { borderColor: focused ? fixed.accent : colors.inputBorder }]}>
        <Icon name="search" size={20} color={colors.text} />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={t(`search${kind}`)}
          placeholderTextColor={colors.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: colors.text }]}
        />
      </View>
      <Text
        accessibilityRole="header"
        variant="callout"
        style={[styles.heading, { color: colors.accentTitle }]}
      >
        {t(`all${kind}`)}
      </Text>
      {unreachable ? (
        <Unreachable onRetry={refetch} />
      ) : shown && shown.length === 0 ? (
        <View testID="empty-list" style={[styles.empty, { backgroundColor: colors.panel }]}>
          <Picture source={emptyPicture} style={styles.picture} />
          <Text variant="large" style={styles.emptyText}>
            {t(`no${kind}`)}
          </Text>
        </View>
      ) : (
        <FlatList
          testID={`${kind.toLowerCase()}-list`}
          data={shown ?? []}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={layoutOf}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          // A screen above and below: every drawn card is refilled on a keystroke.
          windowSize={3}
          keyboardShouldPersistTaps="handled"
          refreshing={refreshing}
          onRefresh={shown ? onRefresh : undefined}
          contentContainerStyle={styles.cards}
        />
      )}
    </Screen>
  );
}

type HeaderProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** The row above a catalogue list, clear of the status bar. */
export function CatalogueHeader({ children, style }: HeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, style, { paddingTop: insets.top + space[2.5] }]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[3.5],
    paddingBottom: space[2],
  },
  search: {
    marginHorizontal: space[4],
    marginTop: space[2],
    paddingHorizontal: space[3],
    height: 48,
    borderWidth: 1.5,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
  },
  // The box shows the focus; the browser's own outline would sit inside it.
  input: { flex: 1, fontSize: 16, height: '100%', outlineStyle: 'solid', outlineWidth: 0 },
  heading: {
    fontWeight: '700',
    marginHorizontal: space[4],
    marginTop: space[4],
    marginBottom: space[3],
  },
  cards: { paddingBottom: space[6] },
  empty: {
    flex: 1,
    marginHorizontal: space[4],
    marginBottom: space[6],
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[4],
  },
  picture: { width: 200, height: 200 },
  emptyText: { fontWeight: '600' },
});
