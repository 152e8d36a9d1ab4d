import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function DemoVideo() {
  return <RoutePlaceholder route="DemoVideo" />;
}
