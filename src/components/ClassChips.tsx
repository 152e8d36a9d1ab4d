import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { SchoolClass } from '../api';
import { fixed } from '../theme/palette';
import { Pressable } from '../theme/Pressable';
import { Text } from '../theme/Text';

type Props = {
  classes: readonly SchoolClass[] | undefined;
  isSelected: (schoolClass: SchoolClass) => boolean;
  onPress: (schoolClass: SchoolClass) => void;
  /** Shown in place of the chips when there are none. */
  empty?: ReactNode;
};

/** A sideways row of "Class …" chips; the selected one in the accent colour. */
export function ClassChips({ classes, isSelected, onPress, empty = null }: Props) {
  if (!classes?.length && empty) return <>{empty}</>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {classes?.map((schoolClass) => {
        const selected = isSelected(schoolClass);
        return (
          <Pressable
            key={schoolClass._id}
            accessibilityRole="button"
            accessibilityLabel={`Class ${schoolClass.title}`}
            // Phones read the selected state; the web reads aria-pressed, which a button allows.
            accessibilityState={{ selected }}
            aria-pressed={selected}
            onPress={() => onPress(schoolClass)}
            style={[styles.chip, { backgroundColor: selected ? fixed.accent : fixed.classChip }]}
          >
            <Text variant="body" style={styles.label}>{`Class ${schoolClass.title}`}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A sideways row keeps its own height inside a growing column.
  strip: { flexGrow: 0 },
  row: { alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  chip: { paddingVertical: 9, paddingHorizontal: 18, borderRadius: 20 },
  label: { fontWeight: '600', color: fixed.black },
});
