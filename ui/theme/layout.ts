import { cubicBezier, Easing } from 'react-native-reanimated';

export { BACKDROP_BLUR_INTENSITY, CONTENT_MAX_WIDTH, contentColumn, LINEAR_RGB, MAX_LAYOUT_WIDTH } from './widths';

/** The ease curve of CSS (timing easing). */
export const CSS_EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The ease-in-out curve of CSS (timing easing). */
export const CSS_EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** Timing function of declarative style transitions. */
export const TAILWIND_TRANSITION_EASING = cubicBezier(0.4, 0, 0.2, 1);
