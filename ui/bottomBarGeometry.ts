/**
 * Geometry of the floating tab bar. Everything below is plain arithmetic over four tabs; the
 * frame functions are worklets because the bar's style functions call them on every frame.
 */

export const BOTTOM_BAR_HEIGHT = 70;
export const BOTTOM_BAR_PADDING = 8;
export const BOTTOM_BAR_GAP = 12;
export const TAB_COUNT = 4;
export const ICON_SIZE = 30;
export const LABEL_GAP = 8;
export const PRESS_DEPTH = 0.06;
export const ENTRANCE_DELAY_MS = 120;

const BAR_WIDTH_FACTOR = 0.9;
const IDLE_TAB_WIDTH = 56;
const MIN_BOTTOM_OFFSET = 20;
const CONTENT_MARGIN = 5;
/** Window width from which the selected tab may show its icon beside its label. */
export const ICON_BESIDE_LABEL_MIN_WINDOW = 360;
export const ICON_POP_PEAK = 1.18;
export const BADGE_POP_PEAK = 1.2;
const BADGE_CAP = 99;

const GAPS = (TAB_COUNT - 1) * BOTTOM_BAR_GAP;
const IDLE_TOTAL = (TAB_COUNT - 1) * IDLE_TAB_WIDTH;
/** Three idle tabs and two gaps: what the row needs beside the selected tab before the last gap. */
const SELECTED_RESERVE = IDLE_TOTAL + (TAB_COUNT - 2) * BOTTOM_BAR_GAP;

export type BottomBarMetrics = Readonly<{ bottom: number; top: number; contentInset: number }>;

/** Where the bar sits above the window's bottom edge, and how much room tab screens leave for it. */
export function bottomBarMetrics(safeAreaBottom: number): BottomBarMetrics {
  const bottom = Math.max(MIN_BOTTOM_OFFSET, safeAreaBottom);
  const top = bottom + BOTTOM_BAR_HEIGHT;
  return { bottom, top, contentInset: top + CONTENT_MARGIN };
}

/** The bar's outer width and left edge in a window of the given width, centred. */
export function barFrameOf(windowWidth: number, maxLayoutWidth: number): { width: number; left: number } {
  const width = Math.min(windowWidth, maxLayoutWidth) * BAR_WIDTH_FACTOR;
  return { width, left: (windowWidth - width) / 2 };
}

/** The row's width inside the bar's border and padding. */
export function innerWidthOf(barWidth: number, hairline: number): number {
  return barWidth - 2 * (BOTTOM_BAR_PADDING + hairline);
}

export type ItemWidths = Readonly<{ selected: number; idle: number }>;

/** Widths of the selected tab and of each idle tab at rest, so that the four tabs and three gaps fill `innerWidth`. */
export function computeItemWidths(innerWidth: number): ItemWidths {
  const selected = Math.max(0, innerWidth - SELECTED_RESERVE);
  const total = selected + IDLE_TOTAL;
  const overflow = total + GAPS - innerWidth;
  if (overflow <= 0 || total <= 0) return { selected, idle: IDLE_TAB_WIDTH };
  const factor = 1 - overflow / total;
  return { selected: selected * factor, idle: IDLE_TAB_WIDTH * factor };
}

function clampPosition(position: number): number {
  'worklet';
  return Math.min(TAB_COUNT - 1, Math.max(0, position));
}

/** 1 for the tab at the position, falling linearly to 0 one tab away. */
export function selectionOf(position: number, index: number): number {
  'worklet';
  return Math.max(0, 1 - Math.abs(clampPosition(position) - index));
}

export type TabFrame = Readonly<{ left: number; width: number; selection: number }>;

/** A tab's frame in the row while the selection is at a fractional position; width flows between neighbours. */
export function tabFrame(position: number, index: number, selected: number, idle: number): TabFrame {
  'worklet';
  const extra = selected - idle;
  let left = 0;
  for (let j = 0; j < index; j++) left += idle + extra * selectionOf(position, j) + BOTTOM_BAR_GAP;
  const selection = selectionOf(position, index);
  return { left, width: idle + extra * selection, selection };
}

/** The sliding pill: between the two tabs around the position, interpolated; never outside the row. */
export function indicatorFrame(position: number, selected: number, idle: number): { left: number; width: number } {
  'worklet';
  const q = clampPosition(position);
  const from = Math.min(Math.floor(q), TAB_COUNT - 2);
  const t = q - from;
  const a = tabFrame(q, from, selected, idle);
  const b = tabFrame(q, from + 1, selected, idle);
  return { left: a.left + (b.left - a.left) * t, width: a.width + (b.width - a.width) * t };
}

/** Scale of tab `index` while tab `pressedIndex` is held `pressAmount` (0..1) of the way down. */
export function pressScaleOf(pressedIndex: number, pressAmount: number, index: number): number {
  'worklet';
  return pressedIndex === index ? 1 - PRESS_DEPTH * pressAmount : 1;
}

/** The tab that the indicator lies on for the purpose of shrinking with it. */
export function nearestTabIndex(position: number): number {
  'worklet';
  return Math.round(clampPosition(position));
}

export type TabContentLayout = Readonly<{
  /** The selected tab shows its icon beside its label. */
  withIcon: boolean;
  /** Width the label is shown at. */
  labelWidth: number;
  /** How far icon and label move left so that the pair is centred as one group. */
  groupShift: number;
}>;

/** How a tab's icon and label share the selected width, given the label's measured width. */
export function tabContentLayout(selected: number, labelWidth: number, windowWidth: number): TabContentLayout {
  const maxInner = Math.max(0, selected - 4);
  const withIcon =
    windowWidth >= ICON_BESIDE_LABEL_MIN_WINDOW && ICON_SIZE + LABEL_GAP + labelWidth <= maxInner;
  const shown = Math.min(labelWidth, withIcon ? maxInner - ICON_SIZE - LABEL_GAP : maxInner);
  return { withIcon, labelWidth: shown, groupShift: (LABEL_GAP + shown) / 2 };
}

/** The label's opacity: hidden until the selection passes 0.45, then rising linearly to 1. */
export function labelOpacityOf(selection: number): number {
  'worklet';
  return selection < 0.45 ? 0 : (selection - 0.45) / 0.55;
}

/** Stored label width from a measured one: whole pixels plus one, so the text never gets cut by rounding. */
export function storedLabelWidth(measured: number): number {
  return Math.ceil(measured) + 1;
}

export function badgeText(count: number): string {
  return count > BADGE_CAP ? `${BADGE_CAP}+` : String(count);
}

/** A tab's accessibility label: its label, and the badge's text when the badge counts something. */
export function tabAccessibilityLabel(label: string, badge?: { count: number; label: string }): string {
  return badge !== undefined && badge.count !== 0 ? `${label}, ${badge.label}` : label;
}
