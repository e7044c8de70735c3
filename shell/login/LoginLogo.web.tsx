import { memo } from 'react';

import { brand } from '@/ui/theme';

/** Colours of the picture itself; they stay the same in both schemes. */
const art = {
  cheese: '#FFC94A',
  crust: '#E8953A',
  pepperoni: brand.danger,
  disc: brand.primary,
  lines: brand.white,
};

/**
 * The app's mark, as the phone draws it (see LoginLogo.tsx). In the browser it is the page's own
 * vector drawing, so the login screen does not load the vector drawing library.
 */
export const LoginLogo = memo(function LoginLogo({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 150 150" role="img" style={{ display: 'block' }}>
      <circle cx={75} cy={64} r={54} fill={art.disc} />
      <g stroke={art.lines} strokeWidth={5} strokeLinecap="round" opacity={0.85}>
        <path d="M30 60 H46" />
        <path d="M24 74 H44" />
        <path d="M34 88 H50" />
      </g>
      <g transform="rotate(-18 82 66)">
        <path d="M56 38 Q82 26 108 38 L82 104 Z" fill={art.cheese} />
        <path d="M54 36 Q82 22 110 36" stroke={art.crust} strokeWidth={9} strokeLinecap="round" fill="none" />
        <circle cx={76} cy={52} r={6} fill={art.pepperoni} />
        <circle cx={92} cy={56} r={5} fill={art.pepperoni} />
        <circle cx={82} cy={74} r={5.5} fill={art.pepperoni} />
      </g>
    </svg>
  );
});
