/** Where the order card, the slider and the map buttons sit, from the safe-area insets and measured sizes. */
export const BOTTOM_CARD_COLLAPSED_HEIGHT = 165;
export const BOTTOM_STACK_GAP = 12;
export const SLIDER_MIN_BOTTOM_OFFSET = 30;
export const SLIDER_HEIGHT = 70;
export const EXPANDED_CARD_GAP = 6;
export const MAP_TYPE_TOGGLE_SIZE = 40;

/** The collapsed card in the preview is this high, plus the inset beyond the slider's least offset. */
export const OVERLAY_COLLAPSED_HEIGHT = 185;
/** Taken from the window height for the default expanded card. */
export const EXPANDED_HEIGHT_MARGIN = 250;
const TOP_CARD_SPACING = 12;
const MAP_BUTTON_GAP = 12;

export type Insets = { top: number; bottom: number };

export const sliderBottomOffset = (insets: Insets) => Math.max(SLIDER_MIN_BOTTOM_OFFSET, insets.bottom);

export const collapsedBottomStackHeight = (insets: Insets) => sliderBottomOffset(insets) + SLIDER_HEIGHT + BOTTOM_STACK_GAP + BOTTOM_CARD_COLLAPSED_HEIGHT;

export const safeAreaHeightLoss = (insets: Insets) => insets.top + (sliderBottomOffset(insets) - SLIDER_MIN_BOTTOM_OFFSET);

export const expandedCardHeight = (rootHeight: number, topCardBottom: number, insets: Insets) =>
  rootHeight - sliderBottomOffset(insets) - SLIDER_HEIGHT - BOTTOM_STACK_GAP - topCardBottom - EXPANDED_CARD_GAP;

/** Extra height of the preview's card where the safe area reaches above the slider's least offset. */
export const overlayBottomExtra = (insets: Insets, overlayMode: boolean) => (overlayMode ? Math.max(0, insets.bottom - SLIDER_MIN_BOTTOM_OFFSET) : 0);

export type CardSizes = { collapsed: number; expanded: number; itemsBottomPadding: number };

export function bottomCardSizes(windowHeight: number, insets: Insets, overlayMode: boolean, expandedHeight?: number): CardSizes {
  const extra = overlayBottomExtra(insets, overlayMode);
  const defaultExpanded = windowHeight - EXPANDED_HEIGHT_MARGIN - (overlayMode ? 0 : safeAreaHeightLoss(insets));
  return {
    collapsed: overlayMode ? OVERLAY_COLLAPSED_HEIGHT + extra : BOTTOM_CARD_COLLAPSED_HEIGHT,
    expanded: Math.max(BOTTOM_CARD_COLLAPSED_HEIGHT, expandedHeight ?? defaultExpanded),
    itemsBottomPadding: overlayMode ? 64 + extra : 24,
  };
}

export type ScreenLayout = {
  /** Top edge of the map button column. */
  columnTop: number;
  showColumn: boolean;
  showQuickAdd: boolean;
  /** The docked card's expanded height, once both sizes are measured. */
  expandedHeight: number | undefined;
};

/** The active-order screen's layout; a measured size of 0 means not measured yet. */
export function activeOrderLayout(input: {
  insets: Insets;
  rootHeight: number;
  topCardBottom: number;
  isExpanded: boolean;
  quickAddOffered: boolean;
}): ScreenLayout {
  const { insets, rootHeight, topCardBottom, isExpanded, quickAddOffered } = input;
  const measured = rootHeight > 0 && topCardBottom > 0;
  const free = rootHeight - collapsedBottomStackHeight(insets);
  const columnTop = topCardBottom + TOP_CARD_SPACING;
  const showColumn = measured && !isExpanded && columnTop + MAP_TYPE_TOGGLE_SIZE + MAP_BUTTON_GAP <= free;
  const showQuickAdd = showColumn && quickAddOffered && columnTop + 2 * MAP_TYPE_TOGGLE_SIZE + 2 * MAP_BUTTON_GAP <= free;
  return { columnTop, showColumn, showQuickAdd, expandedHeight: measured ? expandedCardHeight(rootHeight, topCardBottom, insets) : undefined };
}
