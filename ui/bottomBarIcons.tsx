/*
 * Draws a tab's icon as SVG strokes, choosing the shapes by the tab's name. Colour and size come
 * in as props and the other stroke settings are shared, so the icons keep one line style; with
 * unchanged props the memo skips the render.
 */
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { TabName } from './bottomBarTabs';

type IconProps = { name: TabName; size: number; color: string };

/**
 * The width is in grid units and scales with the icon: at 30 px it is 1.8 × 30 / 24 = 2.25 px.
 */
const STROKE = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Line drawings of the four tabs on a 24 × 24 grid: a parcel sent off, a calendar, a paper plane, a person. */
export const TabIcon = memo(function TabIcon({ name, size, color }: IconProps) {
  // A name without a branch here would render an empty drawing and raise no type error.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'delivery' && (
        <>
          <Path d="M9.5 2.8 16.5 6.6v7.8l-7 3.8-7-3.8V6.6z" stroke={color} {...STROKE} />
          <Path d="M2.5 6.6 9.5 10.4l7-3.8M9.5 10.4v7.8" stroke={color} {...STROKE} />
          <Path d="M15 19.5h6.5M19 17l2.5 2.5L19 22" stroke={color} {...STROKE} />
        </>
      )}
      {name === 'calendar' && (
        <>
          <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} stroke={color} {...STROKE} />
          <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} {...STROKE} />
        </>
      )}
      {name === 'messages' && (
        <Path d="M21 3 10.5 13.5M21 3l-6.5 18-4-7.5L3 9.5z" stroke={color} {...STROKE} />
      )}
      {name === 'profile' && (
        <>
          <Circle cx={12} cy={12} r={9.5} stroke={color} {...STROKE} />
          <Circle cx={12} cy={10} r={3.2} stroke={color} {...STROKE} />
          <Path d="M6.3 18.6c1.3-2.3 3.4-3.6 5.7-3.6s4.4 1.3 5.7 3.6" stroke={color} {...STROKE} />
        </>
      )}
    </Svg>
  );
});
