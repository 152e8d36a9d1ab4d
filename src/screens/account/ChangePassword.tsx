/*
 * Lets a student set a new password with a one-time code. The three fields decide whether the form
 * is ready, which both dims the button and gates the submit hook. A submit sends the code and the
 * new password and shows the answer's message; a success then leads to Login and removes the
 * stored reset token, while a refusal keeps the fields and the token for another try.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { changePassword, isBusy, orThrow } from '../../api';
import { MAX_LENGTH } from '../../api/limits';
import type { RootScreenProps } from '../../app/routes';
import { AccentButton } from '../../components/AccentButton';
import { FormField, PasswordField } from '../../components/FormField';
import { RecoveryPage } from '../../components/RecoveryPage';
import { FormError } from '../../components/SignedOutPage';
import { useSubmit } from '../../hooks/useSubmit';
import { translate, useT } from '../../i18n';
import { recovery } from '../../i18n/en/recovery';
import { canChangePassword, withoutBlanks } from '../../lib/accountForms';
import { showFlash } from '../../platform/flash';
import { removePasswordToken } from '../../session/storage';
import { fixed } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { Text } from '../../theme/Text';

export default function ChangePassword({ navigation }: RootScreenProps<'ChangePassword'>) {
  const t = useT(recovery);
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const ready = canChangePassword(otp, password, confirmation);

  const { sending, submit: send } = useSubmit(
    async () => {
      const sent = await changePassword(otp, password);
      // A request that failed without an answer throws here, before setMessage, so the message
      // line keeps what it showed.
      const answer = orThrow(sent);
      // A busy server gets the app's translated text; other answers show the backend's message as
      // it came.
      setMessage(isBusy(sent) ? t('busy') : answer.message);
      if (answer.resType !== 'success') return;
      // Goes back to a Login screen already in the stack instead of adding a second one.
      navigation.popTo('Login');
      showFlash(translate(recovery, 'done'), 'success');
      // Removed only after a success, because a retry after a refusal needs the token.
      await removePasswordToken();
    },
    { ready },
  );

  // Submitting from the confirmation's keyboard runs the same send as the button, so the ready
  // check covers both.
  return (
    <RecoveryPage title={t('changeTitle')}>
      <Text variant="body" style={styles.hint}>
        {t('checkEmail')}
      </Text>
      <FormField
        placeholder={t('otp')}
        value={otp}
        onChangeText={(text) => setOtp(withoutBlanks(text))}
        autoComplete="one-time-code"
        maxLength={MAX_LENGTH.resetCode}
      />
      <PasswordField
        placeholder={t('newPassword')}
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
      />
      <PasswordField
        placeholder={t('confirmPassword')}
        value={confirmation}
        onChangeText={setConfirmation}
        autoComplete="new-password"
        onSubmitEditing={send}
      />
      <AccentButton label={t('changeNow')} onPress={send} dimmed={!ready} busy={sending} />
      <FormError message={message} />
    </RecoveryPage>
  );
}

const styles = StyleSheet.create({
  hint: { color: fixed.muted, textAlign: 'center', marginTop: space[1.5] },
});
