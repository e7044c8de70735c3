/*
 * Pins down when the stable callback and the ref take over a new render's value. Small probe
 * components collect what they see during render and in effects, and the tests compare this after
 * a second render.
 */
import { render } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';

import { useLatestCallback, useLatestRef } from './latest';

describe('useLatestCallback', () => {
  test('keeps one identity and reaches the newest committed callback, passing arguments and result', () => {
    // Keeps the function from each render, so the identities can be compared afterwards.
    const seen: ((n: number) => number | undefined)[] = [];
    let duringRender: number | undefined;
    function Probe({ factor }: { factor: number }) {
      const call = useLatestCallback((n: number) => n * factor);
      seen.push(call);
      // A call made while rendering still reaches the last committed callback: in the second
      // render 1 * 2 = 2, not 3. After the commit the same function uses the new factor, 5 * 3 =
      // 15.
      duringRender = call(1);
      return null;
    }
    const { rerender } = render(<Probe factor={2} />);
    rerender(<Probe factor={3} />);
    expect(seen[0]).toBe(seen[1]);
    expect(duringRender).toBe(2);
    expect(seen[1]?.(5)).toBe(15);
  });

  test('without a callback it does nothing; a callback given later is called through the same function', () => {
    const spy = jest.fn(() => 'done');
    const seen: (() => string | undefined)[] = [];
    function Probe({ callback }: { callback?: () => string }) {
      seen.push(useLatestCallback(callback));
      return null;
    }
    const { rerender } = render(<Probe />);
    expect(seen[0]?.()).toBeUndefined();
    rerender(<Probe callback={spy} />);
    // Called through the function from the first render, when there was no callback yet.
    expect(seen[0]?.()).toBe('done');
    expect(seen[0]).toBe(seen[1]);
  });
});

describe('useLatestRef', () => {
  test("holds the render's value before that render's layout and ordinary effects run", () => {
    const reads: string[] = [];
    function Probe({ value }: { value: string }) {
      const ref = useLatestRef(value);
      // The layout read is the strict one: a ref updated in an ordinary effect would still give
      // 'x' here in the second render, since layout effects run first.
      useLayoutEffect(() => {
        reads.push(`layout:${ref.current}`);
      });
      useEffect(() => {
        reads.push(`effect:${ref.current}`);
      });
      return null;
    }
    const { rerender } = render(<Probe value="x" />);
    rerender(<Probe value="y" />);
    expect(reads).toEqual(['layout:x', 'effect:x', 'layout:y', 'effect:y']);
  });
});
