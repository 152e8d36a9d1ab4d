import Ionicons from '@expo/vector-icons/Ionicons';

/** The lock of a password field: closed while the entry is hidden. */
export function LockIcon({
  closed,
  size,
  color,
}: {
  closed: boolean;
  size: number;
  color: string;
}) {
  return <Ionicons name={closed ? 'lock-closed' : 'lock-open'} size={size} color={color} />;
}
