/*
 * Draws the first sign-up step as a list of fields built from one table. Values live in the
 * registration draft context, not in this screen, so they outlast it and the later steps can read
 * them. Each keystroke goes through draftInput and then to the setter for that key. Leaving the
 * step needs canProcess to agree, and a password refused later shows its reason here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Fragment, useCallback, useRef } from 'react';
import { StyleSheet, type TextInputInstance, type TextInputProps } from 'react-native';

import { MAX_LENGTH } from '../../api/limits';
import type { RootScreenProps } from '../../app/routes';
import { AccentButton } from '../../components/AccentButton';
import { FormField } from '../../components/FormField';
import { AccountLink, FormError, SignedOutPage } from '../../components/SignedOutPage';
import { useT } from '../../i18n';
import { registration } from '../../i18n/en/registration';
import {
  canProcess,
  draftInput,
  longEnoughPassword,
  type DraftField,
} from '../../lib/accountForms';
import { useRegistrationDraft } from '../../session/RegistrationDraftContext';
import { fixed } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { Text } from '../../theme/Text';

// Each field's key names its placeholder text too.
type Field = { key: DraftField; input?: TextInputProps; secret?: boolean };

/**
 * The order here is the order on screen. The object under input is spread last onto FormField, so
 * it would override any prop of the same name set before it.
 */
const fields: Field[] = [
  { key: 'fullName', input: { autoCapitalize: 'words' } },
  {
    key: 'email',
    input: { keyboardType: 'email-address', inputMode: 'email', autoComplete: 'email' },
  },
  {
    key: 'contact',
    input: { keyboardType: 'number-pad', inputMode: 'numeric', autoComplete: 'tel' },
  },
  { key: 'coordinator' },
  {
    key: 'password',
    secret: true,
    input: { autoComplete: 'new-password' },
  },
  { key: 'schoolName', input: { autoCapitalize: 'words' } },
  { key: 'city', input: { autoCapitalize: 'words' } },
];

/** The backend refuses longer texts. */
const limits: Record<DraftField, number> = {
  fullName: MAX_LENGTH.name,
  email: MAX_LENGTH.email,
  contact: MAX_LENGTH.contact,
  coordinator: MAX_LENGTH.coordinator,
  password: MAX_LENGTH.password,
  schoolName: MAX_LENGTH.schoolName,
  city: MAX_LENGTH.city,
};

export default function Registration({ navigation }: RootScreenProps<'Registration'>) {
  const t = useT(registration);
  const auth = useRegistrationDraft();
  // The Record type makes the compiler ask for a setter for every DraftField, so a new field can't
  // be drawn without one.
  const setters: Record<DraftField, (value: string) => void> = {
    fullName: auth.setFullName,
    email: auth.setEmail,
    contact: auth.setContact,
    coordinator: auth.setCoordinator,
    password: auth.setPassword,
    schoolName: auth.setSchoolName,
    city: auth.setCity,
  };

  // A password the last step refused brings the student back here, to this field.
  const passwordField = useRef<TextInputInstance>(null);
  const { passwordRefusal } = auth;
  useFocusEffect(
    useCallback(() => {
      // Runs when the screen gains focus, and again if the refusal changes while it has focus. An
      // empty string means no refusal, so a normal visit leaves the focus alone; the callback is
      // memoised so that typing elsewhere doesn't rerun it.
      if (passwordRefusal) passwordField.current?.focus();
    }, [passwordRefusal]),
  );

  // Looks the same while incomplete; a tap then simply does nothing.
  const proceed = () => {
    if (canProcess(auth)) navigation.navigate('SelectBoard');
  };

  // Only the password field gets the ref and the rule beneath it; a Fragment carries the key
  // because the two are siblings.
  return (
    <SignedOutPage title={t('title')}>
      {fields.map(({ key, input, secret }) => (
        <Fragment key={key}>
          <FormField
            ref={key === 'password' ? passwordField : undefined}
            placeholder={t(key)}
            value={auth[key]}
            onChangeText={(text) => setters[key](draftInput(key, text))}
            secret={secret}
            maxLength={limits[key]}
            {...input}
          />
          {key === 'password' ? (
            <PasswordRule password={auth.password} refusal={passwordRefusal} />
          ) : null}
        </Fragment>
      ))}
      <AccentButton label={t('process')} onPress={proceed} />
      <AccountLink
        prompt={t('haveAccount')}
        link={t('signIn')}
        onPress={() => navigation.popTo('Login')}
      />
    </SignedOutPage>
  );
}

/** The backend's rule as the student types, or why it refused the password at the last step. */
function PasswordRule({ password, refusal }: { password: string; refusal: string }) {
  const t = useT(registration);
  // A refusal comes first: even a password that is long enough may have been turned down, and the
  // length hint would then hide the reason.
  if (refusal) return <FormError message={refusal} />;
  if (password === '') return null;
  // Only the length is judged: 'seven77' gets the short text, 'eight888' the long-enough one.
  const met = longEnoughPassword(password);
  return (
    <Text variant="small" style={styles.rule}>
      {t(met ? 'passwordLongEnough' : 'passwordShort')}
    </Text>
  );
}

const styles = StyleSheet.create({
  rule: { color: fixed.muted, marginTop: space[1.5], marginHorizontal: space[4] },
});
