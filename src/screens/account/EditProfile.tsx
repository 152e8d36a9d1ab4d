import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getBoards,
  getClassesByBoard,
  getStudentInfo,
  updateProfile,
  type Board,
  type SchoolClass,
} from '../../api';
import { MAX_LENGTH } from '../../api/limits';
import { asText, isObject } from '../../api/read';
import type { RootScreenProps } from '../../app/routes';
import { AccentButton } from '../../components/AccentButton';
import { BackButton } from '../../components/BackButton';
import { LoadingView } from '../../components/LoadingView';
import { RetryButton } from '../../components/RetryButton';
import { translate, useT } from '../../i18n';
import { app } from '../../i18n/en/app';
import { editProfile } from '../../i18n/en/editProfile';
import { shared } from '../../i18n/en/shared';
import { log, onAnswer } from '../../lib/log';
import {
  classOfBoard,
  profileForm,
  profileUpdate,
  SAVE_FAILED,
  saveRefusal,
  type ProfileForm,
  type SaveRefusal,
} from '../../lib/profileForm';
import { showFlash } from '../../platform/flash';
import { Button } from '../../theme/Button';
import { Icon } from '../../theme/Icon';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { Text } from '../../theme/Text';
import { TextInput } from '../../theme/TextInput';
import { useThemeColors } from '../../theme/useThemeColors';

type TextKey = 'name' | 'contact' | 'email' | 'coordinator' | 'city' | 'school';

// Each field's key names its placeholder in the texts too.
const UPPER_FIELDS: TextKey[] = ['name', 'contact', 'email', 'coordinator'];
const NUMBER_FIELDS: TextKey[] = ['contact', 'coordinator'];
const LOWER_FIELDS: TextKey[] = ['city', 'school'];

const LIMITS: Record<TextKey, number> = {
  name: MAX_LENGTH.name,
  contact: MAX_LENGTH.contact,
  email: MAX_LENGTH.email,
  coordinator: MAX_LENGTH.coordinator,
  city: MAX_LENGTH.city,
  school: MAX_LENGTH.schoolName,
};

/** The form opens on the profile as the backend holds it now, so a reloaded page has it too. */
export default function EditProfile(props: RootScreenProps<'EditProfile'>) {
  const [initial, setInitial] = useState<ProfileForm | null>(null);
  const [failed, setFailed] = useState(false);
  const colors = useThemeColors();
  const t = useT(editProfile);

  const load = useCallback(() => {
    getStudentInfo().then((result) => {
      if (result.kind === 'failed') log.error('Error:', result.error);
      if (result.kind !== 'failed' && result.data) setInitial(profileForm(result.data));
      else setFailed(true);
    });
  }, []);
  useEffect(load, [load]);

  if (initial) return <ProfileEditor {...props} initial={initial} />;
  if (!failed) return <LoadingView />;
  return (
    <View
      testID="edit-profile"
      style={[styles.page, styles.failure, { backgroundColor: colors.page }]}
    >
      <Text variant="body" style={styles.failureText}>
        {t('loadFailed')}
      </Text>
      <RetryButton
        onPress={() => {
          setFailed(false);
          load();
        }}
      />
    </View>
  );
}

