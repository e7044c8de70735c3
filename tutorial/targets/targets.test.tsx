/*
 * Checks that the store wakes readers of a rectangle only on a real change, and that a mounted
 * target writes, refreshes and removes its own entry. Window measurements do not answer by
 * themselves here: the spy queues each request in pending, and the test delivers the numbers when
 * it chooses. That gap between asking and answering is what lets a test place an unmount or a
 * second request in between. The queue and the store outlive a single test, so both are emptied
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { catchWindowMeasures } from '../testing/measureInWindow';

import { TutorialTarget } from './TutorialTarget';
import { registerTutorialMeasurer, remeasureTutorialTarget, resetTutorialTargets, useTutorialTargets, type TargetRect } from './targetStore';

const measures = catchWindowMeasures();
const { pending } = measures;
afterAll(measures.restore);
const answerAll = (...rect: [number, number, number, number]) =>
  act(() => {
    // The queue is emptied before the first answer runs, so a request raised by an answer waits
    // for the next call instead of being served in this loop.
    pending.splice(0).forEach(({ answer }) => answer(...rect));
  });

beforeEach(() => {
  // Emptied in place, because the spy keeps pushing into this same array.
  pending.length = 0;
  resetTutorialTargets();
});

const RECT: TargetRect = { x: 10, y: 20, width: 100, height: 40 };
const rectOf = (id: string) => useTutorialTargets.getState().rects[id];

describe('the target store', () => {
  test.each([
    ['the same four numbers', RECT, 0],
    ['another x', { ...RECT, x: 11 }, 1],
    ['another y', { ...RECT, y: 21 }, 1],
    ['another width', { ...RECT, width: 101 }, 1],
    ['another height', { ...RECT, height: 41 }, 1],
  ])('%s notifies the readers of the id %d times', (_name, next, calls) => {
    useTutorialTargets.getState().setRect('a', RECT);
    const reader = jest.fn();
    const unsubscribe = useTutorialTargets.subscribe((state, previous) => {
      if (state.rects.a !== previous.rects.a) reader();
    });
    // The copy has another identity than the stored object, so the zero-call row passes only if
    // setRect compares the four numbers and not the references.
    useTutorialTargets.getState().setRect('a', { ...next });
    unsubscribe();
    expect(reader).toHaveBeenCalledTimes(calls);
    expect(rectOf('a')).toEqual(next);
  });

  test('clearing an unknown id changes nothing', () => {
    useTutorialTargets.getState().setRect('a', RECT);
    const before = useTutorialTargets.getState().rects;
    useTutorialTargets.getState().clearRect('b');
    expect(useTutorialTargets.getState().rects).toBe(before);
  });

  test('of two registrations under one id the later is called, and it outlives the earlier one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const unregisterFirst = registerTutorialMeasurer('a', first);
    registerTutorialMeasurer('a', second);
    // The earlier cleanup finds the second function stored under the id and must leave it there.
    unregisterFirst();
    remeasureTutorialTarget('a');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('remeasuring an unknown id does nothing', () => {
    expect(() => remeasureTutorialTarget('nobody')).not.toThrow();
  });
});

describe('TutorialTarget', () => {
  const renderTarget = (id = 'delivery.topBar') => render(<TutorialTarget id={id} />);

  test('stores what a layout measures, and measures again on request', () => {
    renderTarget();
    answerAll(10, 20, 100, 40);
    fireEvent(screen.getByTestId('tutorial-target:delivery.topBar'), 'layout', { nativeEvent: { layout: {} } });
    answerAll(12, 20, 100, 40);
    expect(rectOf('delivery.topBar')).toEqual({ x: 12, y: 20, width: 100, height: 40 });
    act(() => remeasureTutorialTarget('delivery.topBar'));
    answerAll(14, 20, 100, 40);
    expect(rectOf('delivery.topBar')).toEqual({ x: 14, y: 20, width: 100, height: 40 });
  });

  test.each<[string, [number, number, number, number]]>([
    ['a zero width', [10, 20, 0, 40]],
    ['a zero height', [10, 20, 100, 0]],
    ['a negative height', [10, 20, 100, -3]],
    ['a non-finite width', [10, 20, Number.NaN, 40]],
    ['an infinite x', [Number.POSITIVE_INFINITY, 20, 100, 40]],
  ])('%s is ignored and the old rectangle stays', (_name, answer) => {
    renderTarget();
    answerAll(10, 20, 100, 40);
    act(() => remeasureTutorialTarget('delivery.topBar'));
    answerAll(...answer);
    expect(rectOf('delivery.topBar')).toEqual(RECT);
  });

  test('of two answers in flight the later wins', () => {
    renderTarget();
    act(() => remeasureTutorialTarget('delivery.topBar'));
    // The first request comes from the mount effect, the second from the remeasure; both belong to
    // the same registration, so both may write.
    const [first, second] = pending.splice(0);
    act(() => first!.answer(10, 20, 100, 40));
    act(() => second!.answer(30, 20, 100, 40));
    expect(rectOf('delivery.topBar')).toEqual({ x: 30, y: 20, width: 100, height: 40 });
  });

  test('an unmount clears the rectangle and unregisters; a late answer brings nothing back', () => {
    const view = renderTarget();
    answerAll(10, 20, 100, 40);
    act(() => remeasureTutorialTarget('delivery.topBar'));
    view.unmount();
    expect(rectOf('delivery.topBar')).toBeUndefined();
    // This answers the request made before the unmount. Its callback still runs, but the effect
    // cleanup has set its active flag to false, so nothing is stored.
    answerAll(10, 20, 100, 40);
    expect(rectOf('delivery.topBar')).toBeUndefined();
    act(() => remeasureTutorialTarget('delivery.topBar'));
    expect(pending).toHaveLength(0);
  });

  test('an id change moves the rectangle to the new id', () => {
    const view = renderTarget('a');
    answerAll(10, 20, 100, 40);
    // The same view stays mounted; the effect cleanup clears a, then the effect runs again and
    // asks for a measurement under b.
    view.rerender(<TutorialTarget id="b" />);
    expect(rectOf('a')).toBeUndefined();
    answerAll(10, 20, 100, 40);
    expect(rectOf('b')).toEqual(RECT);
    expect(screen.getByTestId('tutorial-target:b')).toBeTruthy();
  });
});
