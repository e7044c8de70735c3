const CARD_MAX_WIDTH = 448;
const CARD_MARGIN = 16;

/** The dialog card's width for a window width: half on large, three quarters on medium, eleven twelfths on phones; at most 448. */
export function dialogCardWidth(windowWidth: number): number {
  const share = windowWidth >= 1024 ? 0.5 : windowWidth >= 768 ? 0.75 : 11 / 12;
  return Math.min(CARD_MAX_WIDTH, windowWidth * share);
}

/** The tallest the card may grow: the window less its top and bottom insets and a 16-px margin at each end. */
export function dialogCardMaxHeight(windowHeight: number, insets: { top: number; bottom: number }): number {
  return windowHeight - insets.top - insets.bottom - 2 * CARD_MARGIN;
}
