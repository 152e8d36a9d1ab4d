/*
 * Shows the subjects of one class, with chips for choosing the class and two tabs for choosing the
 * board view. The board held in the registration draft decides which classes are fetched and which
 * tab opens first. Each finished fetch selects its first class, and the selected class's title and
 * id go down to whichever board view is showing. Pressing the CBSE tab writes that board back to
 * the draft, which changes the class query in turn. While classes load or cannot be reached,
 * another view takes the place of chips and tabs.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CBSEBoard } from './CBSEBoard';
import { StateBoard } from './StateBoard';
import type { SchoolClass } from '../../api';
import { reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import { BackButton } from '../../components/BackButton';
import { ClassChips } from '../../components/ClassChips';
import { LoadingView } from '../../components/LoadingView';
import { Unreachable } from '../../components/Unreachable';
import { usePortrait } from '../../hooks/usePortrait';
import { useT } from '../../i18n';
import { board } from '../../i18n/en/board';
import { log, reasonOf } from '../../lib/log';
import { useRegistrationDraft } from '../../session/RegistrationDraftContext';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { Screen } from '../../theme/Screen';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

const CBSE = 'CBSE';

type Tab = 'CBSEBoard' | 'StateBoard';

/**
 * The satisfies check ties each tab name to Tab and each label to a real text key, while as const
 * keeps the literal types that t and chooseTab are called with.
 */
const tabs = [
  { tab: 'CBSEBoard', label: 'cbse' },
  { tab: 'StateBoard', label: 'state' },
] as const satisfies readonly { tab: Tab; label: keyof (typeof board)['texts'] }[];

export default function Subject() {
  usePortrait();
  const colors = useThemeColors();
  const t = useT(board);
  const { selectedBoard, setSelectedBoard } = useRegistrationDraft();
  // Opens on the tab of the board the session holds, so chips, tab and board agree.
  const [tab, setTab] = useState<Tab>(() => (selectedBoard === CBSE ? 'CBSEBoard' : 'StateBoard'));

  const {
    data: classes,
    loading,
    unreachable,
    refetch,
    answeredAt,
    fetching,
  } = useApiQuery(reads.classes(selectedBoard, true), {
    onFailure: (error) => log.error('Error #handleDataClass:', reasonOf(error)),
  });
  // Each answer picks its first class; a tap picks another until the next answer.
  const firstClass = classes?.[0];
  // A board's classes kept from before count once its fresh answer is in.
  const answer = fetching || answeredAt === 0 ? null : `${selectedBoard} ${answeredAt}`;
  // The class is stored with the answer it was chosen under, so a newer answer can be told apart.
  // A tap made during a fetch is stored with a null answer, so the answer that follows replaces it
  // with its own first class.
  const [choice, setChoice] = useState<{ answer: string | null; schoolClass?: SchoolClass }>({
    answer: null,
  });
  // Setting state during render makes React render again before the children do, so they never get
  // the outdated class. The guard ends the loop: with choice.answer null and answer "CBSE 1700" it
  // sets once, and the next render finds the two equal. An answer with no classes keeps the
  // earlier choice.
  if (answer !== null && answer !== choice.answer) {
    setChoice({ answer, schoolClass: firstClass ?? choice.schoolClass });
  }
  const selectedClass = choice.schoolClass ?? firstClass;
  const setSelectedClass = (schoolClass: SchoolClass) => setChoice({ answer, schoolClass });

  // Choosing the state tab swaps the view and leaves the draft's board as it is; only the CBSE tab
  // names a board here.
  const chooseTab = (next: Tab) => {
    if (next === 'CBSEBoard') setSelectedBoard(CBSE);
    setTab(next);
  };

  // The early returns stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (loading) return <LoadingView />;

  // No classes came: the subjects of no class would only look like an empty board.
  if (unreachable) {
    return (
      <Screen testID="subject">
        <BackButton atPageTop color={colors.text} />
        <Unreachable onRetry={refetch} />
      </Screen>
    );
  }

  return (
    <Screen testID="subject">
      <BackButton atPageTop color={colors.text} />
      <ClassChips
        classes={classes}
        isSelected={(schoolClass) => schoolClass.title === selectedClass?.title}
        onPress={setSelectedClass}
        empty={
          <Text variant="body" style={styles.noClasses}>
            {t('noClass')}
          </Text>
        }
      />
      <View accessibilityRole="tablist" style={styles.tabs}>
        {tabs.map(({ tab: name, label }) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={t(label)}
            aria-selected={tab === name}
            onPress={() => chooseTab(name)}
            style={[styles.tab, { backgroundColor: tab === name ? fixed.accent : fixed.sheet }]}
          >
            <Text variant="body" style={styles.tabLabel}>
              {t(label)}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.view}>
        {tab === 'CBSEBoard' ? (
          <CBSEBoard board={CBSE} className={selectedClass?.title} classId={selectedClass?._id} />
        ) : (
          <StateBoard className={selectedClass?.title} classId={selectedClass?._id} />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  noClasses: { textAlign: 'center', paddingVertical: space[3.5] },
  tabs: { flexDirection: 'row', gap: space[2.5], paddingHorizontal: space[4], marginTop: space[2] },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space[2.5],
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: fixed.faint,
  },
  tabLabel: { fontWeight: '700', color: fixed.black },
  view: { flex: 3, marginTop: space[1.5] },
});
