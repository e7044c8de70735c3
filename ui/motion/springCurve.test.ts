/*
 * Checks that a sampled spring course starts at 0, ends at exactly 1 and has as many points as its
 * duration implies, and that its CSS form keeps that duration.
 */
import { spring } from './constants';
import { cssSpring, springCourse } from './springCurve';

test.each([
  // Damping ratio 0.77: a small overshoot, resting within half a second.
  { name: 'snappy', config: spring.snappy, overshoots: true },
  // Damping ratio 1: straight to the target.
  { name: 'press', config: spring.press, overshoots: false },
  { name: 'bouncy', config: spring.bouncy, overshoots: true },
])('the $name spring runs from 0 to rest at 1, one point a frame', ({ config, overshoots }) => {
  const { durationMs, progress } = springCourse(config);
  expect(progress[0]).toBe(0);
  expect(progress.at(-1)).toBe(1);
  expect(Math.max(...progress) > 1.001).toBe(overshoots);
  // The extra one is the starting point: 500 ms is 30 steps, so 31 points.
  expect(progress.length).toBe(Math.round(durationMs / (1000 / 60)) + 1);
  // Well under the 3000 ms sampling cap, so a spring cut off there would fail.
  expect(durationMs).toBeLessThan(1500);
});

test('a spring as a page timing function lists its course', () => {
  const { durationMs, easing } = cssSpring(spring.snappy);
  expect(durationMs).toBe(springCourse(spring.snappy).durationMs);
  expect(easing).toMatch(/^linear\(0, [\d., ]+, 1\)$/);
});
