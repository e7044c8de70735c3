/*
 * Checks the layout arithmetic of the order card, the slider and the map buttons against worked
 * numbers. The functions are pure, so each case passes in insets and sizes and compares the result
 * without rendering. The collapsed stack of 277 from the first table returns at the end, where it
 * decides how many map buttons fit.
 */
import { activeOrderLayout, bottomCardSizes, collapsedBottomStackHeight, expandedCardHeight, safeAreaHeightLoss, sliderBottomOffset } from './layout';

// A bottom inset of 0 leaves the least offset of 30, so the stack is 30 + 70 + 12 + 165 = 277. An
// inset of 48 adds 18 to the offset, the stack and the height loss alike.
test.each([
  [{ top: 24, bottom: 0 }, 30, 277, 24],
  [{ top: 24, bottom: 48 }, 48, 295, 42],
])('insets %j: slider offset %d, collapsed stack %d, height loss %d', (insets, offset, stack, loss) => {
  expect(sliderBottomOffset(insets)).toBe(offset);
  expect(collapsedBottomStackHeight(insets)).toBe(stack);
  expect(safeAreaHeightLoss(insets)).toBe(loss);
});

describe('the order card’s sizes', () => {
  const insets = { top: 24, bottom: 0 };
  test('default expanded height docked and in overlay mode', () => {
    expect(bottomCardSizes(800, insets, false).expanded).toBe(526);
    expect(bottomCardSizes(800, insets, true).expanded).toBe(550);
  });
  test('an expanded height below the collapsed one is raised to it', () => {
    expect(bottomCardSizes(800, insets, false, 120).expanded).toBe(165);
  });
  test('overlay mode grows by the inset beyond the slider’s least offset', () => {
    expect(bottomCardSizes(800, { top: 24, bottom: 48 }, true)).toMatchObject({ collapsed: 203, itemsBottomPadding: 82 });
    expect(bottomCardSizes(800, { top: 24, bottom: 48 }, false)).toMatchObject({ collapsed: 165, itemsBottomPadding: 24 });
  });
});

describe('the active-order screen’s layout', () => {
  const base = { insets: { top: 24, bottom: 0 }, rootHeight: 800, topCardBottom: 150, isExpanded: false, quickAddOffered: true };

  test('the worked example: column at 162 with both buttons, expanded card 532', () => {
    expect(activeOrderLayout(base)).toEqual({ columnTop: 162, showColumn: true, showQuickAdd: true, expandedHeight: 532 });
    expect(expandedCardHeight(800, 150, base.insets)).toBe(532);
  });

  // The column needs 162 + 40 + 12 = 214 above the collapsed stack, and two buttons need 162 + 80
  // + 24 = 266. The first row leaves 213, one short; the next two leave exactly 214 and 266, so
  // both limits are inclusive.
  test.each([
    ['room for neither button', { rootHeight: 150 + 12 + 40 + 11 + 277 }, false, false],
    ['room for exactly one', { rootHeight: 150 + 12 + 40 + 12 + 277 }, true, false],
    ['room for two', { rootHeight: 150 + 12 + 80 + 24 + 277 }, true, true],
    ['the quick add not offered', { quickAddOffered: false }, true, false],
    ['the card expanded', { isExpanded: true }, false, false],
    ['the root not measured', { rootHeight: 0 }, false, false],
    ['the top card not measured', { topCardBottom: 0 }, false, false],
  ])('%s', (_name, change, column, quickAdd) => {
    const layout = activeOrderLayout({ ...base, ...change });
    expect([layout.showColumn, layout.showQuickAdd]).toEqual([column, quickAdd]);
  });

  test('no expanded height before both sizes are measured', () => {
    expect(activeOrderLayout({ ...base, rootHeight: 0 }).expandedHeight).toBeUndefined();
  });
});
