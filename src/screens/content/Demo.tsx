import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Demo() {
  return <RoutePlaceholder route="Demo" />;
}
