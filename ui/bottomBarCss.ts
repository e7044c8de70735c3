/**
 * The bar's frame maths (`selectionOf`, `tabFrame`, `indicatorFrame`, `pressScaleOf`) written as
 * page style expressions over the custom properties of the bar's motion, so the browser computes
 * every frame itself. Lengths in px; `selected` and `idle` are the widths of the render.
 */
import { BOTTOM_BAR_GAP, PRESS_DEPTH, TAB_COUNT } from './bottomBarGeometry';

/** The custom properties of the bar's motion, set on the bar and inherited by its parts. */
export const TAB_VARS = {
  /** Fractional tab index the selection is at; sprung. */
  position: '--tab-position',
  /** The active tab's index; at once. */
  active: '--tab-active',
  /** Index of the last tab pressed, −1 until the first press; at once. */
  pressedIndex: '--tab-press-index',
  /** How far that press has gone, 0 to 1; sprung. */
  pressAmount: '--tab-press',
} as const;

const POSITION = `clamp(0, var(${TAB_VARS.position}), ${TAB_COUNT - 1})`;
const PRESSED = `var(${TAB_VARS.pressedIndex})`;

const num = (value: number) => String(Number(value.toFixed(4)));

/** 1 for the tab at the position, falling linearly to 0 one tab away (a number). */
export function cssSelection(index: number): string {
  return `max(0, min(${num(1 + index)} - ${POSITION}, ${num(1 - index)} + ${POSITION}))`;
}

/** A tab's left edge in the row (a length). */
export function cssTabLeft(index: number, selected: number, idle: number): string {
  if (index === 0) return '0px';
  const weights = Array.from({ length: index }, (_, j) => cssSelection(j)).join(' + ');
  return `(${num(index * (idle + BOTTOM_BAR_GAP))}px + ${num(selected - idle)}px * (${weights}))`;
}

/** A tab's width (a length). */
export function cssTabWidth(index: number, selected: number, idle: number): string {
  return `(${num(idle)}px + ${num(selected - idle)}px * ${cssSelection(index)})`;
}

/**
 * The indicator's frame: between the two tabs around the position, each weighted by its selection
 * (the weights of all tabs sum to 1), which is the interpolation between those two tabs' frames.
 */
export function cssIndicatorFrame(selected: number, idle: number): { left: string; width: string } {
  const tabs = Array.from({ length: TAB_COUNT }, (_, k) => k);
  const left = tabs.slice(1).map((k) => `${cssSelection(k)} * ${cssTabLeft(k, selected, idle)}`);
  const squares = tabs.map((k) => `${cssSelection(k)} * ${cssSelection(k)}`);
  return {
    left: `calc(${left.join(' + ')})`,
    width: `calc(${num(idle)}px + ${num(selected - idle)}px * (${squares.join(' + ')}))`,
  };
}

/** 1 when the pressed index is the given one (a whole number in a custom property), else 0. */
const pressedIs = (index: string) => `max(0, 1 - max(${PRESSED} - ${index}, ${index} - ${PRESSED}))`;

/** A tab's scale while a press holds it: `scale(…)`. */
export function cssPressScale(index: number | 'active'): string {
  const which = index === 'active' ? `var(${TAB_VARS.active})` : num(index);
  return `scale(calc(1 - ${PRESS_DEPTH} * var(${TAB_VARS.pressAmount}) * ${pressedIs(which)}))`;
}
