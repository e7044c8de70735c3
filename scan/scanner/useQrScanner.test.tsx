/*
 * Drives the scanner hook with made-up code reports on a fake clock and checks when a code is
 * handed to the caller and which status shows. Time moves only through advance and show, so the
 * limits can be tested to the millisecond. Basic mode covers aiming, holding a handed-on code
 * until it has left the view, and pausing. Fast mode covers counting several copies of one code
 * against the number wanted.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import type { DetectedCode, FastScanOptions, ScanAnswer } from './scanTypes';
import { useQrScanner } from './useQrScanner';

// A 400 × 300 panel: the window centre is (200, 150); (30, 30) lies outside the window.
const CENTER = { x: 200, y: 150 };
const OUTSIDE = { x: 30, y: 30 };
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } } as LayoutChangeEvent;

/**
 * Corners run clockwise from the top left around the given centre: side 40 at (200, 150) spans
 * (180, 130) to (220, 170).
 */
function label(data: string, { x, y }: { x: number; y: number }, side = 40): DetectedCode {
  const h = side / 2;
  return { data, cornerPoints: [{ x: x - h, y: y - h }, { x: x + h, y: y - h }, { x: x + h, y: y + h }, { x: x - h, y: y + h }] };
}

type Props = { paused: boolean; onCode: (code: string) => Promise<ScanAnswer>; fast?: FastScanOptions };

/**
 * With measured false no layout is reported, so the hook knows neither the panel nor its window.
 */
function setUp(props: Partial<Props> = {}, { measured = true } = {}) {
  const onCode = jest.fn<Promise<ScanAnswer>, [string]>(async () => 'scanned');
  const initial: Props = { paused: false, onCode, ...props };
  const hook = renderHook((current: Props) => useQrScanner(current), { initialProps: initial });
  if (measured) act(() => hook.result.current.handleLayout(layout));
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  // All codes go in at the same fake time, like the codes of one camera frame.
  const report = (...codes: DetectedCode[]) => act(() => codes.forEach((code) => hook.result.current.handleBarcodeScanned(code)));
  /** Shows the codes every 50 ms for the given time. */
  const show = async (ms: number, ...codes: DetectedCode[]) => {
    // Reports come at the start of each 50 ms step, so the last one lies 50 ms before the end:
    // show(950) reports 19 times, at 0 to 900 ms. The gaps in the tests below include those 50 ms.
    for (let spent = 0; spent < ms; spent += 50) {
      report(...codes);
      await advance(50);
    }
  };
  return { ...hook, onCode: (props.onCode as jest.Mock | undefined) ?? onCode, advance, report, show, initial };
}

