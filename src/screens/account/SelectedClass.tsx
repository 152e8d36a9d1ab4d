/*
 * Lets the student pick a class for the board already in the registration draft, then sends the
 * whole draft as a sign-up. The picked class lives in the draft context, while the last answer and
 * its busy flag are state of this screen. A refused password leads back to Registration, any other
 * refusal stays here with its message, and a success empties the draft and goes to Login.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isBusy, orThrow, signUp, type SignUpAnswer } from '../../api';
import { reads } from '../../api/queries';
import type { RootScreenProps } from '../../app/routes';
import { AccentButton } from '../../components/AccentButton';
import { signedOutText } from '../../components/SignedOutPage';
import { ROUND_CHIP_SIZE, SignUpChip } from '../../components/SignUpChip';
import { SignUpChoicePage } from '../../components/SignUpChoicePage';
import { useSubmit } from '../../hooks/useSubmit';
import { translate, useT } from '../../i18n';
import { signUp as texts } from '../../i18n/en/signUp';
import { rowsOf } from '../../lib/accountForms';
import { showFlash } from '../../platform/flash';
import { useRegistrationDraft } from '../../session/RegistrationDraftContext';
import { Text } from '../../theme/Text';

const classesPicture = require('../../assets/classes.png');

const PER_ROW = 5;
const GAP = 12;

/** A refusal carries `data: null`, or (rate limit, field check, server fault) no `data` at all. */
const refused = (answer: SignUpAnswer) => answer.data === null || answer.data === undefined;

export default function SelectedClass({ navigation }: RootScreenProps<'SelectedClass'>) {
  const t = useT(texts);
  const auth = useRegistrationDraft();
  const { selectboard, selectClass, setSelectClass } = auth;
  const [answer, setAnswer] = useState<SignUpAnswer | null>(null);
  const [busy, setBusy] = useState(false);

  const { sending, submit } = useSubmit(
    async () => {
      const sent = await signUp({
        name: auth.fullName,
        email: auth.email,
        contact: auth.contact,
        password: auth.password,
        schoolName: auth.schoolName,
        city: auth.city,
        board_type: selectboard,
        class_id: selectClass,
        coordinator_number: auth.coordinator,
      });
      // Taken from the raw answer ahead of orThrow, so the flag is already current if that call
      // throws. It later decides whether a refusal reads as "busy" or shows the server's own
      // message.
      setBusy(isBusy(sent));
      const result = orThrow(sent);
      if (refused(result) && result.field === 'password') {
        // Back to the one field to correct; the rest of the draft stays.
        auth.refusePassword(result.message);
        // The message went into the draft context first, because the answer state here does not
        // travel to Registration. That state is left unset on this path, so no refusal text
        // appears under the button.
        navigation.popTo('Registration');
        return;
      }
      setAnswer(result);
      // The refusal stored just above is what the render shows under the button. Returning here
      // keeps the draft, including the picked class, for another try.
      if (refused(result)) return;
      // Only a success clears the draft: after a refusal the student corrects one field.
      auth.clearDraft();
      navigation.popTo('Login');
      showFlash(translate(texts, 'done'), 'success');
    },
    { ready: selectClass !== '' },
  );

  return (
    <SignUpChoicePage
      read={reads.classes(selectboard, false)}
      picture={classesPicture}
      title={t('classTitle')}
      line={t('classLine')}
      emptyText={t('noClass')}
      failedText={t('classesFailed')}
    >
      {(classes) => (
        <>
          <View accessibilityRole="radiogroup">
            {rowsOf(classes, PER_ROW).map((row, rowIndex) => (
              <View key={rowIndex} testID="class-row" style={styles.row}>
                {row.map((schoolClass) => (
                  <SignUpChip
                    key={schoolClass._id}
                    round
                    label={schoolClass.title}
                    selected={schoolClass._id === selectClass}
                    onPress={() => setSelectClass(schoolClass._id)}
                  />
                ))}
              </View>
            ))}
          </View>
          <AccentButton label={t('submit')} onPress={submit} busy={sending} />
          {answer && refused(answer) ? (
            <Text variant="small" style={signedOutText.error}>
              {busy ? t('busy') : t('refused', { message: answer.message })}
            </Text>
          ) : null}
        </>
      )}
    </SignUpChoicePage>
  );
}

/**
 * The row has the width of a full one: five chips and the four gaps between them, 4 * 12 = 48
 * points of gap. A last row of two chips therefore starts at the same left edge as the full rows
 * instead of being centred by itself.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: GAP,
    width: PER_ROW * ROUND_CHIP_SIZE + (PER_ROW - 1) * GAP,
    alignSelf: 'center',
    marginBottom: GAP,
  },
});
