/*
 * Signs a student in with e-mail and password. The two fields live in local state, while the
 * request, its progress and its outcome come from useAuth, so this screen decides when loginHandel
 * may run and which text to show: a hint for an empty field, the busy text or the general failure.
 * Nothing here navigates after a sign-in.
 */
import { useRef, useState } from 'react';

import { MAX_LENGTH } from '../../api/limits';
import type { RootScreenProps } from '../../app/routes';
import { AccentButton } from '../../components/AccentButton';
import { FormField, PasswordField } from '../../components/FormField';
import {
  AccountLink,
  FormError,
  SignedOutPage,
  signedOutText,
} from '../../components/SignedOutPage';
import { useT } from '../../i18n';
import { login } from '../../i18n/en/login';
import { withoutBlanks } from '../../lib/accountForms';
import { useAuth } from '../../session/SessionContext';
import { Pressable } from '../../theme/Pressable';
import { Text } from '../../theme/Text';

export default function Login({ navigation }: RootScreenProps<'Login'>) {
  const t = useT(login);
  const { loginHandel, loading, loginError, loginBusy } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Set by a submit with an empty field and not cleared again, so the hint stays while the missing
  // field is being filled in.
  const [hint, setHint] = useState(false);
  // A ref rather than state because it changes at once, while loading is only as fresh as the last
  // render. Two submits between renders would both see loading as false.
  const signingIn = useRef(false);
  const complete = email !== '' && password !== '';

  // The Enter key reaches here as well as the button: one sign-in at a time, whichever starts it.
  const submit = () => {
    if (!complete) {
      setHint(true);
      return;
    }
    if (loading || signingIn.current) return;
    signingIn.current = true;
    // Runs after success and failure alike. Without the release, one refused sign-in would block
    // later ones for as long as the screen stays mounted.
    loginHandel(email, password).finally(() => {
      signingIn.current = false;
    });
  };

  return (
    <SignedOutPage title={t('title')}>
      <FormField
        placeholder={t('email')}
        value={email}
        onChangeText={(text) => setEmail(withoutBlanks(text).toLowerCase())}
        keyboardType="email-address"
        inputMode="email"
        autoComplete="email"
        maxLength={MAX_LENGTH.email}
      />
      <PasswordField
        placeholder={t('password')}
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        onSubmitEditing={submit}
      />
      <FormError message={hint && t('emptyHint')} />
      <AccentButton
        label={t('submit')}
        onPress={submit}
        dimmed={!complete}
        busy={complete && loading}
      />
      <FormError message={loginBusy ? t('busy') : loginError && t('failed')} />
      <AccountLink
        prompt={t('noAccount')}
        link={t('signUp')}
        onPress={() => navigation.navigate('Registration')}
      />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('forgotPassword')}
        onPress={() => navigation.navigate('ForgetPasswordEmail')}
        style={signedOutText.line}
      >
        <Text variant="body" style={signedOutText.link}>
          {t('forgotPassword')}
        </Text>
      </Pressable>
    </SignedOutPage>
  );
}
