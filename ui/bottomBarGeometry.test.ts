/*
 * Checks the bar's arithmetic against worked numbers and against rules that must hold at each
 * position tried, such as the tabs and gaps filling the row exactly. `computeItemWidths` supplies
 * the selected and idle widths, which the frame functions then take together with a position.
 * Positions run below 0 and above 3 because a spring overshoots its end. The functions keep no
 * state, so the tests need no setup or order.
 */
import {
  badgeText,
  barFrameOf,
  bottomBarMetrics,
  computeItemWidths,
  indicatorFrame,
  innerWidthOf,
  labelOpacityOf,
  nearestTabIndex,
  pressScaleOf,
  selectionOf,
  storedLabelWidth,
  tabAccessibilityLabel,
  tabContentLayout,
  tabFrame,
} from './bottomBarGeometry';

const frames = (p: number, selected: number, idle: number) =>
  [0, 1, 2, 3].map((i) => tabFrame(p, i, selected, idle));

/** Right edge of the last tab: the row's total of widths and gaps. */
const rowExtent = (p: number, selected: number, idle: number) => {
  // A tab's left edge already counts the tabs and gaps before it, so the last tab alone gives the
  // total.
  const last = tabFrame(p, 3, selected, idle);
  return last.left + last.width;
};

describe('bottomBarMetrics', () => {
  // A larger safe area replaces the 20 px minimum and is not added to it: 34 gives 34 + 70 = 104
  // for the top and 104 + 5 = 109 for the inset.
  test.each([
    [0, { bottom: 20, top: 90, contentInset: 95 }],
    [19.5, { bottom: 20, top: 90, contentInset: 95 }],
    [34, { bottom: 34, top: 104, contentInset: 109 }],
  ])('safe-area bottom %d', (safe, metrics) => {
    expect(bottomBarMetrics(safe)).toEqual(metrics);
  });
});

describe('barFrameOf', () => {
  // The layout cap comes before the 0.9 factor, but centring uses the full window: 800 is capped
  // at 600, gives 540, and leaves (800 - 540) / 2 = 130 on the left.
  test.each([
    [390, 351, 19.5],
    [800, 540, 130],
    [600, 540, 30],
  ])('a window %d wide gives a bar %d wide at %d', (windowWidth, width, left) => {
    const frame = barFrameOf(windowWidth, 600);
    expect(frame.width).toBeCloseTo(width, 9);
    expect(frame.left).toBeCloseTo(left, 9);
  });
});

describe('computeItemWidths', () => {
  // For 300 the selected tab first gets 300 - 192 = 108. With three idle tabs of 56 and 36 of gaps
  // the row is 12 too wide, so all tabs shrink by 1 - 12 / 276, to 103.304 and 53.565.
  test.each([
    [300, 103.3043, 53.5652],
    [520, 320.0645, 54.6452],
  ])('inner width %d gives selected %d and idle %d', (w, selected, idle) => {
    const widths = computeItemWidths(w);
    expect(widths.selected).toBeCloseTo(selected, 3);
    expect(widths.idle).toBeCloseTo(idle, 3);
  });

  // 36 is the three gaps of 12, which do not shrink with the tabs.
  test.each([192, 200, 300, 333.5, 520, 600])('the tabs and gaps fill inner width %d exactly', (w) => {
    const { selected, idle } = computeItemWidths(w);
    expect(selected + 3 * idle + 36).toBeCloseTo(w, 9);
  });

  // At 36 the gaps alone take the whole row and the idle width reaches 0.
  test.each([191, 120, 36])('below 192 (%d) the selected width is 0 and the idle tabs share the rest', (w) => {
    expect(computeItemWidths(w).selected).toBe(0);
    expect(computeItemWidths(w).idle).toBeCloseTo((w - 36) / 3, 9);
  });
});

describe('tab frames', () => {
  // The inner width is 351 - 2 × (8 + 1) = 333.
  const { selected, idle } = computeItemWidths(innerWidthOf(351, 1));

  test.each([0, 1, 2, 3])('at rest on tab %i that tab is selected-wide and the others idle-wide', (k) => {
    frames(k, selected, idle).forEach((frame, i) => {
      expect(frame.width).toBeCloseTo(i === k ? selected : idle, 9);
      expect(frame.selection).toBe(i === k ? 1 : 0);
    });
  });

  // The four selections sum to 1 at any position, so what one tab loses its neighbour gains: at
  // 1.7, tabs 1 and 2 weigh 0.3 and 0.7.
  test.each([0, 0.25, 0.5, 1.7, 2.999, 3, -0.4, 3.3])('at position %d the row still spans the inner width', (p) => {
    expect(rowExtent(p, selected, idle)).toBeCloseTo(innerWidthOf(351, 1), 9);
  });

  test('each tab starts a gap after its neighbour ends', () => {
    const row = frames(1.35, selected, idle);
    for (let i = 1; i < 4; i++) expect(row[i]!.left).toBeCloseTo(row[i - 1]!.left + row[i - 1]!.width + 12, 9);
  });

  // Positions past the ends are clamped first, so -2 counts as 0 and 5 as 3, and the end tab keeps
  // its full weight.
  test.each([
    [1.5, 1, 0.5],
    [1.5, 2, 0.5],
    [1.5, 0, 0],
    [-2, 0, 1],
    [5, 3, 1],
    [2.8, 3, 0.8],
  ])('selectionOf(%d, %i) is %d', (p, i, weight) => {
    expect(selectionOf(p, i)).toBeCloseTo(weight, 9);
  });
});

