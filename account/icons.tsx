/** Line icons of the profile and settings screens that the app's icon font does not have. */
import Svg, { Path, Rect } from 'react-native-svg';

type IconProps = { size: number; color: string };

/**
 * Every shape in these icons spreads this after its own stroke colour, so it must never gain a
 * stroke key, or that key would override the caller's colour. With fill set to none, closed shapes
 * such as the cap's board stay outlines instead of taking SVG's default black fill. The const
 * assertion keeps 'round' a literal type rather than a plain string.
 */
const STROKE = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A clock face with an arrow turning back. */
export function HistoryIcon({ size, color }: IconProps) {
  // The paths are drawn on a 24-unit grid that scales to the requested size, strokes included: at
  // size 48 a 2-unit line is 4 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 12a9 9 0 1 0 2.6-6.4L3 8" stroke={color} {...STROKE} />
      <Path d="M3 3v5h5" stroke={color} {...STROKE} />
      <Path d="M12 7v5l3.5 2" stroke={color} {...STROKE} />
    </Svg>
  );
}

export function GraduationCapIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M22 9 12 4 2 9l10 5 10-5z" stroke={color} {...STROKE} />
      <Path d="M6 11v5c0 1.7 2.7 3 6 3s6-1.3 6-3v-5" stroke={color} {...STROKE} />
      <Path d="M22 9v6" stroke={color} {...STROKE} />
    </Svg>
  );
}

/** Two scripts side by side: the language symbol. */
export function LanguageIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 5h9M7.5 3v2M10 5c-.8 4-3.2 7-6.5 8.5M5.5 8.5c1.2 2 3 3.6 5.5 4.5" stroke={color} {...STROKE} />
      <Path d="m12 21 4.5-10 4.5 10M13.6 17.5h5.8" stroke={color} {...STROKE} />
    </Svg>
  );
}

/** A sun and a crescent moon halved by a diagonal. */
export function SunMoonIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4a8 8 0 1 0 8 8" stroke={color} {...STROKE} />
      <Path d="M12 8a4 4 0 0 0 4 4" stroke={color} {...STROKE} />
      <Path d="M16 3v2M20.5 7.5h-2M19.2 4.8l-1.4 1.4" stroke={color} {...STROKE} />
    </Svg>
  );
}

/**
 * Three rounded squares mark the corners, and the last quarter holds loose pieces. Its .01-long
 * segments show as dots, because the round caps give them their visible size.
 */
export function QrCodeIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={7} height={7} rx={1} stroke={color} {...STROKE} />
      <Rect x={14} y={3} width={7} height={7} rx={1} stroke={color} {...STROKE} />
      <Rect x={3} y={14} width={7} height={7} rx={1} stroke={color} {...STROKE} />
      <Path d="M14 14h3v3h-3zM20 14v.01M14 20h.01M17 20h4v-3" stroke={color} {...STROKE} />
    </Svg>
  );
}
