import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Referral() {
  return <RoutePlaceholder route="Referral" />;
}