beforeEach(() => {
  // Modern fake timers also replace Date, so clock readings and timers advance together from a
  // fixed start.
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('basic mode', () => {
  test('a lone code outside the window shows "outside" and its retry timer hands it on at 1000 ms', async () => {
    const { result, onCode, show, advance } = setUp();
    // Off the sweep's 250 ms beat, so only the retry timer can decide at 1000 ms.
    await advance(10);
    // The first sighting is at 10 ms and this ends at 960. The next 49 ms reach 1009, one short of
    // 1000 ms after that sighting, while the sweeps fall at 1000 and 1250.
    await show(950, label('a', OUTSIDE));
    expect(result.current.status).toBe('outside');
    await advance(49);
    expect(onCode).not.toHaveBeenCalled();
    await advance(1);
    expect(onCode).toHaveBeenCalledWith('a');
  });

  test('an "again" code stays held in view and is handed on again only after 700 ms out of view', async () => {
    const onCode = jest.fn(async (): Promise<ScanAnswer> => 'again');
    const { result, show, advance } = setUp({ onCode });
    await show(200, label('a', CENTER));
    expect(onCode).toHaveBeenCalledTimes(1);
    await show(250, label('a', CENTER));
    expect(result.current.status).toBe('again');
    await show(2000, label('a', CENTER));
    // The last report was 50 ms earlier, so the gap is 650 ms, under the 700 needed. The later
    // advance(750) makes it 800 and frees the code.
    await advance(600);
    await show(300, label('a', CENTER));
    expect(onCode).toHaveBeenCalledTimes(1);
    await advance(750);
    await show(300, label('a', CENTER));
    expect(onCode).toHaveBeenCalledTimes(2);
  });

  test('a failing handler holds its code for 1000 ms out of view while the status rests at "idle"', async () => {
    const onCode = jest.fn(async (): Promise<ScanAnswer> => {
      throw new Error('offline');
    });
    const { result, show, advance } = setUp({ onCode });
    // Staying in view keeps the code held after the failure, so 1500 ms of sightings do not call
    // the failing handler again.
    await show(1500, label('a', CENTER));
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe('idle');
    // The gap is 950 ms with the trailing 50, just under the limit; advance(1050) below makes
    // 1100.
    await advance(900);
    await show(100, label('a', CENTER));
    expect(onCode).toHaveBeenCalledTimes(1);
    await advance(1050);
    await show(300, label('a', CENTER));
    expect(onCode).toHaveBeenCalledTimes(2);
  });

  test('after the last code leaves, the status returns to "next" between 700 and 950 ms', async () => {
    const { result, show, advance } = setUp();
    await show(500, label('a', CENTER));
    expect(result.current.status).toBe('scanned');
    // The last report was at 450 ms and the clock now stands at 1150, a gap of exactly 700. The
    // next sweep comes at 1250, inside the 300 ms that follow, and only then does the status
    // change.
    await advance(650);
    expect(result.current.status).toBe('scanned');
    await advance(300);
    expect(result.current.status).toBe('next');
  });

  test('reports while paused are ignored, and held codes stay held after resuming', async () => {
    const onCode = jest.fn(async (): Promise<ScanAnswer> => 'again');
    const { rerender, show, initial } = setUp({ onCode });
    await show(300, label('a', CENTER));
    expect(onCode).toHaveBeenCalledTimes(1);
    rerender({ ...initial, onCode, paused: true });
    // The pause is longer than the 700 ms that would free an "again" code, so this shows that "a"
    // is not released while its reports are ignored. "b" must not be handed on either.
    await show(1500, label('a', CENTER), label('b', CENTER));
    expect(onCode).toHaveBeenCalledTimes(1);
    rerender({ ...initial, onCode, paused: false });
    await show(600, label('a', CENTER));
    expect(onCode).toHaveBeenCalledTimes(1);
  });

  test('before the first layout a lone code goes after 200 ms and two codes give "multi"', async () => {
    const lone = setUp({}, { measured: false });
    // One sighting is enough: the timer decides 200 ms later without a further report.
    lone.report(label('a', CENTER));
    await lone.advance(199);
    expect(lone.onCode).not.toHaveBeenCalled();
    await lone.advance(1);
    expect(lone.onCode).toHaveBeenCalledWith('a');
    // Ends the first hook's timers before the second hook runs on the same clock.
    lone.unmount();

    const two = setUp({}, { measured: false });
    await two.show(400, label('a', CENTER), label('b', OUTSIDE));
    expect(two.result.current.status).toBe('multi');
    expect(two.onCode).not.toHaveBeenCalled();
  });

  test('reports with empty data or a centre off the panel are ignored', async () => {
    const { result, onCode, show } = setUp();
    // The panel is 400 wide, so a centre at x = 450 lies beyond its right edge.
    await show(1500, label('', CENTER), label('a', { x: 450, y: 150 }));
    expect(onCode).not.toHaveBeenCalled();
    expect(result.current.status).toBe('idle');
  });

  test('after resetAim a scanned code still in view is not handed on again', async () => {
    const { result, onCode, show } = setUp();
    await show(300, label('a', CENTER));
    // Resetting the aim changes the status but keeps the memory of codes already handed on;
    // otherwise the label still in view would be scanned twice.
    act(() => result.current.resetAim());
    expect(result.current.status).toBe('next');
    await show(1500, label('a', CENTER));
    expect(onCode).toHaveBeenCalledTimes(1);
  });

  test('sixty sightings of one code redraw the consumer only when the status changes', async () => {
    let renders = 0;
    const onCode = jest.fn(async (): Promise<ScanAnswer> => 'scanned');
    const { result } = renderHook(() => {
      renders += 1;
      return useQrScanner({ paused: false, onCode });
    });
    act(() => result.current.handleLayout(layout));
    // The layout itself causes a render because it stores the panel size, so counting starts after
    // it.
    const afterLayout = renders;
    // 60 sightings 33 ms apart, close to two seconds of camera frames.
    for (let i = 0; i < 60; i += 1) {
      act(() => result.current.handleBarcodeScanned(label('a', CENTER)));
      await act(async () => {
        jest.advanceTimersByTime(33);
      });
    }
    // The one status change: "scanned" once the answer has come back.
    expect(result.current.status).toBe('scanned');
    expect(renders - afterLayout).toBe(1);
  });
});

describe('fast mode', () => {
  // Centres at x = 60, 160 and 260 with sides of 40 leave 60 between neighbours, so the copies do
  // not overlap and all fit the panel.
  const copies = (n: number) => Array.from({ length: n }, (_, i) => label('a', { x: 60 + i * 100, y: 150 }));

  test('two copies in each of two frames with 2 wanted make exactly two calls', async () => {
    const onCode = jest.fn(async (): Promise<ScanAnswer> => 'scanned');
    // Fast mode has its own onCode, separate from the basic handler that setUp supplies.
    const { result, report, advance } = setUp({ fast: { need: () => 2, onCode } });
    report(...copies(2));
    await advance(33);
    // The second frame is fed one copy at a time, to show that its first report brings the total
    // to one call and its second to two.
    report(copies(2)[0]!);
    expect(onCode).toHaveBeenCalledTimes(1);
    report(copies(2)[1]!);
    expect(onCode).toHaveBeenCalledTimes(2);
    await advance(33);
    // A third frame and a further 500 ms add nothing: both wanted pieces are used up, although the
    // copies are still in view.
    report(...copies(2));
    await advance(500);
    expect(onCode).toHaveBeenCalledTimes(2);
    expect(result.current.fastScanned).toBe(2);
    // Fast mode counts in fastScanned and leaves the basic status alone.
    expect(result.current.status).toBe('idle');
  });

  test('nothing is called while the code is not wanted; wanted three times, three calls go at once', async () => {
    const onCode = jest.fn(async (): Promise<ScanAnswer> => 'again');
    // `need` says how many pieces are wanted; 0 holds back every call although three copies are in
    // view.
    const fast = { need: () => 0, onCode };
    const { rerender, report, advance, initial } = setUp({ fast });
    report(...copies(3));
    await advance(33);
    report(...copies(3));
    await advance(100);
    expect(onCode).not.toHaveBeenCalled();
    // The new `need` takes effect without a remount, and the sightings gathered before still
    // count.
    rerender({ ...initial, fast: { need: () => 3, onCode } });
    // A single report releases all three calls, since the three copies were seen in the two frames
    // before.
    report(copies(3)[0]!);
    expect(onCode).toHaveBeenCalledTimes(3);
  });
});
