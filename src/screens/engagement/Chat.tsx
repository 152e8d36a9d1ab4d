import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Chat() {
  return <RoutePlaceholder route="Chat" />;
}
