/*
 * Plays the part of the gesture worklets against `sliderStep`, with no animation or clock. Each
 * behaviour test builds a driver, which keeps the flags from one event to the next and applies the
 * returned effects to two plain handle positions, so that a release reads the position the moves
 * left behind. Assertions then look at the ordered log of haptics and results, the effect kinds,
 * the flags or the confirm position. A hold lasts here until a test sends `holdEnd` itself.
 */
import {
  chevronOpacity,
  progressOf,
  SLIDER_REST,
  sliderStep,
  type SliderEffect,
  type SliderEvent,
  type SliderFlags,
} from './sliderMachine';

const MAX = 200;

/** Drives the machine like the gesture worklets do: handle positions follow the effects. */
function createDriver(max = MAX) {
  // `sliderStep` spreads the flags into new objects and does not write to its argument, so the
  // shared rest constant can start each driver.
  let flags: SliderFlags = SLIDER_REST;
  let confirmX = 0;
  let cancelX = 0;
  // Haptics and results share one list, so an expected log also checks their order relative to
  // each other.
  const log: string[] = [];
  const effects: SliderEffect['kind'][] = [];
  const send = (event: SliderEvent) => {
    const step = sliderStep(flags, event);
    flags = step.flags;
    for (const effect of step.effects) {
      effects.push(effect.kind);
      if (effect.kind === 'haptic') log.push(effect.haptic);
      if (effect.kind === 'emit') log.push(`emit:${effect.result}`);
      if (effect.kind === 'setConfirmX') confirmX = effect.x;
      if (effect.kind === 'setCancelX') cancelX = effect.x;
      // A spring home counts as finished at once. The hold effects have no branch here, so a
      // completed handle keeps its end position.
      if (effect.kind === 'confirmHome') confirmX = 0;
      if (effect.kind === 'cancelHome') cancelX = 0;
    }
  };
  const gestures = {
    confirmDown: () => send({ type: 'confirmDown' }),
    confirmMove: (dx: number) => send({ type: 'confirmMove', dx, max }),
    // The position comes from earlier moves and is already clamped: a move of 230 on a travel of
    // 200 is released at x = 200.
    confirmRelease: () => send({ type: 'confirmRelease', x: confirmX, max }),
    confirmEnd: () => send({ type: 'confirmEnd', velocityX: 0 }),
    cancelDown: () => send({ type: 'cancelDown' }),
    cancelMove: (dx: number) => send({ type: 'cancelMove', dx, max }),
    cancelRelease: () => send({ type: 'cancelRelease', x: cancelX, max }),
    cancelEnd: () => send({ type: 'cancelEnd', velocityX: 0 }),
    holdEnd: () => send({ type: 'holdEnd' }),
    confirmKey: () => send({ type: 'confirmKey', max }),
    cancelKey: () => send({ type: 'cancelKey', max }),
  };
  return {
    ...gestures,
    log,
    effects,
    // Getters are needed because `send` reassigns these variables; a plain property would keep the
    // value from creation.
    flags: () => flags,
    confirmX: () => confirmX,
    // The release must come before the end event, which clears `confirmTouch`; in the other order
    // the release would be ignored and nothing reported.
    slideConfirm(to = max + 30) {
      gestures.confirmDown();
      gestures.confirmMove(to);
      gestures.confirmRelease();
      gestures.confirmEnd();
    },
    // The release sets `holding`, and `cancelEnd` reads it to choose between `cancelHold` and
    // `cancelHome`.
    slideCancel(to = max + 30) {
      gestures.cancelDown();
      gestures.cancelMove(to);
      gestures.cancelRelease();
      gestures.cancelEnd();
    },
  };
}

type Driver = ReturnType<typeof createDriver>;

describe('slide-to-confirm reports', () => {
  test.each<[string, (d: Driver) => void, string[]]>([
    ['a slide to the end confirms once, the haptic first', (d) => d.slideConfirm(), ['impact', 'selection', 'success', 'emit:confirm']],
    ['a release one pixel short reports nothing', (d) => d.slideConfirm(MAX - 1), ['impact']],
    ['a tap on the confirm handle reports nothing', (d) => (d.confirmDown(), d.confirmEnd()), ['impact']],
    [
      'to the end, back a little and to the end again ticks twice and confirms once',
      (d) => {
        // The move to 200 arms the handle and ticks, 180 disarms it silently, and 205 is clamped
        // to 200 and arms it again, hence two `selection` entries.
        d.confirmDown();
        d.confirmMove(MAX);
        d.confirmMove(MAX - 20);
        d.confirmMove(MAX + 5);
        d.confirmRelease();
        d.confirmEnd();
      },
      ['impact', 'selection', 'selection', 'success', 'emit:confirm'],
    ],
    ['a slide across the whole bar cancels once', (d) => d.slideCancel(), ['impact', 'selection', 'warning', 'emit:cancel']],
    ['a cancel slide short of the end reports nothing', (d) => d.slideCancel(MAX - 1), ['impact']],
    ['a plain tap on the cancel button reports nothing', (d) => (d.cancelDown(), d.cancelEnd()), ['impact']],
    [
      'touching the cancel button while the confirm handle is held hands over to the cancel slide',
      (d) => {
        // `cancelDown` clears `confirmTouch` and sets `cancelMode`, so the confirm events that
        // still arrive from the first finger change nothing. Only the two touch-downs leave an
        // entry.
        d.confirmDown();
        d.confirmMove(80);
        d.cancelDown();
        d.confirmMove(MAX);
        d.confirmRelease();
        d.confirmEnd();
        d.cancelEnd();
      },
      ['impact', 'impact'],
    ],
  ])('%s', (_, script, log) => {
    const driver = createDriver();
    script(driver);
    expect(driver.log).toEqual(log);
  });

  // With a travel of 0 the move is clamped to 0, which would satisfy `x >= max`; the separate
  // checks for a positive travel keep it from arming or confirming.
  test('a track with no travel never confirms by sliding', () => {
    const driver = createDriver(0);
    driver.slideConfirm(50);
    expect(driver.log).toEqual(['impact']);
  });

  test('the confirm handle springs home after a short release and jumps home when cancel takes over', () => {
    const driver = createDriver();
    driver.confirmDown();
    driver.confirmMove(120);
    expect(driver.confirmX()).toBe(120);
    // The takeover sends the confirm handle back with a direct write of 0, not with `confirmHome`.
    driver.cancelDown();
    expect(driver.confirmX()).toBe(0);
    expect(driver.flags().cancelMode).toBe(1);
  });
});

