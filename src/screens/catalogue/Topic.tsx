import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Topic() {
  return <RoutePlaceholder route="Topic" />;
}
