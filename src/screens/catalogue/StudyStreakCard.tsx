/*
 * Reads the student's study record and shows the streak, today's progress and, on request, a set
 * of daily goals to choose from. The card fetches again whenever its screen gains focus and when a
 * new day begins. Picking a goal sends it to the server, and the answer is written into the query
 * cache under the key the card reads, so the display follows without a second request. If saving
 * fails, the choices stay open and an alert appears below them.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { putStudyGoal, type StudyDay, type StudyGoal } from '../../api';
import { reads } from '../../api/queries';
import { queryClient } from '../../api/queryClient';
import { useApiQuery } from '../../api/useApiQuery';
import { useNewDay } from '../../hooks/useNewDay';
import { useT } from '../../i18n';
import { study as texts } from '../../i18n/en/study';
import { log } from '../../lib/log';
import { GOAL_CHOICES, goalProgress, sameGoal } from '../../lib/studyGoal';
import { Button } from '../../theme/Button';
import { fixed } from '../../theme/palette';
import { edgeCard } from '../../theme/shapes';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

/**
 * Turns the API's result object into what a mutation expects: data on success, a thrown error
 * otherwise. Without the throw, a refused goal would count as a success and reach onSuccess.
 */
async function saveGoal(goal: StudyGoal): Promise<StudyDay> {
  // Besides "ok" there are two ways out: "failed" already carries an error, which is thrown as it
  // is, and anything else carries only a message, which is wrapped in a new Error.
  const result = await putStudyGoal(goal);
  if (result.kind === 'ok') return result.data;
  throw result.kind === 'failed' ? result.error : new Error(result.message);
}

/** Days in a row with study and today's progress towards the daily goal, which it lets one pick. */
export function StudyStreakCard() {
  const colors = useThemeColors();
  const t = useT(texts);
  // Kept in a variable because its key is needed again when a saved goal is written to the cache.
  const read = reads.study();
  const study = useApiQuery(read);
  const [choosing, setChoosing] = useState(false);
  const { refetch } = study;
  // useFocusEffect runs its callback again when the function changes, so it is memoised; a new
  // function per render would fetch after every render. The void matters too: a returned promise
  // would be taken for a cleanup function.
  const fetchAgain = useCallback(() => void refetch(), [refetch]);
  // Study done on other screens shows on return; a new day starts today's count afresh.
  useFocusEffect(fetchAgain);
  useNewDay(fetchAgain);
  // The query client is passed explicitly, so the mutation does not depend on a provider above
  // this card.
  const goal = useMutation(
    {
      mutationFn: saveGoal,
      // The server answers with the full study day, not just the goal, so it can replace the
      // cached record as a whole.
      onSuccess: (saved) => {
        queryClient.setQueryData(read.key, saved);
        // Closing happens only here, so a failed save leaves the choices open for another try.
        setChoosing(false);
      },
      // The log entry is separate from the alert, which follows goal.isError and goes away when
      // the next attempt starts.
      onError: (error) => log.error('Error saving the daily goal:', error),
    },
    queryClient,
  );

  // Nothing is drawn until a first record exists. The return sits below the hooks so that their
  // order stays the same on every render.
  const data = study.data;
  if (!data) return null;
  // Falsy when there is no progress to measure; the text then falls back to today's plain figures
  // and the bar is left out.
  const progress = goalProgress(data);
  const today = progress
    ? t(data.goal?.kind === 'questions' ? 'todayQuestions' : 'todayMinutes', progress)
    : t('todayNoGoal', data.today);

  // A streak of 1 takes the singular text; 0 and 5 both take the plural one. In the bar, a share
  // of 0.5 becomes a width of "50%". The value announced is capped at the target, since it may not
  // exceed aria-valuemax: 25 done of 20 is reported as 20.
  return (
    <View testID="study-streak" style={[styles.card, { backgroundColor: colors.card }]}>
      <View style={styles.head}>
        <View style={styles.texts}>
          <Text variant="caption" style={{ color: colors.text }}>
            {t('title')}
          </Text>
          <Text variant="heading" style={[styles.streak, { color: colors.text }]}>
            {t(data.streak === 1 ? 'streakOne' : 'streakMany', { count: data.streak })}
          </Text>
        </View>
        <Button
          title={t(data.goal ? 'changeGoal' : 'setGoal')}
          aria-expanded={choosing}
          onPress={() => setChoosing(!choosing)}
          face={styles.goalButton}
          variant="small"
          textStyle={styles.goalButtonText}
        />
      </View>
      <Text variant="small" style={{ color: colors.text }}>
        {progress?.reached ? `${today} · ${t('goalReached')}` : today}
      </Text>
      {progress ? (
        <View
          style={styles.track}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('dailyGoal')}
          aria-valuemin={0}
          aria-valuemax={progress.target}
          aria-valuenow={Math.min(progress.done, progress.target)}
        >
          <View style={[styles.bar, { width: `${progress.share * 100}%` }]} />
        </View>
      ) : null}
      {choosing ? (
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={t('dailyGoal')}
          style={styles.choices}
        >
          {GOAL_CHOICES.map((choice) => {
            // Compared with the stored goal, not with the one just pressed, so the mark moves only
            // after the save succeeds. While a save is pending all choices are disabled, which
            // keeps a second tap from starting a competing save.
            const chosen = sameGoal(data.goal, choice);
            return (
              <Button
                key={`${choice.kind}-${choice.target}`}
                title={t(choice.kind === 'minutes' ? 'minutesChoice' : 'questionsChoice', {
                  count: choice.target,
                })}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen, disabled: goal.isPending }}
                aria-checked={chosen}
                disabled={goal.isPending}
                onPress={() => goal.mutate(choice)}
                face={[styles.choice, { backgroundColor: chosen ? fixed.accent : fixed.classChip }]}
                variant="small"
                textStyle={styles.choiceText}
              />
            );
          })}
        </View>
      ) : null}
      {goal.isError ? (
        <Text variant="small" accessibilityRole="alert" style={{ color: colors.refusal }}>
          {t('saveFailed')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The track hides its overflow, so the square-ended bar is clipped to the track's rounded ends.
 */
const styles = StyleSheet.create({
  card: { ...edgeCard, gap: space[2], marginBottom: space[3], borderColor: fixed.progress },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  texts: { flex: 1 },
  streak: { fontWeight: '700' },
  goalButton: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space[3],
    borderRadius: radius.full,
    backgroundColor: fixed.accent,
  },
  goalButtonText: { fontWeight: '700', color: fixed.black },
  track: {
    height: 8,
    borderRadius: radius.full,
    backgroundColor: fixed.ringTrack,
    overflow: 'hidden',
  },
  bar: { height: 8, backgroundColor: fixed.progress },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  choice: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space[3],
    borderRadius: radius.full,
  },
  choiceText: { fontWeight: '600', color: fixed.black },
});
