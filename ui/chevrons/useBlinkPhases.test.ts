/*
 * Drives the hook on fake timers through a start, a loss of focus and a restart, reading the three
 * phase values after each step.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBlinkPhases } from './useBlinkPhases';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('the phases trail each other; losing focus dims them all, regaining it restarts the wave from the left', () => {
  const { result, rerender } = renderHook(({ active }: { active: boolean }) => useBlinkPhases(active), { initialProps: { active: true } });
  const phases = result.current;
  const values = () => phases.map((phase) => phase.value);

  // Only the first phase has begun; the second waits 500 ms.
  advance(300);
  const [first, second, third] = values();
  expect(first).toBeGreaterThan(0);
  expect([second, third]).toEqual([0, 0]);
  // At 1300 ms the last phase, delayed 1000 ms, is rising too.
  advance(1000);
  expect(values().every((value) => value > 0)).toBe(true);

  rerender({ active: false });
  // Outlasts every delay, so an uncancelled blink would show here.
  advance(3000);
  expect(values()).toEqual([0, 0, 0]);

  rerender({ active: true });
  advance(300);
  expect(values()[0]).toBeGreaterThan(0);
  expect(values().slice(1)).toEqual([0, 0]);
  expect(result.current).toBe(phases);
});
