import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MAX_LENGTH } from '../../api/limits';
import type { RootScreenProps } from '../../app/routes';
import { AccentButton } from '../../components/AccentButton';
import { FormField } from '../../components/FormField';
import { SignedOutPage, signedOutText } from '../../components/SignedOutPage';
import { useAuth } from '../../session/SessionContext';

const withoutBlanks = (text: string) => text.replace(/\s/g, '');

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
      <FormField
        placeholder="Enter Password"
        value={password}
        onChangeText={(text) => setPassword(withoutBlanks(text))}
        secret
        autoComplete="current-password"
        maxLength={MAX_LENGTH.password}
        onSubmitEditing={submit}
      />
      {hint ? <Text style={signedOutText.error}>Please Enter email & Password</Text> : null}
      <AccentButton
        label="Login Now"
        onPress={submit}
        dimmed={!complete}
        busy={complete && loading}
      />
      {loginError ? <Text style={signedOutText.error}>Login failed !!</Text> : null}
      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.navigate('Registration')}
        style={signedOutText.line}
      >
        <Text style={signedOutText.plain}>{"Don't have an account ? "}</Text>
        <Text style={signedOutText.link}>Signup here</Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Forgot Password"
        onPress={() => navigation.navigate('ForgetPasswordEmail')}
        style={signedOutText.line}
      >
        <Text style={signedOutText.link}>Forgot Password</Text>
      </Pressable>
    </SignedOutPage>
  );
}
