/**
 * The script-thread side of one wheel column: it follows the scroll events, ticks a haptic for
 * every row a user scroll passes, settles on a row once the scroll has come to rest and reports
 * that row once, and brings the host's value back into the band. Created once per column; it reads
 * the column's newest inputs through `read`.
 */
import { rowAt, SETTLE_DELAY_MS, WHEEL_ITEM_HEIGHT, type WheelOption } from './wheelMath';

export type WheelColumnInputs = {
  name: string;
  options: readonly WheelOption[];
  selectedValue: string | undefined;
  selectedIndex: number;
  onSelect: (name: string, value: string) => void;
};

export type WheelColumnDeps = {
  read: () => WheelColumnInputs;
  scrollTo: (offset: number, animated: boolean) => void;
  selectionHaptic: () => void;
  /**
   * Where scroll views report no reliable drag or fling end (the browser), the column treats user
   * input as a drag begin and settles once scroll events have stopped for the settle delay.
   */
  settleOnIdle: boolean;
};

export type WheelColumnController = {
  onScroll: (offset: number) => void;
  onDragBegin: () => void;
  onDragEnd: (offset: number) => void;
  onMomentumBegin: () => void;
  onMomentumEnd: (offset: number) => void;
  /** User input that will scroll the list (a wheel turn or a touch move in the browser). */
  onUserInput: () => void;
  /** The list's content size changed. */
  onContentSize: () => void;
  /** The selected index or the number of options changed. */
  onSelectionChange: () => void;
  /** A tap on a row. */
  onRowPress: (value: string) => void;
  dispose: () => void;
};

export function createWheelColumnController(deps: WheelColumnDeps): WheelColumnController {
  const initial = deps.read();
  let offset = initial.selectedIndex * WHEEL_ITEM_HEIGHT;
  let lastRow = rowAt(offset, initial.options.length);
  let userScrolling = false;
  /** Whether the list has reported its content size once; that first report jumps to the value. */
  let laidOut = false;
  let pending: ReturnType<typeof setTimeout> | null = null;

  const cancelPending = () => {
    if (pending !== null) clearTimeout(pending);
    pending = null;
  };

  const settle = (at: number) => {
    userScrolling = false;
    const { name, options, selectedValue, onSelect } = deps.read();
    if (options.length === 0) return;
    const target = rowAt(at, options.length);
    const targetOffset = target * WHEEL_ITEM_HEIGHT;
    if (Math.abs(at - targetOffset) > 0.5) {
      // Stored at once: the host's answer may arrive before the scroll's own events.
      offset = targetOffset;
      deps.scrollTo(targetOffset, true);
    }
    const option = options[target];
    if (option !== undefined && option.value !== selectedValue) onSelect(name, option.value);
  };

  const scheduleSettle = () => {
    cancelPending();
    pending = setTimeout(() => {
      pending = null;
      settle(offset);
    }, SETTLE_DELAY_MS);
  };

  const beginUserScroll = () => {
    cancelPending();
    userScrolling = true;
  };

  const follow = (contentSizeChanged: boolean) => {
    const { options, selectedIndex } = deps.read();
    if (userScrolling || options.length === 0) return;
    const target = selectedIndex * WHEEL_ITEM_HEIGHT;
    if (contentSizeChanged && !laidOut) {
      laidOut = true;
      deps.scrollTo(target, false);
    } else if (Math.abs(offset - target) >= 1) {
      deps.scrollTo(target, true);
    }
    offset = target;
  };

  return {
    onScroll: (next) => {
      offset = next;
      const row = rowAt(next, deps.read().options.length);
      if (row !== lastRow) {
        lastRow = row;
        if (userScrolling) deps.selectionHaptic();
      }
      if (deps.settleOnIdle && userScrolling) scheduleSettle();
    },
    onDragBegin: beginUserScroll,
    onDragEnd: (next) => {
      offset = next;
      scheduleSettle();
    },
    onMomentumBegin: beginUserScroll,
    onMomentumEnd: (next) => {
      cancelPending();
      offset = next;
      settle(next);
    },
    onUserInput: () => {
      if (!deps.settleOnIdle) return;
      beginUserScroll();
      scheduleSettle();
    },
    onContentSize: () => follow(true),
    onSelectionChange: () => follow(false),
    onRowPress: (value) => {
      const { name, selectedValue, onSelect } = deps.read();
      if (value === selectedValue) return;
      deps.selectionHaptic();
      onSelect(name, value);
    },
    dispose: cancelPending,
  };
}