function ProfileEditor({ initial }: RootScreenProps<'EditProfile'> & { initial: ProfileForm }) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const t = useT(editProfile);
  const tShared = useT(shared);
  const [form, setForm] = useState(initial);
  const [refusal, setRefusal] = useState<SaveRefusal | null>(null);
  // The board whose classes the class list holds; a class is checked against it only.
  const [classesBoard, setClassesBoard] = useState<string | null>(null);
  const [boards, setBoards] = useState<Board[]>([]);
  const [boardLoading, setBoardLoading] = useState(true);
  const [classes, setClasses] = useState<SchoolClass[]>([]);
  const [classLoading, setClassLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);

  useEffect(() => {
    getBoards()
      .then(onAnswer(setBoards))
      .finally(() => setBoardLoading(false));
    getClassesByBoard(initial.board)
      .then(
        onAnswer((list) => {
          setClasses(list);
          setClassesBoard(initial.board);
        }),
      )
      .finally(() => setClassLoading(false));
  }, [initial.board]);

  const set = (key: TextKey) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const chooseBoard = ({ title }: Board) => {
    setForm((f) => ({ ...f, board: title }));
    // The chosen class stays until the student picks one of the new board.
    getClassesByBoard(title).then(
      onAnswer((list) => {
        setClasses(list);
        setClassesBoard(title);
      }),
    );
  };

  const chooseClass = (schoolClass: SchoolClass) => {
    setForm((f) => ({ ...f, classTitle: schoolClass.title, classId: schoolClass._id }));
  };

  const handleSave = async () => {
    // The ref also stops a second tap that lands before the spinner is drawn.
    if (savingNow.current) return;
    // A class of another board is never saved; the backend would refuse it too.
    if (classesBoard === form.board && !classes.some((c) => c._id === form.classId)) {
      setRefusal(classOfBoard(form.board));
      return;
    }
    savingNow.current = true;
    setSaving(true);
    setRefusal(null);
    try {
      const answer = await updateProfile(form.id, profileUpdate(form));
      if (answer.kind === 'ok') showFlash(translate(editProfile, 'saved'), 'success');
      else if (answer.kind === 'refused') {
        log.error('Error:', answer.body);
        setRefusal(
          saveRefusal(answer.status, isObject(answer.body) ? asText(answer.body.message) : ''),
        );
      } else {
        log.error('Error:', answer.error);
        setRefusal(SAVE_FAILED);
      }
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  const refusalText = (why: SaveRefusal) => {
    if (why.key === 'saveRefused') return t('saveRefused', { reason: why.reason });
    if (why.key === 'classOfOtherBoard') return t('classOfOtherBoard', { board: why.board });
    return t(why.key);
  };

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
      onChangeText={set(key)}
      style={[styles.box, styles.input, { color: colors.text }]}
    />
  );

  return (
    <View testID="edit-profile" style={[styles.page, { backgroundColor: colors.page }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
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
          items={boards}
          loading={boardLoading}
          onChoose={chooseBoard}
        />
        <ChoiceBox
          name="chooseClass"
          shown={(title) => tShared('className', { value: title })}
          chosen={form.classTitle}
          items={classes}
          loading={classLoading}
          onChoose={chooseClass}
        />
        {LOWER_FIELDS.map(field)}
        <AccentButton label={t('save')} onPress={handleSave} busy={saving} />
        {refusal ? (
          <Text
            variant="body"
            accessibilityRole="alert"
            style={[styles.refusal, { color: colors.refusal }]}
          >
            {refusalText(refusal)}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

type Choice = { _id: string; title: string };

type ChoiceProps<T extends Choice> = {
  name: 'chooseBoard' | 'chooseClass';
  /** How every title reads, the chosen one included. */
  shown?: (title: string) => string;
  /** The chosen item's title. */
  chosen: string;
  items: T[];
  loading: boolean;
  onChoose: (item: T) => void;
};

/** A box that shows the chosen value and opens into the list to choose from. */
function ChoiceBox<T extends Choice>({
  name,
  shown = (title) => title,
  chosen,
  items,
  loading,
  onChoose,
}: ChoiceProps<T>) {
  const textColor = useThemeColors().text;
  const t = useT(editProfile);
  const tApp = useT(app);
  const [open, setOpen] = useState(false);
  const value = shown(chosen);
  const label = value ? t('chosen', { choice: t(name), value }) : t(name);
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.choiceRow}
      >
        <Text variant="medium" numberOfLines={1} style={[styles.choiceValue, { color: textColor }]}>
          {value}
        </Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={textColor} />
      </Pressable>
      {open && loading ? (
        <ActivityIndicator
          testID={`${editProfile.texts[name]}-spinner`}
          accessibilityLabel={tApp('loading')}
          size="small"
          color={fixed.accent}
          style={styles.spinner}
        />
      ) : null}
      {open && !loading ? (
        <ScrollView nestedScrollEnabled style={styles.options}>
          {items.map((item) => (
            <Button
              title={shown(item.title)}
              key={item._id}
              accessibilityState={{ selected: item.title === chosen }}
              onPress={() => {
                setOpen(false);
                onChoose(item);
              }}
              style={styles.option}
              variant="medium"
              textStyle={[
                styles.optionText,
                { color: textColor },
                item.title === chosen && styles.chosen,
              ]}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 22, paddingBottom: 40 },
  back: { alignSelf: 'flex-start' },
  heading: { fontWeight: '800', marginTop: 14, marginBottom: 6 },
  box: {
    borderWidth: 1.5,
    borderColor: fixed.accent,
    borderRadius: 12,
    marginTop: 14,
    overflow: 'hidden',
  },
  input: { height: 50, paddingHorizontal: 14, fontSize: 16 },
  choiceRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  choiceValue: { flex: 1 },
  spinner: { paddingVertical: 14 },
  options: { maxHeight: 200, borderTopWidth: 1, borderTopColor: fixed.accent },
  option: { paddingHorizontal: 14, paddingVertical: 12 },
  optionText: {},
  chosen: { fontWeight: '700' },
  refusal: { marginTop: 14, textAlign: 'center' },
  failure: { alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  failureText: { textAlign: 'center' },
});
