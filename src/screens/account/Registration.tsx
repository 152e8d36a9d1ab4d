import { type TextInputProps } from 'react-native';

import { MAX_LENGTH } from '../../api/limits';
import type { RootScreenProps } from '../../app/routes';
import { AccentButton } from '../../components/AccentButton';
import { FormField } from '../../components/FormField';
import { AccountLink, SignedOutPage } from '../../components/SignedOutPage';
import { canProcess, draftInput, type DraftField } from '../../lib/accountForms';
import { useRegistrationDraft } from '../../session/RegistrationDraftContext';

type Field = { key: DraftField; placeholder: string; input?: TextInputProps; secret?: boolean };

const fields: Field[] = [
  { key: 'fullName', placeholder: 'Enter Full Name', input: { autoCapitalize: 'words' } },
  {
    key: 'email',
    placeholder: 'Enter Email',
    input: { keyboardType: 'email-address', inputMode: 'email', autoComplete: 'email' },
  },
  {
    key: 'contact',
    placeholder: 'Enter Contact',
    input: { keyboardType: 'number-pad', inputMode: 'numeric', autoComplete: 'tel' },
  },
  { key: 'coordinator', placeholder: 'Enter Coordinator Number' },
  {
    key: 'password',
    placeholder: 'Enter Password',
    secret: true,
    input: { autoComplete: 'new-password' },
  },
  { key: 'schoolName', placeholder: 'Enter School Name', input: { autoCapitalize: 'words' } },
  { key: 'city', placeholder: 'Enter City Name', input: { autoCapitalize: 'words' } },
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
    <SignedOutPage title="Sign Up">
      {fields.map(({ key, placeholder, input, secret }) => (
        <FormField
          key={key}
          placeholder={placeholder}
          value={auth[key]}
          onChangeText={(text) => setters[key](draftInput(key, text))}
          secret={secret}
          maxLength={limits[key]}
          {...input}
        />
      ))}
      <AccentButton label="Process" onPress={proceed} />
      <AccountLink
        prompt="Already have an account ? "
        link="Sign In"
        onPress={() => navigation.popTo('Login')}
      />
    </SignedOutPage>
  );
}