describe('the hold after a completed slide', () => {
  const everyTouch = (d: Driver) => {
    d.slideConfirm();
    d.slideCancel();
    d.confirmDown();
    d.confirmEnd();
    d.cancelDown();
    d.cancelEnd();
  };

  test.each([
    ['confirm', (d: Driver) => d.slideConfirm(), 'emit:confirm'],
    ['cancel', (d: Driver) => d.slideCancel(), 'emit:cancel'],
  ])('after a %s every touch is ignored until the return has stopped, then a new slide reports again', (_, complete, result) => {
    const driver = createDriver();
    complete(driver);
    // The length is taken after the first slide, so the check covers just what the ignored touches
    // might add.
    const reported = driver.log.length;
    everyTouch(driver);
    expect(driver.log).toHaveLength(reported);

    // `armed` is still true from the completed slide; the next touch-down resets it, which lets
    // the new slide tick again.
    driver.holdEnd();
    driver.slideConfirm();
    expect(driver.log.filter((entry) => entry.startsWith('emit:'))).toEqual([result, 'emit:confirm']);
  });

  test('a completed cancel holds before returning; a short one returns at once', () => {
    const completed = createDriver();
    completed.slideCancel();
    expect(completed.effects).toContain('cancelHold');
    expect(completed.effects).not.toContain('cancelHome');
    expect(completed.flags()).toMatchObject({ cancelMode: 0, holding: true });

    // At 100 of 200 the release changes nothing, `holding` stays false and `cancelEnd` sends the
    // handle home.
    const short = createDriver();
    short.slideCancel(MAX / 2);
    expect(short.effects).toContain('cancelHome');
    expect(short.flags()).toMatchObject({ cancelMode: 0, holding: false });
  });
});

describe('a key on a handle', () => {
  test.each([
    ['confirm', (d: Driver) => d.confirmKey(), ['success', 'emit:confirm'], 'confirmHold'],
    ['cancel', (d: Driver) => d.cancelKey(), ['warning', 'emit:cancel'], 'cancelHold'],
  ] as const)('completes a %s slide at once: the end haptic, one report and the same hold', (_, press, log, hold) => {
    const driver = createDriver();
    // The first press sets `holding`, so the second press and the slide after it are dropped. No
    // `impact` is logged, because a key skips the touch-down event.
    press(driver);
    press(driver);
    driver.slideConfirm();
    expect(driver.log).toEqual(log);
    expect(driver.effects).toContain(hold);
    expect(driver.flags()).toMatchObject({ cancelMode: 0, holding: true });

    driver.holdEnd();
    press(driver);
    // `log[1]` is the result entry: one from the first press and one from the press after
    // `holdEnd`.
    expect(driver.log.filter((entry) => entry.startsWith('emit:'))).toEqual([log[1], log[1]]);
  });

  test('the confirm key leaves the handle at the end of its travel until the hold returns it', () => {
    const driver = createDriver();
    driver.confirmKey();
    expect(driver.confirmX()).toBe(MAX);
  });

  // The first two keys are refused because of `confirmTouch`, the last two because of the running
  // cancel touch; both entries come from the touch-downs.
  test('a key while a finger works either handle is ignored', () => {
    const driver = createDriver();
    driver.confirmDown();
    driver.confirmKey();
    driver.cancelKey();
    driver.confirmEnd();
    driver.cancelDown();
    driver.confirmKey();
    driver.cancelKey();
    expect(driver.log).toEqual(['impact', 'impact']);
  });
});

describe('handle progress', () => {
  // At 125 of 200 the progress is 0.625, and 0.625 × 1.6 = 1 fades the chevrons out entirely. At
  // 300 the share is capped at 1, and a travel of 0 counts as no progress.
  test.each([
    [0, 200, 0, 1],
    [100, 200, 0.5, 0.2],
    [125, 200, 0.625, 0],
    [300, 200, 1, 0],
    [50, 0, 0, 1],
  ])('x %p of %p: progress %p, chevrons %p', (x, max, progress, chevrons) => {
    expect(progressOf(x, max)).toBeCloseTo(progress);
    expect(chevronOpacity(progressOf(x, max))).toBeCloseTo(chevrons);
  });
});
