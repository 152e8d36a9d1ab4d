/*
 * Draws a collapsible picker that owns one piece of state, whether it is open. The chosen title,
 * the items and the loading flag all come from the parent. A press on the row flips the open
 * state, and below it appears either a spinner or the scrolling options. Picking an option closes
 * the list and hands the whole item to the parent, which must pass the new title back as chosen
 * before the row shows it.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { app } from '../i18n/en/app';
import { editProfile } from '../i18n/en/editProfile';
import { Button } from '../theme/Button';
import { Icon } from '../theme/Icon';
import { fixed } from '../theme/palette';
import { Pressable } from '../theme/Pressable';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';
import { useThemeColors } from '../theme/useThemeColors';

/**
 * The _id keys the option rows, while the title is what gets compared with chosen to mark the
 * selected one.
 */
type Choice = { _id: string; title: string };

type ChoiceProps<T extends Choice> = {
  /**
   * Serves both as the translation key of the field's name and as the index into the English texts
   * for the spinner's testID.
   */
  name: 'chooseBoard' | 'chooseClass';
  /** How every title reads, the chosen one included. */
  shown?: (title: string) => string;
  /** The chosen item's title. */
  chosen: string;
  /**
   * An empty array once loading has ended opens to an empty list.
   */
  items: T[];
  loading: boolean;
  onChoose: (item: T) => void;
};

/** A box that shows the chosen value and opens into the list to choose from. */
export function ChoiceBox<T extends Choice>({
  name,
  shown = (title) => title,
  chosen,
  items,
  loading,
  onChoose,
}: ChoiceProps<T>) {
  const textColor = useThemeColors().text;
  const t = useT(editProfile);
  const tApp = useT(app);
  // Opening during a load shows the spinner; when loading turns false the options take its place
  // without a second press.
  const [open, setOpen] = useState(false);
  // An empty chosen title goes through shown too. When the result is empty, the label falls back
  // to the bare field name.
  const value = shown(chosen);
  const label = value ? t('chosen', { choice: t(name), value }) : t(name);
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.choiceRow}
      >
        <Text variant="medium" numberOfLines={1} style={[styles.choiceValue, { color: textColor }]}>
          {value}
        </Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={textColor} />
      </Pressable>
      {open && loading ? (
        <ActivityIndicator
          testID={`${editProfile.texts[name]}-spinner`}
          accessibilityLabel={tApp('loading')}
          size="small"
          color={fixed.accent}
          style={styles.spinner}
        />
      ) : null}
      {open && !loading ? (
        <ScrollView nestedScrollEnabled style={styles.options}>
          {items.map((item) => (
            <Button
              title={shown(item.title)}
              key={item._id}
              accessibilityState={{ selected: item.title === chosen }}
              onPress={() => {
                // Closing does not depend on the parent, so the list folds even when the current
                // item is picked again.
                setOpen(false);
                onChoose(item);
              }}
              style={styles.option}
              variant="medium"
              textStyle={[
                styles.optionText,
                { color: textColor },
                item.title === chosen && styles.chosen,
              ]}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The rounded accent frame the edit form's fields share with the choice boxes. */
export const fieldFrame = {
  borderWidth: 1.5,
  borderColor: fixed.accent,
  borderRadius: radius.md,
  marginTop: space[3.5],
  overflow: 'hidden',
} as const;

/**
 * Reads fieldFrame as the module loads, so that constant has to stay declared above this call.
 */
const styles = StyleSheet.create({
  box: fieldFrame,
  choiceRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space[3.5],
  },
  choiceValue: { flex: 1 },
  spinner: { paddingVertical: space[3.5] },
  options: { maxHeight: 200, borderTopWidth: 1, borderTopColor: fixed.accent },
  option: { paddingHorizontal: space[3.5], paddingVertical: space[3] },
  optionText: {},
  chosen: { fontWeight: '700' },
});
