import { StyleSheet, View } from 'react-native';

import { Dialog } from '../../components/Dialog';
import {
  chooseLanguage,
  currentLanguage,
  translate,
  useLanguage,
  useT,
  type Language,
} from '../../i18n';
import { profile } from '../../i18n/en/profile';
import { shared } from '../../i18n/en/shared';
import { log } from '../../lib/log';
import { showFlash } from '../../platform/flash';
import { keyValue } from '../../platform/keyValue';
import { Icon } from '../../theme/Icon';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { space } from '../../theme/spacing';
import { Text } from '../../theme/Text';

// Each language is named in its own script, so a student who cannot read the shown one finds theirs.
const LANGUAGES: readonly { language: Language; name: string }[] = [
  { language: 'en', name: 'English' },
  { language: 'hi', name: 'हिन्दी' },
];

/** The language's name in its own script. */
export const languageName = (language: Language) =>
  LANGUAGES.find((choice) => choice.language === language)?.name ?? language;

async function choose(next: Language) {
  try {
    await chooseLanguage(next, keyValue);
  } catch (error) {
    log.error('Error #language:', error);
    // Shown but not stored: the next start asks the phone again. Not shown: Hindi did not load.
    if (currentLanguage() !== next) showFlash(translate(profile, 'hindiUnavailable'), 'danger');
  }
}

/** The choice between the two languages, each named in its own script. */
export function LanguageDialog({ onClose }: { onClose: () => void }) {
  const t = useT(profile);
  const shown = useLanguage();
  const cancel = useT(shared)('cancel');
  return (
    <Dialog title={t('chooseLanguage')} buttons={[{ text: cancel, onPress: onClose }]}>
      <View accessibilityRole="radiogroup" style={styles.choices}>
        {LANGUAGES.map(({ language, name }) => {
          const checked = language === shown;
          return (
            <Pressable
              key={language}
              accessibilityRole="radio"
              accessibilityLabel={name}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => {
                onClose();
                void choose(language);
              }}
              style={styles.choice}
            >
              <Icon
                name={checked ? 'radio-button-on' : 'radio-button-off'}
                size={22}
                color={fixed.black}
              />
              <Text variant="large" style={styles.choiceName}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  choices: { alignSelf: 'stretch', marginBottom: space[3] },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingVertical: space[2.5],
  },
  choiceName: { color: fixed.black },
});
