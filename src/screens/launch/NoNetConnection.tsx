/*
 * Shows the offline page: the artwork and, when there is something to open, a button to the kept
 * downloads. The button needs two things: a handler from the OfflineDownloads context and at least
 * one topic found by the lookup. Until that lookup answers, or if it fails, the page shows the
 * artwork alone.
 */
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OfflineDownloads } from '../../app/offlineDownloads';
import { AccentButton } from '../../components/AccentButton';
import { useT } from '../../i18n';
import { app } from '../../i18n/en/app';
import { log } from '../../lib/log';
import { LaunchArt } from '../../platform/LaunchArt';
import { useThemeColors } from '../../theme/useThemeColors';

/** Whether any topic is kept offline; looked up only where the downloads can be opened. */
function useHasDownloads(wanted: boolean): boolean {
  const [has, setHas] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    // Turned off by the cleanup, so a list that arrives after unmount or after wanted changed no
    // longer sets state.
    let live = true;
    // Apart from the first download: only a student with a way to the downloads needs it.
    import('../../platform/offlineTopics')
      .then((topics) => topics.list())
      .then((found) => live && setHas(found.length > 0))
      .catch((error: unknown) => log.error('Error #downloads:', error));
    return () => {
      live = false;
    };
  }, [wanted]);
  // Checking wanted again hides an earlier true as soon as wanted turns false, since the effect
  // does not reset has.
  return wanted && has;
}

export default function NoNetConnection() {
  const { panel } = useThemeColors();
  const t = useT(app);
  const openDownloads = useContext(OfflineDownloads);
  const hasDownloads = useHasDownloads(openDownloads !== null);
  return (
    <View
      testID="offline-view"
      role="status"
      accessibilityLabel={t('offline')}
      style={[styles.page, { backgroundColor: panel }]}
    >
      <LaunchArt name="offline" style={styles.animation} />
      {openDownloads && hasDownloads ? (
        <View style={styles.action}>
          <AccentButton label={t('openDownloads')} onPress={openDownloads} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 200, height: 200 },
  action: { width: '80%', maxWidth: 320 },
});
