/*
 * Pins down how a list position becomes a delay and a shared entrance, and which values each kind
 * of entrance starts from.
 */
import type { EntryExitAnimationFunction } from 'react-native-reanimated';

import { enterFrom, riseIn, staggeredRise } from './entering';
import { staggerDelay } from './tokens';

describe('stagger', () => {
  // Positions lose their fraction and are held to 0..8, at 45 ms each: 3.7 counts as 3 and gives
  // 135, 20 counts as 8 and gives 360.
  test.each([
    [-3, 0],
    [0, 0],
    [3.7, 135],
    [8, 360],
    [20, 360],
    [Number.NaN, 0],
  ])('staggerDelay(%p) is %p ms', (n, ms) => {
    expect(staggerDelay(n)).toBe(ms);
  });

  test('late positions share the entrance of position 8, distinct from position 7', () => {
    // `toBe` compares identity: equal positions must return the very same animation object.
    expect(staggeredRise(12)).toBe(staggeredRise(8));
    expect(staggeredRise(3.2)).toBe(staggeredRise(3));
    expect(staggeredRise(7)).not.toBe(staggeredRise(8));
  });

  test.each([['x'], [undefined], [Number.NaN]])('a non-number position (%p) gets riseIn', (n) => {
    expect(staggeredRise(n as unknown as number)).toBe(riseIn);
  });
});

describe('enterFrom', () => {
  // A kind that is not known, here `sideways`, starts like `fade`, with opacity alone.
  test.each([
    ['below', { opacity: 0, transform: [{ translateY: 14 }] }],
    ['above', { opacity: 0, transform: [{ translateY: -14 }] }],
    ['scale', { opacity: 0, transform: [{ scale: 0.92 }] }],
    ['fade', { opacity: 0 }],
    ['sideways', { opacity: 0 }],
  ])('%s starts from %j', (kind, initialValues) => {
    const build = enterFrom(kind, 90) as EntryExitAnimationFunction;
    const animation = build({} as never);
    expect(animation.initialValues).toEqual(initialValues);
    // A property with a start value but no animation would stay at that value.
    expect(Object.keys(animation.animations).sort()).toEqual(Object.keys(initialValues).sort());
  });
});
