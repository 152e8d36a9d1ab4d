import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Search() {
  return <RoutePlaceholder route="Search" />;
}
