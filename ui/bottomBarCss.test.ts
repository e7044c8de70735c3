/*
 * Holds the bar's page style expressions to the same numbers as its motion maths. `evaluate` turns
 * an expression into JavaScript with the motion's properties filled in, and the result is compared
 * with the geometry function given the same inputs. The two sides write their formulas separately,
 * so a change to one fails here until the other follows.
 */
import { cssIndicatorFrame, cssPressScale, cssSelection, cssTabLeft, cssTabWidth } from './bottomBarCss';
import { indicatorFrame, pressScaleOf, selectionOf, tabFrame } from './bottomBarGeometry';

type Vars = { position: number; active?: number; pressedIndex?: number; pressAmount?: number };

/** Computes a page style expression of the bar as the browser does, with the motion's properties given. */
function evaluate(expression: string, vars: Vars): number {
  // For tab 0 at position 0.3, `cssSelection` becomes `Math.max(0, Math.min(1 - clamp(0, 0.3, 3),
  // 1 + clamp(0, 0.3, 3)))`, which is 0.7. Negative values can be pasted in because the
  // expressions keep spaces around their minus signs: `0 - -1` parses, `0--1` does not.
  const js = expression
    .replace(/var\(--tab-position\)/g, String(vars.position))
    .replace(/var\(--tab-active\)/g, String(vars.active ?? 0))
    .replace(/var\(--tab-press-index\)/g, String(vars.pressedIndex ?? -1))
    .replace(/var\(--tab-press\)/g, String(vars.pressAmount ?? 0))
    .replace(/(\d)px/g, '$1')
    .replace(/\bcalc\(/g, '(')
    .replace(/\bscale\(/g, '(')
    .replace(/\bclamp\(/g, 'clamp(')
    .replace(/\b(min|max)\(/g, 'Math.$1(');
  // A function name still standing here, such as a `var(` for a property not listed above, has no
  // translation; throwing shows the leftover expression.
  if (/[a-z-]{2,}\(/i.test(js.replace(/Math\.(min|max)\(|clamp\(/g, ''))) throw new Error(`not evaluated: ${js}`);
  return new Function('clamp', `return ${js};`)((lo: number, v: number, hi: number) => Math.min(hi, Math.max(lo, v))) as number;
}

// The widths of a bar 351 wide (window 390) and of a narrow one.
const WIDTHS = [
  { selected: 103.304, idle: 53.565 },
  { selected: 0, idle: 40 },
];
// At rest, between neighbours, past the ends, and a spring's overshoot.
const POSITIONS = [0, 0.3, 1, 1.5, 2.72, 3, -0.4, 3.2];

describe.each(WIDTHS)('at selected $selected, idle $idle', ({ selected, idle }) => {
  test.each(POSITIONS)('the frames at position %p are the motion maths', (position) => {
    for (let index = 0; index < 4; index++) {
      const frame = tabFrame(position, index, selected, idle);
      expect(evaluate(cssSelection(index), { position })).toBeCloseTo(selectionOf(position, index), 6);
      // Lengths are printed rounded to four decimals, so they are compared to three digits, and
      // selections to six.
      expect(evaluate(cssTabLeft(index, selected, idle), { position })).toBeCloseTo(frame.left, 3);
      expect(evaluate(cssTabWidth(index, selected, idle), { position })).toBeCloseTo(frame.width, 3);
    }
    // The expression sums over all tabs where the maths interpolates between two. At 1.5 with
    // widths 103.304 and 53.565, tabs 1 and 2 weigh 0.5 each, so the width is 53.565 + 49.739 ×
    // (0.25 + 0.25) = 78.4345 either way.
    const indicator = cssIndicatorFrame(selected, idle);
    const expected = indicatorFrame(position, selected, idle);
    expect(evaluate(indicator.left, { position })).toBeCloseTo(expected.left, 3);
    expect(evaluate(indicator.width, { position })).toBeCloseTo(expected.width, 3);
  });
});

// The negative amount is a spring swinging past rest: 1 - 0.06 × -0.1 = 1.006, so the tab grows a
// little and neither side may clamp it.
test.each([
  { pressedIndex: -1, pressAmount: 0, index: 0 },
  { pressedIndex: 2, pressAmount: 1, index: 2 },
  { pressedIndex: 2, pressAmount: 1, index: 1 },
  { pressedIndex: 2, pressAmount: 0.4, index: 2 },
  { pressedIndex: 3, pressAmount: -0.1, index: 3 },
])('a press on $pressedIndex held $pressAmount scales tab $index as the motion maths do', ({ pressedIndex, pressAmount, index }) => {
  const expected = pressScaleOf(pressedIndex, pressAmount, index);
  expect(evaluate(cssPressScale(index), { position: 0, pressedIndex, pressAmount })).toBeCloseTo(expected, 6);
  // The indicator shrinks with the tab it rests on.
  expect(evaluate(cssPressScale('active'), { position: 0, active: index, pressedIndex, pressAmount })).toBeCloseTo(expected, 6);
});
