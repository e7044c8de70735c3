/*
 * Pins down where the zero line falls for each mix of signs and how net amounts become bar
 * heights, including the smallest bar.
 */
import { barHeight, chartScale, PLOT_HEIGHT } from './chartScale';

describe('chart scale', () => {
  // With both signs the span is 15000, so the zero line lies at 10000 / 15000 of 132, which is 88.
  test.each([
    ['only positive', [10000, 5000, 0], { top: 10000, zeroY: PLOT_HEIGHT }],
    ['only negative', [-4000, -1000], { top: 0, zeroY: 0 }],
    ['both signs', [10000, -5000], { top: 10000, zeroY: 88 }],
    ['all zero', [0, 0, 0], { top: 0, zeroY: 0 }],
  ])('%s', (_name, nets, expected) => {
    expect(chartScale(nets)).toMatchObject(expected);
  });

  test('bars fill their side of the zero line', () => {
    const scale = chartScale([10000, -5000]);
    expect(barHeight(10000, true, scale)).toBeCloseTo(88);
    expect(barHeight(-5000, true, scale)).toBeCloseTo(44);
  });

  test('a worked day netting 0 draws the 3 px stub, an unworked one nothing; a tiny net is at least 3 px', () => {
    const scale = chartScale([0]);
    expect(barHeight(0, true, scale)).toBe(3);
    expect(barHeight(0, false, scale)).toBe(0);
    // Drawn to scale, 1 out of 100000 would be about 0.001 px high.
    expect(barHeight(1, true, chartScale([1, 100000]))).toBe(3);
  });
});
