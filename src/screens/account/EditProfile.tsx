/*
 * Shows the student's profile as a form and hands the changes to a hook that saves them.
 * `EditProfile` waits for the stored profile and offers a retry when loading fails;
 * `ProfileEditor` mounts only once there is a profile to start from. The editor keeps no state of
 * its own here: input goes to `useProfileEditor` and comes back as `form`, `refusal` and the
 * loading and saving flags.
 */
import { StyleSheet, View } from 'react-native';

import { MAX_LENGTH } from '../../api/limits';
import type { RootScreenProps } from '../../app/routes';
import { AccentButton } from '../../components/AccentButton';
import { BackButton } from '../../components/BackButton';
import { ChoiceBox, fieldFrame } from '../../components/ChoiceBox';
import { LoadingView } from '../../components/LoadingView';
import { RetryButton } from '../../components/RetryButton';
import { useProfileEditor, useStoredProfile } from '../../hooks/useProfileEditor';
import { useT } from '../../i18n';
import { editProfile } from '../../i18n/en/editProfile';
import { shared } from '../../i18n/en/shared';
import type { ProfileForm, SaveRefusal } from '../../lib/profileForm';
import { fixed } from '../../theme/palette';
import { Screen } from '../../theme/Screen';
import { space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { TextInput } from '../../theme/TextInput';
import { useThemeColors } from '../../theme/useThemeColors';

/**
 * A key serves at once as the form field, the text for label and placeholder, and the entry in
 * `LIMITS`. A new key fails the type check until it has a limit, but it appears on screen only
 * when added to one of the field lists below.
 */
type TextKey = 'name' | 'contact' | 'email' | 'coordinator' | 'city' | 'school';

// Each field's key names its placeholder in the texts too.
const UPPER_FIELDS: TextKey[] = ['name', 'contact', 'email', 'coordinator'];
/**
 * Chooses the phone keyboard only. The values stay strings, and nothing here filters what is
 * typed.
 */
const NUMBER_FIELDS: TextKey[] = ['contact', 'coordinator'];
const LOWER_FIELDS: TextKey[] = ['city', 'school'];

/**
 * Spelled out because the keys differ in one place: the form's `school` takes the limit named
 * `schoolName`.
 */
const LIMITS: Record<TextKey, number> = {
  name: MAX_LENGTH.name,
  contact: MAX_LENGTH.contact,
  email: MAX_LENGTH.email,
  coordinator: MAX_LENGTH.coordinator,
  city: MAX_LENGTH.city,
  school: MAX_LENGTH.schoolName,
};

export default function EditProfile(props: RootScreenProps<'EditProfile'>) {
  const { initial, failed, retry } = useStoredProfile();
  const t = useT(editProfile);
  const colors = useThemeColors();

  // The order matters: a loaded profile wins, and without one, not having failed means still
  // loading. The failure page is what remains.
  if (initial) return <ProfileEditor {...props} initial={initial} />;
  if (!failed) return <LoadingView />;
  // The way back too: a phone without a back key has no other.
  return (
    <Screen testID="edit-profile" safe={['top']} style={styles.content}>
      <BackButton style={styles.back} size={26} color={colors.text} />
      <View style={styles.failure}>
        <Text variant="body" style={styles.failureText}>
          {t('loadFailed')}
        </Text>
        <RetryButton onPress={retry} />
      </View>
    </Screen>
  );
}

function ProfileEditor({ initial }: RootScreenProps<'EditProfile'> & { initial: ProfileForm }) {
  const colors = useThemeColors();
  const t = useT(editProfile);
  const tShared = useT(shared);
  // Called below the check for `initial`, in a component of its own, so the hook starts with a
  // complete form and needs no case for a missing profile.
  const editor = useProfileEditor(initial);
  const { form, refusal } = editor;

  // Two kinds of refusal carry a value for their text: "Enter a valid email address" becomes
  // "Enter a valid email address. Correct it, then save again." The other kinds have a key that is
  // itself a text key, so a new kind needs a text of the same name.
  const refusalText = (why: SaveRefusal) => {
    if (why.key === 'saveRefused') return t('saveRefused', { reason: why.reason });
    if (why.key === 'classOfOtherBoard') return t('classOfOtherBoard', { board: why.board });
    return t(why.key);
  };

  // A plain function that returns an element, not a component. As a component defined inside this
  // one it would be a new type on each render, and the input would remount and lose its focus
  // while the student types.
  const field = (key: TextKey) => (
    <TextInput
      key={key}
      accessibilityLabel={t(key)}
      placeholder={t(key)}
      placeholderTextColor={fixed.placeholder}
      autoCapitalize={key === 'email' ? 'none' : 'words'}
      autoCorrect={false}
      keyboardType={
        NUMBER_FIELDS.includes(key) ? 'phone-pad' : key === 'email' ? 'email-address' : 'default'
      }
      value={form[key]}
      maxLength={LIMITS[key]}
      onChangeText={(value) => editor.setField(key, value)}
      style={[styles.box, styles.input, { color: colors.text }]}
    />
  );

  // With `handled`, a tap on a choice or on the save button works while the keyboard is open,
  // instead of only closing it. The class box stores the bare title, such as "10", and `shown`
  // turns it into "Class 10" for display; board titles are shown as they come.
  return (
    <Screen
      testID="edit-profile"
      safe={['top']}
      keyboard
      scroll
      keyboardShouldPersistTaps="handled"
      contentStyle={styles.content}
    >
      <BackButton style={styles.back} size={26} color={colors.text} />
      <Text
        variant="hero"
        accessibilityRole="header"
        style={[styles.heading, { color: colors.accentTitle }]}
      >
        {t('title')}
      </Text>
      {UPPER_FIELDS.map(field)}
      <ChoiceBox
        name="chooseBoard"
        chosen={form.board}
        items={editor.boards}
        loading={editor.boardLoading}
        onChoose={editor.chooseBoard}
      />
      <ChoiceBox
        name="chooseClass"
        shown={(title) => tShared('className', { value: title })}
        chosen={form.classTitle}
        items={editor.classes}
        loading={editor.classLoading}
        onChoose={editor.chooseClass}
      />
      {LOWER_FIELDS.map(field)}
      <AccentButton label={t('save')} onPress={editor.save} busy={editor.saving} />
      {refusal ? (
        <Text
          variant="body"
          accessibilityRole="alert"
          style={[styles.refusal, { color: colors.refusal }]}
        >
          {refusalText(refusal)}
        </Text>
      ) : null}
    </Screen>
  );
}

/**
 * `content` pads both the form and the failure page, so the back button does not move between
 * them. `box` reuses the frame of the choice boxes, which keeps inputs and boxes alike when that
 * frame changes.
 */
const styles = StyleSheet.create({
  content: { paddingTop: space[3], paddingHorizontal: space[6], paddingBottom: space[10] },
  back: { alignSelf: 'flex-start' },
  heading: { fontWeight: '800', marginTop: space[3.5], marginBottom: space[1.5] },
  box: fieldFrame,
  input: { height: 50, paddingHorizontal: space[3.5], fontSize: 16 },
  refusal: { marginTop: space[3.5], textAlign: 'center' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[3.5] },
  failureText: { textAlign: 'center' },
});
