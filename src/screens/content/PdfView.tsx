/*
 * Shows one PDF under a page label and reports each page the reader gets to. The document's events
 * only set state: progress, completion and failure steer the loading box, while a page change
 * stores page and total. Those two feed both the label and the effect that sends the activity
 * report, so nothing is sent before the first page event.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RootScreenProps } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { ScreenHeader } from '../../components/ScreenHeader';
import { sendReport } from '../../hooks/progressReports';
import { useActivityContext } from '../../hooks/useActivityContext';
import { useStoredFile } from '../../hooks/useStoredFile';
import { useT } from '../../i18n';
import { app } from '../../i18n/en/app';
import { log } from '../../lib/log';
import { loadPercentLabel, pageLabel } from '../../lib/pdfProgress';
import { openExternalUrl } from '../../platform/openUrl';
import { PdfDocument } from '../../platform/PdfDocument';
import { mediaUrl } from '../../settings';
import { fixed } from '../../theme/palette';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';

export default function PdfView({ navigation, route }: RootScreenProps<'PdfView'>) {
  const { pdfLink, topicId, classId } = route.params;
  // The effect below depends on `context`, so it has to keep its identity between renders: a new
  // object with the same content would report the same page again.
  const context = useActivityContext(route.params, topicId);
  const { width } = useWindowDimensions();
  const tApp = useT(app);
  const [loadProgress, setLoadProgress] = useState(0);
  const [loading, setLoading] = useState(true);
  // Page and total are kept as text, the form the report carries. An empty string means that no
  // page event has come yet.
  const [page, setPage] = useState('');
  const [pageCount, setPageCount] = useState('');

  // Runs again when page or total changes, also backwards: page 12 and then page 4 make two
  // reports. A repeated event for the same page leaves the state equal and sends nothing.
  useEffect(() => {
    // The run after mounting finds both empty and must not send a report without a page.
    if (page === '' && pageCount === '') return;
    void sendReport({
      kind: 'activity',
      body: {
        ...context,
        pdfTotalPages: pageCount,
        pdfProgress: page,
      },
    });
  }, [page, pageCount, context, classId]);

  // `useStoredFile` is a hook called inside this markup, so no early return may be placed above
  // it. The loading overlay lets touches through to the document beneath.
  return (
    <View testID="pdf-view" style={styles.page}>
      <ScreenHeader topGap={10}>
        <BackButton />
        <Text variant="large" testID="pdf-page-label" style={styles.pageLabel}>
          {pageLabel(page, pageCount)}
        </Text>
      </ScreenHeader>
      <PdfDocument
        uri={useStoredFile(mediaUrl(pdfLink))}
        spacing={10}
        width={width}
        style={styles.document}
        onLoadProgress={setLoadProgress}
        onLoadComplete={() => setLoading(false)}
        onError={(error) => {
          // Loading ends on failure as well, or the box would stay up with its last percentage.
          setLoading(false);
          log.error('Error loading the PDF:', error);
        }}
        onPageChanged={(shown, count) => {
          // Both values are set in one handler, so React renders them together and the effect
          // sends one report with a matching pair.
          setPage(String(shown));
          setPageCount(String(count));
        }}
        onPressLink={openExternalUrl}
      />
      {loading && (
        <View pointerEvents="none" style={styles.overlay}>
          <View
            accessibilityRole="progressbar"
            accessibilityLabel={tApp('loading')}
            style={styles.progressBox}
          >
            <Text variant="title" style={styles.progressText}>
              {loadPercentLabel(loadProgress)}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Light in both themes: the document's own pages are white.
  page: { flex: 1, backgroundColor: fixed.pdfPage },
  pageLabel: { fontWeight: '600', color: fixed.black },
  document: { flex: 1, backgroundColor: fixed.pdfPage },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  progressBox: {
    backgroundColor: fixed.white,
    borderRadius: radius.md,
    paddingHorizontal: space[7],
    paddingVertical: space[4],
    minWidth: 96,
    alignItems: 'center',
  },
  progressText: { fontWeight: '700', color: fixed.black },
});
