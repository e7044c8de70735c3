/*
 * Draws a head and shoulders on a round background, hidden from screen readers as decoration.
 */
import Svg, { Circle, ClipPath, Defs, Path } from 'react-native-svg';

/** The fixed picture of the user card; never the courier's own photo. */
export function UserPicture({ size = 60 }: { size?: number }) {
  // The shoulders reach x 8 and 52 at y 58, where the circle spans only about 19 to 41, so they
  // are clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Defs>
        <ClipPath id="user-picture">
          <Circle cx={30} cy={30} r={30} />
        </ClipPath>
      </Defs>
      <Circle cx={30} cy={30} r={30} fill="#dbe6ff" />
      <Circle cx={30} cy={24} r={11} fill="#1564ff" />
      <Path d="M8 58c2-12 11-19 22-19s20 7 22 19z" fill="#1564ff" clipPath="url(#user-picture)" />
    </Svg>
  );
}
