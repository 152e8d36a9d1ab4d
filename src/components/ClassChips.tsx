import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { SchoolClass } from '../api';
import { useT } from '../i18n';
import { shared } from '../i18n/en/shared';
import { Button } from '../theme/Button';
import { fixed } from '../theme/palette';
import { radius, space } from '../theme/spacing';

type Props = {
  classes: readonly SchoolClass[] | undefined;
  isSelected: (schoolClass: SchoolClass) => boolean;
  onPress: (schoolClass: SchoolClass) => void;
  /** Shown in place of the chips when there are none. */
  empty?: ReactNode;
};

/** A sideways row of "Class …" chips; the selected one in the accent colour. */
export function ClassChips({ classes, isSelected, onPress, empty = null }: Props) {
  const t = useT(shared);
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
          <Button
            title={t('className', { value: schoolClass.title })}
            key={schoolClass._id}
            // Phones read the selected state; the web reads aria-pressed, which a button allows.
            accessibilityState={{ selected }}
            aria-pressed={selected}
            onPress={() => onPress(schoolClass)}
            face={[styles.chip, { backgroundColor: selected ? fixed.accent : fixed.classChip }]}
            variant="body"
            textStyle={styles.label}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A sideways row keeps its own height inside a growing column.
  strip: { flexGrow: 0 },
  row: {
    alignItems: 'center',
    gap: space[2.5],
    paddingHorizontal: space[4],
    paddingVertical: space[2],
  },
  chip: { paddingVertical: space[2], paddingHorizontal: space[4], borderRadius: radius.full },
  label: { fontWeight: '600', color: fixed.black },
});
