/** The notice's two pictures, drawn in the line style of the app's icon set. */
import Svg, { Circle, Line, Path } from 'react-native-svg';

import type { NoticeIcon } from '@/ui';

/**
 * Draws two stroke pictures, a crossed-out map pin and a target, on a 24 by 24 grid. The viewBox
 * fixes that grid, so at size 48 every length doubles, the stroke width included.
 */
export const PinOffIcon: NoticeIcon = ({ size, color }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
    <Path d="M21 10c0 7-9 13-9 13s-9-6-9-13a9 9 0 0 1 18 0z" />
    <Circle cx={12} cy={10} r={3} />
    <Line x1={3} y1={3} x2={21} y2={21} />
  </Svg>
);

/**
 * The inner dot sets its own fill because the parent's "none" would leave it hollow. The four
 * ticks run from 11 units off the centre to 7, where they meet the ring.
 */
export const TargetIcon: NoticeIcon = ({ size, color }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
    <Circle cx={12} cy={12} r={7} />
    <Circle cx={12} cy={12} r={2.5} fill={color} />
    <Line x1={12} y1={1} x2={12} y2={5} />
    <Line x1={12} y1={19} x2={12} y2={23} />
    <Line x1={1} y1={12} x2={5} y2={12} />
    <Line x1={19} y1={12} x2={23} y2={12} />
  </Svg>
);
