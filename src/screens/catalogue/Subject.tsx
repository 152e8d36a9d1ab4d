import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Subject() {
  return <RoutePlaceholder route="Subject" />;
}
