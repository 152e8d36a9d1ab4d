import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function ForgetPasswordEmail() {
  return <RoutePlaceholder route="ForgetPasswordEmail" />;
}
