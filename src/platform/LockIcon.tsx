import { Icon } from '../theme/Icon';

export type LockIconProps = { closed: boolean; size: number; color: string };

/** The lock of a password field: closed while the entry is hidden. */
export function LockIcon({ closed, size, color }: LockIconProps) {
  return <Icon name={closed ? 'lock-closed' : 'lock-open'} size={size} color={color} />;
}
