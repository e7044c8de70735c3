import { memo } from 'react';

import { LOGO_VIEW_BOX, logoDisc, logoSlice, logoSpeedLines } from './logoArt';

/**
 * The app's mark (logoArt.ts), as the phone draws it. In the browser it is the page's own vector
 * drawing, so the login screen does not load the vector drawing library.
 */
export const LoginLogo = memo(function LoginLogo({ size }: { size: number }) {
  return (
    // The mark is decoration: the title below it names the screen.
    <svg width={size} height={size} viewBox={LOGO_VIEW_BOX} aria-hidden="true" style={{ display: 'block' }}>
      <circle {...logoDisc} />
      <g stroke={logoSpeedLines.stroke} strokeWidth={logoSpeedLines.strokeWidth} strokeLinecap="round" opacity={logoSpeedLines.opacity}>
        {logoSpeedLines.paths.map((d) => (
          <path key={d} d={d} />
        ))}
      </g>
      <g transform={logoSlice.transform}>
        <path {...logoSlice.cheese} />
        <path {...logoSlice.crust} strokeLinecap="round" fill="none" />
        {logoSlice.pepperoni.map((circle) => (
          <circle key={`${circle.cx},${circle.cy}`} {...circle} />
        ))}
      </g>
    </svg>
  );
});
