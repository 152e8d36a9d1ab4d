import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function VideoView() {
  return <RoutePlaceholder route="VideoView" />;
}
