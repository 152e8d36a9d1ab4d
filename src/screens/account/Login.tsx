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
import { withoutBlanks } from '../../lib/accountForms';
import { useAuth } from '../../session/SessionContext';
import { Pressable } from '../../theme/Pressable';
import { Text } from '../../theme/Text';

export default function Login({ navigation }: RootScreenProps<'Login'>) {
  const { loginHandel, loading, loginError } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hint, setHint] = useState(false);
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
    loginHandel(email, password).finally(() => {
      signingIn.current = false;
    });
  };

  return (
    <SignedOutPage title="Login Here">
      <FormField
        placeholder="Enter Email"
        value={email}
        onChangeText={(text) => setEmail(withoutBlanks(text).toLowerCase())}
        keyboardType="email-address"
        inputMode="email"
        autoComplete="email"
        maxLength={MAX_LENGTH.email}
      />
      <PasswordField
        placeholder="Enter Password"
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        onSubmitEditing={submit}
      />
      <FormError message={hint && 'Please Enter email & Password'} />
      <AccentButton
        label="Login Now"
        onPress={submit}
        dimmed={!complete}
        busy={complete && loading}
      />
      <FormError message={loginError && 'Login failed !!'} />
      <AccountLink
        prompt="Don't have an account ? "
        link="Signup here"
        onPress={() => navigation.navigate('Registration')}
      />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Forgot Password"
        onPress={() => navigation.navigate('ForgetPasswordEmail')}
        style={signedOutText.line}
      >
        <Text variant="body" style={signedOutText.link}>
          Forgot Password
        </Text>
      </Pressable>
    </SignedOutPage>
  );
}
