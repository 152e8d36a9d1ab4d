import type { LockIconProps } from './LockIcon';

// Drawn inline: the icon font (390 KB) would otherwise download before Login can be used.
export function LockIcon({ closed, size, color }: LockIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color}
      stroke={color}
      strokeLinecap="round"
      aria-hidden
      style={{ display: 'block' }}
    >
      <rect x="5" y="10.5" width="14" height="10.5" rx="2.2" />
      <path
        d={closed ? 'M8 10.5V7.5a4 4 0 0 1 8 0v3' : 'M8 10.5V7.5a4 4 0 0 1 7.8-1.3'}
        fill="none"
        strokeWidth="2.2"
      />
    </svg>
  );
}
