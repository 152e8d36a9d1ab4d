/*
 * Renders the signed-in student's profile: picture, contact details, an edit button and a list of
 * settings rows. The profile comes from a polled query, while small pieces of local state decide
 * which overlay is open and what the upload line says. Tapping the picture starts one asynchronous
 * chain: pick, crop, upload, then a flash message with the outcome. The crop step is drawn by this
 * screen but awaited by the picker, so a promise joins the two. Sign-out and language choice only
 * set a flag here, and their dialogs do the rest.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LanguageDialog, languageName } from './LanguageChoice';
import { orThrow } from '../../api';
import { useApiWrite, writes } from '../../api/mutations';
import { reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import type { RootScreenProps } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { CropStep, type CropPicture } from '../../components/CropStep';
import { LoadingView } from '../../components/LoadingView';
import { SignOutDialog } from '../../components/SignOutDialog';
import { Unreachable } from '../../components/Unreachable';
import { usePortrait } from '../../hooks/usePortrait';
import { translate, useLanguage, useT } from '../../i18n';
import { profile as profileTexts } from '../../i18n/en/profile';
import { shared } from '../../i18n/en/shared';
import { log } from '../../lib/log';
import { uploadFileName, uploadStatus } from '../../lib/profilePicture';
import { showFlash } from '../../platform/flash';
import { pickProfilePicture } from '../../platform/imagePicker';
import { Picture } from '../../platform/Picture';
import { useAuth } from '../../session/SessionContext';
import { mediaUrl, STUDENT_PLACEHOLDER_URL } from '../../settings';
import { Icon } from '../../theme/Icon';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { Screen } from '../../theme/Screen';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useTheme } from '../../theme/ThemeContext';
import { useThemeColors } from '../../theme/useThemeColors';

/**
 * In milliseconds, so the profile query is asked to poll every five seconds while this screen uses
 * it.
 */
export const PROFILE_POLL_MS = 5000;

/**
 * Diameter of the picture circle. The band below the header is half of it high (75) and the circle
 * is pulled up by the same 75, so the circle's centre sits exactly on the band's lower edge.
 * Change the size here and both follow.
 */
const CIRCLE = 150;

