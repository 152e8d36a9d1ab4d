/*
 * Shows one constant referral code and lets the student copy it or send it in an invitation. Both
 * buttons pass their text to the platform share functions and feed the outcome into one handler,
 * which decides between the "Copied" notice, an error flash and showing nothing. The only state is
 * whether the latest outcome was a copy, and no request is made here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { Circles } from '../../components/Circles';
import { usePortrait } from '../../hooks/usePortrait';
import { useT } from '../../i18n';
import { referral } from '../../i18n/en/referral';
import { showFlash } from '../../platform/flash';
import { copyText, shareText, type ShareOutcome } from '../../platform/share';
import { Button } from '../../theme/Button';
import { Icon } from '../../theme/Icon';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { Screen } from '../../theme/Screen';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';

/** The same code for every student; nothing is fetched for it. */
export const REFERRAL_CODE = 'KOVRAX';

export default function Referral({ navigation }: RootScreenProps<'Referral'>) {
  usePortrait();
  const t = useT(referral);
  // No timer clears this: the notice stays until another copy or share reports its outcome, or the
  // screen goes away.
  const [copied, setCopied] = useState(false);

  // Takes the outcome of either button. Setting the flag from the comparison also clears an old
  // notice: after 'copied' shows it, a later 'shared', 'dismissed' or 'failed' turns it off. Only
  // 'failed' raises a flash, since a dismissed share sheet is the student's own choice.
  const follow = (outcome: ShareOutcome) => {
    setCopied(outcome === 'copied');
    if (outcome === 'failed') showFlash(t('shareFailed'), 'danger');
  };
  const copy = async () => follow(await copyText(REFERRAL_CODE));
  // The code goes into the translated message as a parameter, so translations never carry a copy
  // of it. The outcome can be 'copied' here too, and follow then shows the same notice as the copy
  // button.
  const invite = async () => follow(await shareText(t('inviteMessage', { code: REFERRAL_CODE })));

  // Circles comes first so that the later siblings draw over it. The copy control holds nothing
  // but an icon, so its accessibility label is the only name a screen reader gets. The "Copied"
  // line is a polite live region, which lets Android announce it when it appears without cutting
  // off current speech.
  return (
    <Screen testID="referral" safe={['top']} color={fixed.accent} style={styles.page}>
      <Circles />
      <BackButton style={styles.back} icon="chevron-back" size={28} />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('title')}
        </Text>
        <Text variant="medium" style={styles.line}>
          {t('codeLine')}
        </Text>
        <View style={styles.codeBox}>
          <View style={styles.codePart}>
            <Text variant="display" testID="referral-code" style={styles.code}>
              {REFERRAL_CODE}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('copy')}
            onPress={() => void copy()}
            style={styles.copyPart}
          >
            <Icon name="copy-outline" size={22} color={fixed.black} />
          </Pressable>
        </View>
        {copied ? (
          <Text variant="body" accessibilityLiveRegion="polite" style={styles.copied}>
            {t('copied')}
          </Text>
        ) : null}
        <Text variant="body" style={styles.share}>
          {t('share')}
        </Text>
        <Button
          title={t('invite')}
          onPress={() => void invite()}
          android_ripple={{ color: fixed.chip }}
          style={styles.invite}
          variant="large"
          textStyle={styles.inviteText}
        />
      </View>
    </Screen>
  );
}

/**
 * The page background is a fixed accent colour, so the texts use fixed colours too and stay
 * readable whatever the theme. In the code box, flex 3 against flex 1 gives the code about three
 * quarters of the width and the copy control the rest. Hiding overflow on the invite button keeps
 * its ripple inside the rounded ends.
 */
const styles = StyleSheet.create({
  page: { overflow: 'hidden', paddingTop: space[3], paddingHorizontal: space[5] },
  back: { alignSelf: 'flex-start' },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: space[4] },
  heading: { fontSize: 28, fontWeight: '800', color: fixed.black },
  line: { color: fixed.black },
  codeBox: {
    flexDirection: 'row',
    width: '100%',
    height: 64,
    backgroundColor: fixed.white,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: fixed.black,
    borderRadius: radius.md,
  },
  codePart: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  copyPart: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: fixed.black,
  },
  code: { fontWeight: '800', letterSpacing: 4, color: fixed.black },
  copied: { color: fixed.black, fontWeight: '700' },
  share: { color: fixed.black, textAlign: 'center', paddingHorizontal: space[3] },
  invite: {
    backgroundColor: fixed.white,
    borderRadius: radius.full,
    paddingVertical: space[3.5],
    width: '100%',
    alignItems: 'center',
    overflow: 'hidden',
  },
  inviteText: { fontWeight: '700', color: fixed.black },
});
