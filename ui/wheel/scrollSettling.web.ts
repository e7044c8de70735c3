/**
 * A browser's scroll view reports no reliable drag or fling end (and does not snap), so a column
 * settles once the scroll events have paused.
 */
export const SETTLE_ON_SCROLL_IDLE = true;