export default function Profile({ navigation }: RootScreenProps<'Profile'>) {
  usePortrait();
  const { logOut } = useAuth();
  const { toggleTheme } = useTheme();
  const colors = useThemeColors();
  const t = useT(profileTexts);
  const tShared = useT(shared);
  // The name of the current language, not its code; it is filled into the label of the language
  // row further down.
  const language = languageName(useLanguage());
  const [confirming, setConfirming] = useState(false);
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  const {
    data: profile,
    loading,
    unreachable,
    refetch,
  } = useApiQuery(reads.profile(), { pollMs: PROFILE_POLL_MS });

  // Undefined means no crop step is on screen. Otherwise it holds the picture to crop together
  // with the callback that settles the promise chooseCrop handed out, so the two can't get out of
  // step.
  const [cropping, setCropping] = useState<{
    picture: CropPicture;
    done: (at: number | null) => void;
  }>();
  // After a successful upload this stays 'done', and the line stays visible, until another picture
  // has been picked or an attempt fails.
  const [upload, setUpload] = useState<'idle' | 'uploading' | 'done'>('idle');
  // Turns the crop overlay into something the picker can await: setting the state shows CropStep,
  // and the promise stays pending until CropStep calls done with a position or null. Whoever
  // awaits it is held up for that whole time.
  const chooseCrop = (picture: CropPicture) =>
    new Promise<number | null>((resolve) =>
      setCropping({
        picture,
        // Takes the overlay down and then lets the waiting picker go on with the value exactly as
        // CropStep gave it, null included.
        done: (at) => {
          setCropping(undefined);
          resolve(at);
        },
      }),
    );

  const uploadPicture = useApiWrite(writes.picture);
  // Runs the whole change of picture. Every failure ends in the catch below, so the promise
  // doesn't reject and the press handler can drop it with void.
  const changePicture = async () => {
    try {
      const picture = await pickProfilePicture(chooseCrop);
      // Set only after picking and cropping have finished, so the uploading line doesn't show
      // while the student is still choosing. If the picker rejects, this is skipped.
      setUpload('uploading');
      const answer = await uploadPicture({
        uri: picture.uri,
        mimeType: picture.mimeType,
        fileName: uploadFileName(picture.fileName, picture.uri),
        blob: picture.blob,
      });
      // Settles the line under the picture before orThrow gets its chance to leave the block. Only
      // an 'ok' answer counts as uploaded; any other kind removes the line.
      setUpload(answer.kind === 'ok' ? 'done' : 'idle');
      // An answer that orThrow raises as an error gets the general picture error from the catch.
      // Whatever passes is reported through uploadStatus instead.
      orThrow(answer);
      // Only a refusal carries a message from the backend; for other answers null is passed on.
      const refusal = answer.kind === 'refused' ? answer.message : null;
      const status = uploadStatus({ ok: answer.kind === 'ok', message: refusal });
      // A message in the status wins; without one, its key picks a text from the profile texts.
      // The t of this component would be the one captured when the picture was tapped, before the
      // awaits.
      showFlash(status.message ?? translate(profileTexts, status.key), status.type);
    } catch (error) {
      // Covers a failed pick, a failed upload and a thrown answer alike, so the uploading line
      // can't be left standing after an error.
      setUpload('idle');
      log.error('Error:', error);
      showFlash(translate(profileTexts, 'pictureError'), 'danger');
    }
  };

  // Must stay below all the hooks: returning earlier would change the number of hooks between
  // renders, which React forbids.
  if (loading) return <LoadingView />;

  // Built on each render because the labels depend on the language. The id is the React key and
  // also marks the two rows, 'logout' and 'language', that announce a dialog; a new row that opens
  // a dialog needs adding to that check as well.
  const rows: { id: string; label: string; open: () => void }[] = [
    { id: 'history', label: t('history'), open: () => navigation.navigate('History') },
    { id: 'chat', label: t('chat'), open: () => navigation.navigate('Chat') },
    { id: 'refer', label: t('refer'), open: () => navigation.navigate('Referral') },
    { id: 'downloads', label: t('downloads'), open: () => navigation.navigate('Downloads') },
    {
      id: 'language',
      label: t('language', { language }),
      open: () => setChoosingLanguage(true),
    },
    // Last, away from the rows tapped often.
    { id: 'logout', label: tShared('logout'), open: () => setConfirming(true) },
  ];

  // When the profile can't be reached, only the details block gives way to the retry view. The
  // picture, the theme button and all rows stay usable. Without a profile image the placeholder is
  // shown, missing texts become empty strings, and the edit button is disabled until there is a
  // profile.
  return (
    <Screen testID="profile">
      <ScrollView contentContainerStyle={styles.content}>
        <BackButton
          title={t('title')}
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tShared(colors.dark ? 'lightTheme' : 'darkTheme')}
              onPress={toggleTheme}
              face={styles.themeButton}
            >
              <Icon
                testID={colors.dark ? 'theme-sun' : 'theme-moon'}
                name={colors.dark ? 'sunny' : 'moon-outline'}
                size={20}
                color={fixed.black}
              />
            </Pressable>
          }
        />
        <View style={styles.bandEdge} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('changePicture')}
          onPress={() => void changePicture()}
          style={styles.circle}
        >
          <Picture
            testID="profile-picture"
            source={{ uri: profile?.image ? mediaUrl(profile.image) : STUDENT_PLACEHOLDER_URL }}
            contentFit="cover"
            style={styles.picture}
          />
        </Pressable>
        {upload !== 'idle' ? (
          <Text variant="small" accessibilityLiveRegion="polite" style={styles.upload}>
            {t(upload === 'uploading' ? 'uploading' : 'uploaded')}
          </Text>
        ) : null}
        {unreachable ? (
          <Unreachable onRetry={refetch} />
        ) : (
          <View style={styles.details}>
            <Text variant="display" style={styles.name}>
              {profile?.name ?? ''}
            </Text>
            <Text variant="medium" style={styles.detail}>
              {profile?.contact ? t('phone', { contact: profile.contact }) : ''}
            </Text>
            <Text variant="medium" style={styles.detail}>
              {profile?.email ?? ''}
            </Text>
            <Text variant="medium" style={styles.detail}>
              {profile?.schoolName ?? ''}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('editProfile')}
              accessibilityState={{ disabled: !profile }}
              disabled={!profile}
              onPress={() => profile && navigation.navigate('EditProfile')}
              style={[styles.edit, { borderColor: colors.accentTitle }]}
            >
              <Icon name="create-outline" size={18} color={colors.text} />
              <Text variant="body" style={styles.editLabel}>
                {t('editProfile')}
              </Text>
            </Pressable>
          </View>
        )}
        <View style={styles.section}>
          <Text variant="medium" style={styles.sectionLabel}>
            {t('settings')}
          </Text>
        </View>
        {rows.map((row) => (
          <Pressable
            key={row.id}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            aria-haspopup={row.id === 'logout' || row.id === 'language' ? 'dialog' : undefined}
            onPress={row.open}
            style={styles.row}
          >
            <Text variant="large" style={styles.rowLabel}>
              {row.label}
            </Text>
            <Icon name="chevron-forward" size={20} color={colors.text} />
          </Pressable>
        ))}
      </ScrollView>
      {confirming ? (
        <SignOutDialog
          onCancel={() => setConfirming(false)}
          onConfirm={() => {
            // Closes the dialog before the session ends, so the flag is already reset whatever
            // logOut does to this screen.
            setConfirming(false);
            logOut();
          }}
        />
      ) : null}
      {choosingLanguage ? <LanguageDialog onClose={() => setChoosingLanguage(false)} /> : null}
      {cropping ? <CropStep picture={cropping.picture} onDone={cropping.done} /> : null}
    </Screen>
  );
}

