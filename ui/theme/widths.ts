// The layout values without the animation runtime that the curves of ./layout need, so that the
// browser's first screen can take them alone.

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

/** Colour blends interpolate the stored channel values linearly, without gamma correction. */
export const LINEAR_RGB = { gamma: 1 } as const;
