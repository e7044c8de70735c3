/** On the phone the scroll view reports drag and fling ends; the column settles on those. */
export const SETTLE_ON_SCROLL_IDLE = false;
