import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function PdfView() {
  return <RoutePlaceholder route="PdfView" />;
}
