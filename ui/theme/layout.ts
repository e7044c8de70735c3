import { cubicBezier, Easing } from 'react-native-reanimated';

/** Widest extent of full-width layouts: the bottom bar, the wide sheet, notices, the slider. */
export const MAX_LAYOUT_WIDTH = 600;

/** Widest content column (the login form). */
export const CONTENT_MAX_WIDTH = 520;

/** Merged into scrolling content for a centred column of at most CONTENT_MAX_WIDTH. */
export const contentColumn = {
  width: '100%',
  maxWidth: CONTENT_MAX_WIDTH,
  alignSelf: 'center',
} as const;

/** Strongest backdrop blur behind the bottom sheets; no blur view is drawn, so it reaches nothing visible. */
export const BACKDROP_BLUR_INTENSITY = 15;

/** The ease curve of CSS (timing easing). */
export const CSS_EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The ease-in-out curve of CSS (timing easing). */
export const CSS_EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** Timing function of declarative style transitions. */
export const TAILWIND_TRANSITION_EASING = cubicBezier(0.4, 0, 0.2, 1);

/** Colour blends interpolate the stored channel values linearly, without gamma correction. */
export const LINEAR_RGB = { gamma: 1 } as const;
