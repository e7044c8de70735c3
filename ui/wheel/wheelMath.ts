/** Geometry and row appearance of the wheel picker. */

/** Height of the picker: six rows. */
export const WHEEL_HEIGHT = 216;
/** Height of one row, and the snap interval. */
export const WHEEL_ITEM_HEIGHT = 36;
/** Top of the highlighted band, where the selected row rests. */
export const WHEEL_BAND_TOP = (WHEEL_HEIGHT - WHEEL_ITEM_HEIGHT) / 2;
export const ROW_DISTANCES = [0, 1, 2, 3] as const;
export const ROW_OPACITIES = [1, 0.7, 0.45, 0.3] as const;
export const ROW_SCALES = [1, 0.8, 0.74, 0.7] as const;
export const ROW_TILT_DEG = 18;
export const ROW_MAX_TILT_ROWS = 3;
export const ROW_PERSPECTIVE = 600;
/** Wait after a drag ends (or, in the browser, after the last scroll event) before the column settles. */
export const SETTLE_DELAY_MS = 150;

export type WheelOption = { value: string; label: string };
/** `label` names the wheel for screen readers. */
export type WheelColumn = { name: string; options: readonly WheelOption[]; flex?: number; label?: string };
export type WheelValue = Readonly<Record<string, string>>;

/** The row under the band at a scroll offset, clamped to the list (0 with no options). */
export function rowAt(offset: number, count: number): number {
  'worklet';
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / WHEEL_ITEM_HEIGHT), 0), count - 1);
}

/** Position of the selected option, or 0 when no option has that value. */
export function selectedIndexOf(options: readonly WheelOption[], selectedValue: string | undefined): number {
  const index = options.findIndex((option) => option.value === selectedValue);
  return index < 0 ? 0 : index;
}

/** Linear interpolation over the row distances 0, 1, 2, 3, held at the last value beyond them. */
function interpolate(x: number, values: readonly [number, number, number, number]): number {
  'worklet';
  if (x >= 3) return values[3];
  const i = Math.floor(x);
  const from = values[i] ?? values[3];
  const to = values[i + 1] ?? values[3];
  return from + (to - from) * (x - i);
}

export type RowLook = { opacity: number; scale: number; rotateXDeg: number };

/** How a row looks at its distance (in rows, positive below the band) from the band's centre. */
export function rowLook(index: number, scrollOffset: number): RowLook {
  'worklet';
  const d = (index * WHEEL_ITEM_HEIGHT - scrollOffset) / WHEEL_ITEM_HEIGHT;
  const distance = Math.abs(d);
  const tiltRows = Math.min(Math.max(d, -ROW_MAX_TILT_ROWS), ROW_MAX_TILT_ROWS);
  return {
    opacity: interpolate(distance, ROW_OPACITIES),
    scale: interpolate(distance, ROW_SCALES),
    rotateXDeg: tiltRows * ROW_TILT_DEG,
  };
}

/** The option an accessibility increment (+1) or decrement (−1) chooses, or null when none is to be reported. */
export function steppedOption(
  options: readonly WheelOption[],
  selectedValue: string | undefined,
  step: 1 | -1,
): WheelOption | null {
  if (options.length === 0) return null;
  const index = Math.min(Math.max(selectedIndexOf(options, selectedValue) + step, 0), options.length - 1);
  const option = options[index];
  return option === undefined || option.value === selectedValue ? null : option;
}

/** The new value record after a column reports, or null when the report changes nothing. */
export function withColumnValue(value: WheelValue, name: string, next: string): WheelValue | null {
  if (value[name] === next) return null;
  return { ...value, [name]: next };
}
