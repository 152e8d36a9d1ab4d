import { type TextInputProps } from 'react-native';

import { MAX_LENGTH } from '../../api/limits';
import type { RootScreenProps } from '../../app/routes';
import { AccentButton } from '../../components/AccentButton';
import { FormField } from '../../components/FormField';
import { AccountLink, SignedOutPage } from '../../components/SignedOutPage';
import { useT } from '../../i18n';
import { registration } from '../../i18n/en/registration';
import { canProcess, draftInput, type DraftField } from '../../lib/accountForms';
import { useRegistrationDraft } from '../../session/RegistrationDraftContext';

// Each field's key names its placeholder text too.
type Field = { key: DraftField; input?: TextInputProps; secret?: boolean };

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
  const setters: Record<DraftField, (value: string) => void> = {
    fullName: auth.setFullName,
    email: auth.setEmail,
    contact: auth.setContact,
    coordinator: auth.setCoordinator,
    password: auth.setPassword,
    schoolName: auth.setSchoolName,
    city: auth.setCity,
  };

  // Looks the same while incomplete; a tap then simply does nothing.
  const proceed = () => {
    if (canProcess(auth)) navigation.navigate('SelectBoard');
  };

  return (
    <SignedOutPage title={t('title')}>
      {fields.map(({ key, input, secret }) => (
        <FormField
          key={key}
          placeholder={t(key)}
          value={auth[key]}
          onChangeText={(text) => setters[key](draftInput(key, text))}
          secret={secret}
          maxLength={limits[key]}
          {...input}
        />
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
