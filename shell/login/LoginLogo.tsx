/*
 * Turns the shape data of logoArt into react-native-svg elements. It is memoised on `size`, so the
 * form's renders while someone types do not redraw it.
 */
import { memo } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { LOGO_VIEW_BOX, logoDisc, logoSlice, logoSpeedLines } from './logoArt';

/** The app's mark (logoArt.ts) in vector drawing. */
export const LoginLogo = memo(function LoginLogo({ size }: { size: number }) {
  // Later shapes paint over earlier ones: disc, speed lines, then the tilted slice. The crust is
  // an open curve and needs `fill="none"`, or its inside would be filled black by default.
  return (
    // The mark is decoration: the title below it names the screen.
    <Svg width={size} height={size} viewBox={LOGO_VIEW_BOX} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle {...logoDisc} />
      <G stroke={logoSpeedLines.stroke} strokeWidth={logoSpeedLines.strokeWidth} strokeLinecap="round" opacity={logoSpeedLines.opacity}>
        {logoSpeedLines.paths.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
      <G transform={logoSlice.transform}>
        <Path {...logoSlice.cheese} />
        <Path {...logoSlice.crust} strokeLinecap="round" fill="none" />
        {logoSlice.pepperoni.map((circle) => (
          <Circle key={`${circle.cx},${circle.cy}`} {...circle} />
        ))}
      </G>
    </Svg>
  );
});