/**
 * Sizes are border-box in React Native: the circle's border of 4 on each side leaves 150 - 8 = 142
 * for the picture. Parts drawn on fixed colours, such as the theme button and the section label,
 * use fixed black or white and so look the same in both themes.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space[10] },
  themeButton: {
    width: 34,
    height: 34,
    borderRadius: radius.full,
    backgroundColor: fixed.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandEdge: {
    height: CIRCLE / 2,
    backgroundColor: fixed.accent,
    borderBottomLeftRadius: radius.xxl,
    borderBottomRightRadius: radius.xxl,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: radius.full,
    backgroundColor: fixed.white,
    alignSelf: 'center',
    marginTop: -CIRCLE / 2,
    overflow: 'hidden',
    borderWidth: 4,
    borderColor: fixed.white,
  },
  picture: { width: '100%', height: '100%', borderRadius: radius.full },
  upload: { textAlign: 'center', marginTop: space[2], fontWeight: '600' },
  details: {
    alignItems: 'center',
    paddingHorizontal: space[6],
    marginTop: space[3.5],
    gap: space[1],
  },
  name: { fontWeight: '700', textAlign: 'center' },
  detail: { textAlign: 'center' },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.5],
    borderWidth: 1,
    borderRadius: radius.full,
    paddingHorizontal: space[4],
    paddingVertical: space[2],
    marginTop: space[3],
  },
  editLabel: { fontWeight: '600' },
  section: {
    backgroundColor: fixed.chip,
    paddingHorizontal: space[5],
    paddingVertical: space[2.5],
    marginTop: space[6],
  },
  sectionLabel: { fontWeight: '700', color: fixed.black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space[2.5],
    paddingHorizontal: space[5],
    paddingVertical: space[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: fixed.faintSoft,
  },
  // Takes the room the chevron leaves, so a long label wraps.
  rowLabel: { flex: 1 },
});
