/*
 * Requests a password reset for the typed e-mail address. The field's Enter key and the button run
 * the same submit, which stores the token from the answer and then opens ChangePassword. An answer
 * without a token, or a thrown error, leaves the user here with a text below the button.
 */
import { useState } from 'react';

import { isBusy, orThrow, requestPasswordReset } from '../../api';
import { MAX_LENGTH } from '../../api/limits';
import type { RootScreenProps } from '../../app/routes';
import { AccentButton } from '../../components/AccentButton';
import { FormField } from '../../components/FormField';
import { RecoveryPage } from '../../components/RecoveryPage';
import { signedOutText } from '../../components/SignedOutPage';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../i18n';
import { recovery } from '../../i18n/en/recovery';
import { withoutBlanks } from '../../lib/accountForms';
import { writePasswordToken } from '../../session/storage';
import { Text } from '../../theme/Text';

export default function ForgetPasswordEmail({
  navigation,
}: RootScreenProps<'ForgetPasswordEmail'>) {
  const t = useT(recovery);
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);

  const { sending, submit: send } = useSubmit(
    async () => {
      const sent = await requestPasswordReset(email);
      const answer = orThrow(sent);
      // The message and the busy flag are set before the token is looked at, so the text below has
      // its wording by the time failed turns true.
      setMessage(answer.message);
      setBusy(isBusy(sent));
      if (answer.otpToken === null) return setFailed(true);
      // Awaited before navigating: a write that rejects throws here, so ChangePassword does not
      // open on a token that was not stored.
      await writePasswordToken(answer.otpToken);
      navigation.navigate('ChangePassword');
    },
    { ready: email !== '', onError: () => setFailed(true) },
  );

  return (
    <RecoveryPage title={t('forgotTitle')}>
      <FormField
        placeholder={t('email')}
        value={email}
        onChangeText={(text) => setEmail(withoutBlanks(text))}
        keyboardType="email-address"
        inputMode="email"
        autoComplete="email"
        maxLength={MAX_LENGTH.email}
        onSubmitEditing={send}
      />
      <AccentButton label={t('sendOtp')} onPress={send} dimmed={email === ''} busy={sending} />
      {failed ? (
        <Text variant="small" style={signedOutText.error}>
          {busy ? t('busy') : t('refused', { message })}
        </Text>
      ) : null}
    </RecoveryPage>
  );
}
