import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Profile() {
  return <RoutePlaceholder route="Profile" />;
}
