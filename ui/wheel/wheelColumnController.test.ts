/*
 * Drives a column controller by hand, with no rendering: `setup` builds one over recorded
 * callbacks, and each test sends it scroll, drag or tap events in the order a list would. Settling
 * runs on a timer, so tests advance fake time to reach or just miss the 150 ms delay. Rows are 36
 * high, so the row under the band is the offset divided by 36, rounded. `host` stands for the
 * owner passing a value back; until it is called, a reported value does not become the selected
 * one.
 */
import { createWheelColumnController, type WheelColumnInputs } from './wheelColumnController';
import { selectedIndexOf, SETTLE_DELAY_MS, type WheelOption } from './wheelMath';

const OPTIONS: WheelOption[] = ['a', 'b', 'c', 'd', 'e'].map((value) => ({ value, label: value.toUpperCase() }));

/**
 * `read` hands out the same `inputs` object each time, so later changes to it reach the
 * controller. `settleOnIdle` defaults to false, the phone's behaviour.
 */
function setup({ selected = 'a', options = OPTIONS, settleOnIdle = false } = {}) {
  const reports: string[] = [];
  const scrolls: [number, boolean][] = [];
  let haptics = 0;
  const inputs: WheelColumnInputs = {
    name: 'col',
    options,
    selectedValue: selected,
    selectedIndex: selectedIndexOf(options, selected),
    // Only records: `selectedValue` keeps its old value, so a second settle on the same row would
    // show up as a second report.
    onSelect: (name, value) => {
      reports.push(`${name}=${value}`);
    },
  };
  const controller = createWheelColumnController({
    read: () => inputs,
    scrollTo: (offset, animated) => scrolls.push([offset, animated]),
    selectionHaptic: () => (haptics += 1),
    settleOnIdle,
  });
  /** The host passes a value back, as a re-render does. */
  const host = (value: string, nextOptions = inputs.options) => {
    // The inputs must change before the controller is notified, because `onSelectionChange` reads
    // them back at once.
    inputs.options = nextOptions;
    inputs.selectedValue = value;
    inputs.selectedIndex = selectedIndexOf(nextOptions, value);
    controller.onSelectionChange();
  };
  // The haptic count is returned as a function, since destructuring the number itself would keep
  // the 0 it had at setup.
  return { controller, reports, scrolls, host, haptics: () => haptics };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('settling after a drag', () => {
  test('a drag released between rows snaps 150 ms later to the nearest row and reports it once', () => {
    const { controller, reports, scrolls } = setup();
    controller.onContentSize();
    controller.onDragBegin();
    controller.onScroll(40);
    controller.onScroll(80);
    // 80 / 36 is about 2.2, so row 2 ('c') is nearest; its offset of 72 is more than 0.5 away,
    // hence the animated snap.
    controller.onDragEnd(80);
    jest.advanceTimersByTime(SETTLE_DELAY_MS - 1);
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual(['col=c']);
    expect(scrolls.at(-1)).toEqual([72, true]);
    jest.advanceTimersByTime(1000);
    expect(reports).toEqual(['col=c']);
  });

  test('a fling cancels the drag settle and reports once when it ends', () => {
    const { controller, reports } = setup();
    controller.onDragBegin();
    controller.onDragEnd(30);
    // Without this cancel, the release at 30 would settle on row 1 and report 'b' after 150 ms.
    controller.onMomentumBegin();
    controller.onScroll(100);
    jest.advanceTimersByTime(SETTLE_DELAY_MS * 2);
    expect(reports).toEqual([]);
    // The end of a fling settles synchronously, with no timer: 108 / 36 is row 3, 'd'.
    controller.onMomentumEnd(108);
    expect(reports).toEqual(['col=d']);
    jest.advanceTimersByTime(SETTLE_DELAY_MS * 2);
    expect(reports).toEqual(['col=d']);
  });

  test('a new drag cancels the pending settle', () => {
    const { controller, reports } = setup();
    controller.onDragEnd(36);
    jest.advanceTimersByTime(100);
    // 50 ms of the first wait are left here; the advance below runs well past that deadline, so a
    // surviving timer would report 'b'.
    controller.onDragBegin();
    jest.advanceTimersByTime(SETTLE_DELAY_MS);
    expect(reports).toEqual([]);
  });

  test('settling back on the selected row reports nothing and an aligned rest does not scroll', () => {
    const { controller, reports, scrolls } = setup({ selected: 'b' });
    controller.onContentSize();
    controller.onDragBegin();
    // 36.2 lies within 0.5 of row 1, so no snap is sent, and the one recorded scroll is the jump
    // at first layout.
    controller.onDragEnd(36.2);
    jest.advanceTimersByTime(SETTLE_DELAY_MS);
    expect(reports).toEqual([]);
    expect(scrolls).toEqual([[36, false]]);
  });

  test('unmounting cancels the pending settle', () => {
    const { controller, reports } = setup();
    controller.onDragEnd(72);
    controller.dispose();
    jest.advanceTimersByTime(SETTLE_DELAY_MS);
    expect(reports).toEqual([]);
  });

  // With no options `rowAt` gives 0, and both following and settling return before they touch a
  // callback.
  test('an empty option list never scrolls, settles or reports', () => {
    const { controller, reports, scrolls } = setup({ options: [], selected: '' });
    controller.onContentSize();
    controller.onDragBegin();
    controller.onScroll(50);
    controller.onDragEnd(50);
    jest.advanceTimersByTime(SETTLE_DELAY_MS);
    controller.onMomentumEnd(50);
    expect([reports, scrolls]).toEqual([[], []]);
  });
});

describe('haptics', () => {
  test('dragging across three rows ticks three times; the wheel’s own scrolls never tick', () => {
    const { controller, haptics, host } = setup();
    controller.onContentSize();
    controller.onDragBegin();
    // These offsets round to rows 0, 1, 1, 2, 3 and 3: three changes of row, so three ticks.
    for (const offset of [10, 30, 50, 80, 100, 110]) controller.onScroll(offset);
    expect(haptics()).toBe(3);
    controller.onDragEnd(110);
    jest.advanceTimersByTime(SETTLE_DELAY_MS);
    controller.onScroll(108);
    host('a');
    // Rows 2, 1 and 0 pass here, but settling has ended the user scroll, so the changes are
    // tracked without a tick.
    for (const offset of [80, 40, 0]) controller.onScroll(offset);
    expect(haptics()).toBe(3);
  });
});

describe('following the value', () => {
  test('the first layout jumps without animation; a reported value passed back moves nothing twice', () => {
    const { controller, scrolls, host } = setup({ selected: 'c' });
    controller.onContentSize();
    expect(scrolls).toEqual([[72, false]]);
    controller.onDragBegin();
    controller.onDragEnd(110);
    jest.advanceTimersByTime(SETTLE_DELAY_MS);
    expect(scrolls.at(-1)).toEqual([108, true]);
    // Settling stored 108 as the offset at once, so the target of row 3 is already met and no
    // third scroll follows.
    host('d');
    expect(scrolls).toHaveLength(2);
  });

  test('the first content-size change jumps without animation, also after the mount and a scroll event before layout', () => {
    const { controller, scrolls } = setup({ selected: 'c' });
    controller.onSelectionChange();
    // Moves the stored offset to 0 before layout; the first content-size report must still jump
    // without animation, whatever that offset is.
    controller.onScroll(0);
    controller.onContentSize();
    expect(scrolls).toEqual([[72, false]]);
  });

  test('new options or a new value scroll, animated, to the current value’s row', () => {
    const { controller, scrolls, host } = setup({ selected: 'c' });
    controller.onContentSize();
    // Prepending 'z' moves 'c' from row 2 to row 3, which is 108. The list stays in place for the
    // next call, where 'a' is therefore row 1, at 36.
    host('c', [{ value: 'z', label: 'Z' }, ...OPTIONS]);
    expect(scrolls.at(-1)).toEqual([108, true]);
    host('a');
    expect(scrolls.at(-1)).toEqual([36, true]);
  });

  test('nothing follows while the user scrolls', () => {
    const { controller, scrolls, host } = setup();
    controller.onContentSize();
    controller.onDragBegin();
    host('e');
    expect(scrolls).toHaveLength(1);
  });
});

describe('taps', () => {
  test('a tap on another row ticks and reports once; on the selected row it does neither', () => {
    const { controller, reports, haptics } = setup({ selected: 'b' });
    controller.onRowPress('b');
    expect([reports, haptics()]).toEqual([[], 0]);
    controller.onRowPress('d');
    expect([reports, haptics()]).toEqual([['col=d'], 1]);
  });
});

describe('in the browser, settling on scroll idle', () => {
  test('a wheel turn settles once the scroll events have stopped for 150 ms', () => {
    const { controller, reports, scrolls, haptics } = setup({ settleOnIdle: true });
    controller.onContentSize();
    // Marks the coming scroll events as the user's; without it they would neither tick nor
    // schedule a settle.
    controller.onUserInput();
    controller.onScroll(20);
    jest.advanceTimersByTime(100);
    controller.onScroll(60);
    jest.advanceTimersByTime(100);
    controller.onScroll(85);
    jest.advanceTimersByTime(SETTLE_DELAY_MS - 1);
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual(['col=c']);
    // Offsets 20, 60 and 85 round to rows 1, 2 and 2, so the row changes twice.
    expect(haptics()).toBe(2);
    // Events of the snap itself arrive after the user scroll has ended. If they scheduled a
    // settle, 'c' would be reported again, since the selected value is still 'a'.
    controller.onScroll(80);
    controller.onScroll(72);
    jest.advanceTimersByTime(SETTLE_DELAY_MS * 3);
    expect(reports).toEqual(['col=c']);
    expect(scrolls.at(-1)).toEqual([72, true]);
  });

  test('scroll events of the wheel’s own moves schedule no settle', () => {
    const { controller, reports, host } = setup({ settleOnIdle: true });
    controller.onContentSize();
    host('e');
    controller.onScroll(70);
    jest.advanceTimersByTime(SETTLE_DELAY_MS * 2);
    expect(reports).toEqual([]);
  });
});
