/**
 * Sizes, times and marking colours of the delivery tab, and the height arithmetic of the address
 * list. The list places every card absolutely at a computed top, so its content height, the cards'
 * resting tops and the drag's slot detection all come from these functions. Sizes in layout
 * pixels, times in milliseconds.
 */
import { space } from '@/ui/theme/scales';

import { isTimedOrder, orderIdOf } from '@/core/orders/deliveryOrder';

/** Height of an address card and of an untimed order's list item; also taken for an id without a height. */
export const ADDRESS_CARD_HEIGHT = 80;
/** Extra height of a timed order's card, which carries the timed-order footer. */
export const TIMED_FOOTER_HEIGHT = 20;
/** Width of the accent frame on the top, left and right of a timed order's card. */
export const TIMED_FRAME_WIDTH = 2;
/** Gap between the sections of the delivery tab and between two cards of the list. */
export const SECTION_GAP = space(3);
/** Height of the inline delivery map (and of the map in the incoming handover sheet). */
export const MAP_HEIGHT = 180;
/** Least height to which the inline map shrinks on a short screen. */
export const MAP_MIN_HEIGHT = 72;
/** Base of the address list's minimum height. */
export const LIST_MIN_HEIGHT = 120;
/** Highest zoom that camera fitting may choose on the dark map. */
export const MAP_MAX_ZOOM = 16;
/** Gap between the top edge of the floating tab bar and the delivery tab's bottom controls. */
export const CONTROLS_GAP_ABOVE_BAR = 4;
/** Window width below which the card and the top bar use smaller fonts. */
export const NARROW_SCREEN_WIDTH = 370;
/** Time a finger rests on a card before its drag starts. */
export const REORDER_LONG_PRESS_MS = 300;
/** Pixels the list scrolls per frame while a dragged card is near an edge. */
export const AUTO_SCROLL_SPEED = 6;
/** Depth of the band at the top and bottom of the visible list in which a dragged card scrolls it. */
export const AUTO_SCROLL_EDGE = 40;
/** Delay after a successful break start before the profile is fetched again. */
export const BREAK_REFRESH_DELAY_MS = 2000;
/** Fill of the card's chip buttons and of the handover pill. */
export const CHIP_BACKGROUND = 'rgba(255, 255, 255, 0.85)';
/** Dashed border of a card whose order is being handed over. */
export const HANDOVER_BORDER = 'rgba(255, 255, 255, 0.7)';
/** The amber that marks a timed order everywhere. */
export const TIMED_ACCENT = '#FBBF24';

/** Item height by order id (as text). */
export type HeightMap = Readonly<Record<string, number>>;
/** Slot by order id (as text). */
export type PositionMap = Readonly<Record<string, number>>;

function heightIn(heights: HeightMap, id: string): number {
  'worklet';
  const height = Object.prototype.hasOwnProperty.call(heights, id) ? heights[id] : undefined;
  return typeof height === 'number' ? height : ADDRESS_CARD_HEIGHT;
}

export function addressItemHeight(order: { idorendeles?: unknown }): number {
  return isTimedOrder(order) ? ADDRESS_CARD_HEIGHT + TIMED_FOOTER_HEIGHT : ADDRESS_CARD_HEIGHT;
}

export function addressItemHeights(orders: readonly { orderid?: unknown; idorendeles?: unknown }[]): Record<string, number> {
  const heights: Record<string, number> = {};
  for (const order of orders) {
    const id = orderIdOf(order);
    if (id !== null) heights[id] = addressItemHeight(order);
  }
  return heights;
}

/** The heights stacked with a gap between neighbours; 0 for none. */
export function stackHeight(heights: readonly number[]): number {
  'worklet';
  let total = 0;
  for (let i = 0; i < heights.length; i += 1) {
    total += heights[i]!;
    if (i > 0) total += SECTION_GAP;
  }
  return total;
}

/** The list's content height. */
export function addressListHeight(orders: readonly { idorendeles?: unknown }[]): number {
  return stackHeight(orders.map(addressItemHeight));
}

/** At least the first card and part of the second, never more than the cards need. */
export function addressListMinHeight(orders: readonly { idorendeles?: unknown }[]): number {
  if (orders.length === 0) return 0;
  const extra = isTimedOrder(orders[0]) ? TIMED_FOOTER_HEIGHT : 0;
  return Math.min(LIST_MIN_HEIGHT + extra, addressListHeight(orders));
}

/** The top of every slot of an id list, in list order. */
export function slotTops(order: readonly string[], heights: HeightMap): number[] {
  'worklet';
  const tops: number[] = [];
  let top = 0;
  for (let i = 0; i < order.length; i += 1) {
    tops.push(top);
    top += heightIn(heights, order[i]!) + SECTION_GAP;
  }
  return tops;
}

/** The top of the slot an id holds in a position map, or null when it holds none. */
export function slotTopOf(positions: PositionMap, heights: HeightMap, id: string): number | null {
  'worklet';
  if (!Object.prototype.hasOwnProperty.call(positions, id)) return null;
  const slot = positions[id]!;
  let top = 0;
  for (const other in positions) {
    if (positions[other]! < slot) top += heightIn(heights, other) + SECTION_GAP;
  }
  return top;
}

/** The fractional slot index at a pixel top: x.5 half-way from slot x's top to the next one's; never below 0. */
export function slotPositionAt(top: number, tops: readonly number[]): number {
  'worklet';
  for (let i = 1; i < tops.length; i += 1) {
    const previous = tops[i - 1]!;
    const span = tops[i]! - previous;
    if (top < previous + span) return Math.max(0, i - 1 + (top - previous) / span);
  }
  return Math.max(0, tops.length - 1);
}
