import type { StyleProp, ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';

import { MAX_ZOOM, MIN_ZOOM } from '../lib/pdfZoom';

export type PdfReports = {
  /** A fraction from 0 to 1 of the document downloaded so far. */
  onLoadProgress: (fraction: number) => void;
  onLoadComplete: () => void;
  onError: (error: unknown) => void;
  /** The 1-based page now shown, and the page count. */
  onPageChanged: (page: number, pageCount: number) => void;
  onPressLink: (url: string) => void;
};

export type PdfDocumentProps = PdfReports & {
  uri: string;
  /** Space between pages. */
  spacing: number;
  width: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The PDF view: every page in one scrolling column, fit to the width and pinch-zoomable, the
 * server's certificate checked.
 */
export function PdfDocument({ uri, spacing, width, style, ...reports }: PdfDocumentProps) {
  return (
    <Pdf
      source={{ uri, cache: true }}
      trustAllCerts={false}
      spacing={spacing}
      fitPolicy={0}
      scale={MIN_ZOOM}
      minScale={MIN_ZOOM}
      maxScale={MAX_ZOOM}
      enablePaging={false}
      style={[style, { width }]}
      onLoadProgress={reports.onLoadProgress}
      onLoadComplete={() => reports.onLoadComplete()}
      onError={reports.onError}
      onPageChanged={reports.onPageChanged}
      onPressLink={reports.onPressLink}
    />
  );
}
