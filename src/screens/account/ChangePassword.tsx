import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function ChangePassword() {
  return <RoutePlaceholder route="ChangePassword" />;
}
