import { SlideInDown } from 'react-native-reanimated';

import { ENTRANCE_DELAY_MS } from './bottomBarGeometry';
import type { EnteringAnimation } from './motion/enteringTypes';
import { duration, easing } from './motion/tokens';

// The browser's animation runtime pins a view that played a custom keyframe at the place and size
// it had then (absolute top, left, width and height), so a bar that entered while its tab was
// hidden stays a dot in the corner and one that entered before the offline banner stays where the
// window's edge used to be. The predefined slide leaves the bar's own layout alone; it starts below
// the window's edge whatever the distance.
export function bottomBarEntering(_distance: number): EnteringAnimation {
  return SlideInDown.duration(duration.slow).easing(easing.out).delay(ENTRANCE_DELAY_MS);
}
