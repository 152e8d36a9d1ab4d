/*
 * Draws one pressable row of a catalogue list, memoized with a comparison of its own. A press
 * hands the row's item and number to `onOpen`, so a list can share one callback among its rows.
 * That callback and `colors` are compared by identity, so the parent must keep both stable or the
 * cards redraw each time it does.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardTexts } from './CardTexts';
import { MediaPicture } from './MediaPicture';
import { ProgressRing } from './ProgressRing';
import { useT } from '../i18n';
import { catalogue } from '../i18n/en/catalogue';
import type { ThemeColors } from '../theme/palette';
import { Pressable } from '../theme/Pressable';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';

export type CatalogueKind = 'Chapter' | 'Topic';

export type CatalogueItem = {
  _id: string;
  title: string;
  description: string;
  thumbnail_key: string;
};

type Props<T extends CatalogueItem> = {
  item: T;
  /** 1-based position in the shown list. */
  number: number;
  kind: CatalogueKind;
  /**
   * A plain number, not the list's whole map, so progress on one entry leaves the other cards'
   * props equal.
   */
  percentage: number;
  colors: ThemeColors;
  roundThumbnail?: boolean;
  onOpen: (item: T, number: number) => void;
};

/**
 * CatalogueList places its rows by these two numbers without measuring them: at 104 + 12 = 116 a
 * row, index 3 starts at 348. A card of another height would break scrolling.
 */
export const CARD_HEIGHT = 104;
export const CARD_GAP = 12;

/**
 * Generic, so `onOpen` gets the caller's own item type back. `memo` loses the type parameter,
 * hence the cast on the exported card.
 */
function CatalogueCardView<T extends CatalogueItem>({
  item,
  number,
  kind,
  percentage,
  colors,
  roundThumbnail = false,
  onOpen,
}: Props<T>) {
  const t = useT(catalogue);
  const label = t(kind === 'Chapter' ? 'chapterCard' : 'topicCard', { number });
  return (
    <Pressable
      accessibilityRole="button"
      nameFromContent
      testID={`card-${item._id}`}
      onPress={() => onOpen(item, number)}
      style={[styles.card, { backgroundColor: colors.card }]}
    >
      <MediaPicture
        mediaKey={item.thumbnail_key}
        contentFit="contain"
        style={[styles.thumbnail, roundThumbnail && styles.round]}
      />
      <View style={styles.middle}>
        <Text variant="caption" style={[styles.label, { color: colors.accentTitle }]}>
          {label}
        </Text>
        <CardTexts item={item} variants={['medium', 'caption']} styles={styles} />
      </View>
      <ProgressRing percentage={percentage} textColor={colors.text} />
    </Pressable>
  );
}

/** A new answer brings new objects for the same entries; only what is drawn counts. */
function sameCard<T extends CatalogueItem>(before: Props<T>, after: Props<T>): boolean {
  return (
    before.number === after.number &&
    before.percentage === after.percentage &&
    before.colors === after.colors &&
    before.onOpen === after.onOpen &&
    before.kind === after.kind &&
    before.item._id === after.item._id &&
    before.item.title === after.item.title &&
    before.item.description === after.item.description &&
    before.item.thumbnail_key === after.item.thumbnail_key
  );
}

/** One chapter or topic: thumbnail, number, title, description and its progress ring. */
export const CatalogueCard = memo(CatalogueCardView, sameCard) as typeof CatalogueCardView;

/**
 * CardTexts receives this whole sheet and reads `title` and `description` from it, so these two
 * names must stay.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginBottom: CARD_GAP,
    marginHorizontal: space[4],
    paddingHorizontal: space[3],
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
  },
  thumbnail: { width: 80, height: 80 },
  round: { borderRadius: radius.md },
  middle: { flex: 1 },
  label: { fontWeight: '700' },
  title: { fontWeight: '700', marginTop: space[0.5] },
  description: { marginTop: space[0.5], opacity: 0.8 },
});
