import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function SelectBoard() {
  return <RoutePlaceholder route="SelectBoard" />;
}