describe('indicatorFrame', () => {
  const { selected, idle } = computeItemWidths(300);

  // Tab 3 is reached as the right-hand one of the pair 2 and 3, with the interpolation at 1, so no
  // fifth tab is asked for.
  test.each([0, 1, 2, 3])('at rest it covers tab %i exactly', (k) => {
    const tab = tabFrame(k, k, selected, idle);
    const indicator = indicatorFrame(k, selected, idle);
    expect(indicator.left).toBeCloseTo(tab.left, 9);
    expect(indicator.width).toBeCloseTo(tab.width, 9);
  });

  test('a slide from tab 0 to 3, overshoot included, passes through tabs 1 and 2 and stays inside the row', () => {
    const centres: number[] = [];
    for (let p = -0.3; p <= 3.3; p += 0.05) {
      const { left, width } = indicatorFrame(p, selected, idle);
      expect(left).toBeGreaterThanOrEqual(-1e-9);
      expect(left + width).toBeLessThanOrEqual(300 + 1e-9);
      centres.push(left + width / 2);
    }
    for (let i = 1; i < centres.length; i++) expect(centres[i]!).toBeGreaterThanOrEqual(centres[i - 1]! - 1e-9);
    for (const k of [1, 2]) {
      const tab = tabFrame(k, k, selected, idle);
      const mid = tab.left + tab.width / 2;
      // The centre moves 53.57 + 12 = 65.57 px per tab, about 3.3 px per step of 0.05, so a pill
      // passing through a tab must land within 5 px of its middle.
      expect(centres.some((c) => Math.abs(c - mid) < 5)).toBe(true);
    }
  });
});

describe('press scale', () => {
  // A pressed index of -1 matches no tab, so before the first press each tab stays at scale 1.
  test.each([
    [2, 1, 2, 0.94],
    [2, 0.5, 2, 0.97],
    [2, 1, 1, 1],
    [-1, 0, 0, 1],
  ])('tab %i held %d: tab %i scales to %d', (pressed, amount, index, scale) => {
    expect(pressScaleOf(pressed, amount, index)).toBeCloseTo(scale, 9);
  });

  // The position is clamped before rounding. That holds 3.4 at tab 3 and also keeps -0.4 from
  // rounding to -0, which `toBe` tells apart from 0.
  test.each([
    [0.49, 0],
    [0.51, 1],
    [2.6, 3],
    [3.4, 3],
    [-0.4, 0],
  ])('the indicator at %d shrinks with tab %i', (p, index) => {
    expect(nearestTabIndex(p)).toBe(index);
  });
});

describe('tabContentLayout', () => {
  // At 102 the usable width is 98, exactly 30 + 8 + 60, so the icon still fits; at 101 it drops
  // out. A window of 359 is one short of the limit. Without the icon the label may take all of the
  // usable width, so 50 cuts it to 46.
  test.each([
    // window, selected width, label width → withIcon, shown width
    [412, 150, 60, true, 60],
    [412, 102, 60, true, 60],
    [412, 101, 60, false, 60],
    [359, 150, 60, false, 60],
    [412, 50, 60, false, 46],
    [412, 0, 60, false, 0],
  ])('window %d, selected %d, label %d: icon %s, label %d', (windowWidth, selected, label, withIcon, shown) => {
    const layout = tabContentLayout(selected, label, windowWidth);
    expect(layout).toEqual({ withIcon, labelWidth: shown, groupShift: (8 + shown) / 2 });
  });
});

describe('labels and badges', () => {
  // The rise starts at 0.45 and spans 0.55, so 0.725 gives 0.275 / 0.55 = 0.5.
  test.each([
    [0, 0],
    [0.45, 0],
    [0.725, 0.5],
    [1, 1],
  ])('label opacity at selection %d is %d', (selection, opacity) => {
    expect(labelOpacityOf(selection)).toBeCloseTo(opacity, 9);
  });

  // A whole number gets the spare pixel too: 52 becomes 53, while 52.2 rounds up to 53 and becomes
  // 54.
  test.each([
    [52, 53],
    [52.2, 54],
    [0.4, 2],
  ])('a label measured %d wide is stored as %d', (measured, stored) => {
    expect(storedLabelWidth(measured)).toBe(stored);
  });

  test.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [4321, '99+'],
  ])('badge of %d reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // A count of 0 reads the same as no badge, even though its label is given.
  test.each([
    [undefined, 'Üzenetek'],
    [{ count: 0, label: '0 olvasatlan beszélgetés' }, 'Üzenetek'],
    [{ count: 3, label: '3 olvasatlan beszélgetés' }, 'Üzenetek, 3 olvasatlan beszélgetés'],
  ])('accessibility label with badge %j', (badge, label) => {
    expect(tabAccessibilityLabel('Üzenetek', badge)).toBe(label);
  });
});
