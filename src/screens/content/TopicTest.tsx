import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function TopicTest() {
  return <RoutePlaceholder route="TopicTest" />;
}
