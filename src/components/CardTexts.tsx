import type { StyleProp, TextStyle } from 'react-native';

import { fittedLines, Text, type TextVariant } from '../theme/Text';

type Props = {
  item: { title: string; description: string };
  /** Of the title, then of the description. */
  variants: [TextVariant, TextVariant];
  /** How many lines the description may take; the title keeps to one. */
  lines?: number;
  styles: { title: StyleProp<TextStyle>; description: StyleProp<TextStyle> };
};

/** A card's one-line title over its description, cut to a few lines. */
export function CardTexts({
  item,
  variants: [titleVariant, descriptionVariant],
  lines = 2,
  styles,
}: Props) {
  return (
    <>
      <Text variant={titleVariant} numberOfLines={1} style={styles.title}>
        {item.title}
      </Text>
      <Text
        variant={descriptionVariant}
        numberOfLines={lines}
        style={[fittedLines(descriptionVariant), styles.description]}
      >
        {item.description}
      </Text>
    </>
  );
}
