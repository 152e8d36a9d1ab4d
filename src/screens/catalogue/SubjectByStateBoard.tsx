import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function SubjectByStateBoard() {
  return <RoutePlaceholder route="SubjectByStateBoard" />;
}
