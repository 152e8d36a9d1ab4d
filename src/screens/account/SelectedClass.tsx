import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function SelectedClass() {
  return <RoutePlaceholder route="SelectedClass" />;
}
