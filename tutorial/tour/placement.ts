import type { TargetRect } from '../targets/targetStore';
import { DEFAULT_SPOTLIGHT_PADDING, DEFAULT_SPOTLIGHT_RADIUS, type TutorialStep } from '../steps/steps';

/** The spotlight's hole in the tour area's coordinates (its top-left corner is 0, 0). */
export type SpotlightHole = { x: number; y: number; width: number; height: number; radius: number };

/** Where the coach card may stand, in the tour area's coordinates. */
export type CoachArea = { top: number; bottom: number; left: number; right: number };

export type AreaInsets = { top: number; bottom: number; left: number; right: number };

export type Point = { x: number; y: number };

/** Between the safe area and the card area on each side. */
export const AREA_MARGIN = 16;
/** Between the hole and the card. */
export const CARD_GAP = 16;
export const CARD_MAX_WIDTH = 448;
/** A tour area lower than this gets the compact card. */
export const COMPACT_HEIGHT = 700;

/** The hole around a measured target: padded, its radius clamped, moved into the tour area. */
export function spotlightRect(target: TargetRect, origin: Point, step: Pick<TutorialStep, 'padding' | 'radius'>): SpotlightHole {
  const padding = step.padding ?? DEFAULT_SPOTLIGHT_PADDING;
  const wanted = step.radius ?? DEFAULT_SPOTLIGHT_RADIUS;
  const width = target.width + 2 * padding;
  const height = target.height + 2 * padding;
  return {
    x: target.x - origin.x - padding,
    y: target.y - origin.y - padding,
    width,
    height,
    radius: Math.max(0, Math.min(wanted, width / 2, height / 2)),
  };
}

export function coachArea(width: number, height: number, insets: AreaInsets): CoachArea {
  return {
    top: insets.top + AREA_MARGIN,
    bottom: height - insets.bottom - AREA_MARGIN,
    left: insets.left + AREA_MARGIN,
    right: width - insets.right - AREA_MARGIN,
  };
}

export function coachCardWidth(area: CoachArea): number {
  return Math.max(0, Math.min(area.right - area.left, CARD_MAX_WIDTH));
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** The coach card's top-left corner: below or above the hole, whichever fits, else in the middle. */
export function placeCoachCard({
  hole,
  area,
  cardWidth,
  cardHeight,
  gap,
}: {
  hole: SpotlightHole | null;
  area: CoachArea;
  cardWidth: number;
  cardHeight: number;
  gap: number;
}): Point {
  const maxY = Math.max(area.top, area.bottom - cardHeight);
  const maxX = Math.max(area.left, area.right - cardWidth);
  if (!hole) {
    return {
      x: area.left + (area.right - area.left - cardWidth) / 2,
      y: clamp(area.top + (area.bottom - area.top - cardHeight) / 2, area.top, maxY),
    };
  }
  const roomAbove = hole.y - gap - area.top;
  const roomBelow = area.bottom - (hole.y + hole.height + gap);
  const fitsAbove = roomAbove >= cardHeight;
  const fitsBelow = roomBelow >= cardHeight;
  let y: number;
  if (fitsBelow && (!fitsAbove || roomBelow >= roomAbove)) y = hole.y + hole.height + gap;
  else if (fitsAbove) y = hole.y - gap - cardHeight;
  else y = roomBelow >= roomAbove ? maxY : area.top;
  return {
    x: clamp(hole.x + hole.width / 2 - cardWidth / 2, area.left, maxX),
    y: clamp(y, area.top, maxY),
  };
}
