import { createElement } from 'react';
import { View } from 'react-native';
import type { PdfProps } from 'react-native-pdf';

/**
 * Stands in for react-native-pdf: a view that carries the props it was given, so a test can
 * read them and raise the document's reports with `fireEvent(view, 'pageChanged', 3, 12)`.
 */
export default function Pdf(props: PdfProps) {
  return createElement(View, { testID: 'pdf-document', ...props });
}
