import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function TopicDetail() {
  return <RoutePlaceholder route="TopicDetail" />;
}
