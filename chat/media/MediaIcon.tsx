/** Line icons of the photo faces and the viewer, on a 24 × 24 grid. */
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * The set of drawings is closed: each name matches one branch in MediaIcon, and a name without a
 * branch would render an empty Svg.
 */
export type MediaIconName = 'refresh' | 'clock' | 'alert' | 'close';

/**
 * `as const` keeps 'round' a literal type; widened to string, the shapes' cap and join props would
 * refuse it.
 */
const LINE = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function MediaIcon({ name, size, color, stroke = 1.8 }: { name: MediaIconName; size: number; color: string; stroke?: number }) {
  // The stroke width is in grid units, so it scales with the icon: the default 1.8 comes out 3.6
  // wide at size 48.
  const line = { ...LINE, stroke: color, strokeWidth: stroke };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'refresh' && (
        <>
          <Path d="M20.5 4.5v5h-5" {...line} />
          <Path d="M3.5 19.5v-5h5" {...line} />
          <Path d="M5 9.5a7.5 7.5 0 0 1 13.4-2.2l2.1 2.2M3.5 14.5l2.1 2.2A7.5 7.5 0 0 0 19 14.5" {...line} />
        </>
      )}
      {name === 'clock' && (
        <>
          <Circle cx={12} cy={12} r={9} {...line} />
          <Path d="M12 7v5l3.2 1.8" {...line} />
        </>
      )}
      {name === 'alert' && (
        <>
          <Circle cx={12} cy={12} r={9} {...line} />
          <Path d="M12 7.5v5M12 16.2v.1" {...line} />
        </>
      )}
      {name === 'close' && <Path d="M18 6 6 18M6 6l12 12" {...line} />}
    </Svg>
  );
}
