import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Chapter() {
  return <RoutePlaceholder route="Chapter" />;
}
