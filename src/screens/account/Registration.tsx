import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Registration() {
  return <RoutePlaceholder route="Registration" />;
}
