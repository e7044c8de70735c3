/*
 * Pins the spotlight and coach card geometry with literal numbers, calling the pure functions
 * directly and rendering nothing. The hole tests start from a measured rectangle and an origin,
 * while the card tests start from ready-made holes, so the two steps are checked apart. The last
 * group checks the area and then the width that follows from it.
 */
import { coachArea, coachCardWidth, placeCoachCard, spotlightRect, type SpotlightHole } from './placement';

describe('spotlightRect', () => {
  // Default row: y = 130 - 24 - 8 = 98 and height = 40 + 2 * 8 = 56, so a radius of 999 is cut to
  // half of that, 28.
  const target = { x: 20, y: 130, width: 100, height: 40 };
  const origin = { x: 0, y: 24 };

  test.each([
    ['defaults', {}, { x: 12, y: 98, width: 116, height: 56, radius: 20 }],
    ['radius 999 becomes a pill', { radius: 999 }, { x: 12, y: 98, width: 116, height: 56, radius: 28 }],
    ['padding 0 and radius 0 frame the target exactly', { padding: 0, radius: 0 }, { x: 20, y: 106, width: 100, height: 40, radius: 0 }],
    ['a negative radius counts as 0', { radius: -5 }, { x: 12, y: 98, width: 116, height: 56, radius: 0 }],
  ])('%s', (_name, step, hole) => {
    expect(spotlightRect(target, origin, step)).toEqual(hole);
  });
});

describe('placeCoachCard', () => {
  // Exactly 360 wide, so a card of 360 can only stand at x 16, wherever the hole's centre is.
  const area = { top: 40, bottom: 760, left: 16, right: 376 };
  const holeAt = (y: number, height: number, x = 16, width = 360): SpotlightHole => ({ x, y, width, height, radius: 20 });

  // A hole at 300 that is 100 high leaves 300 - 16 - 40 = 244 above and 760 - 416 = 344 below; a
  // card of 200 fits both and goes below, at 416.
  test.each([
    ['fits below only', holeAt(100, 60), area, 360, { x: 16, y: 176 }],
    ['fits above only', holeAt(600, 60), area, 360, { x: 16, y: 384 }],
    ['fits both, more room below', holeAt(300, 100), area, 360, { x: 16, y: 416 }],
    ['fits both, more room above', holeAt(400, 60), area, 360, { x: 16, y: 184 }],
    ['equal room goes below', holeAt(380, 40), area, 360, { x: 16, y: 436 }],
    ['fits neither, more room below: pinned to the bottom', holeAt(150, 450), area, 360, { x: 16, y: 560 }],
    ['fits neither, more room above: pinned to the top', holeAt(220, 450), area, 360, { x: 16, y: 40 }],
    ['centred on a hole near the left edge', holeAt(100, 60, 80, 40), { ...area, right: 976 }, 448, { x: 16, y: 176 }],
    ['centred on a hole in the middle', holeAt(100, 60, 580, 40), { ...area, right: 976 }, 448, { x: 376, y: 176 }],
    ['centred on a hole near the right edge', holeAt(100, 60, 930, 40), { ...area, right: 976 }, 448, { x: 528, y: 176 }],
    ['no hole: the middle of the area', null, area, 360, { x: 16, y: 300 }],
  ])('%s', (_name, hole, cardArea, cardWidth, place) => {
    expect(placeCoachCard({ hole, area: cardArea, cardWidth, cardHeight: 200, gap: 16 })).toEqual(place);
  });

  // 760 - 900 is negative, so the lowest allowed y is raised to the area's top, 40, with or
  // without a hole.
  test('a card taller than the area stands at its top', () => {
    expect(placeCoachCard({ hole: null, area, cardWidth: 360, cardHeight: 900, gap: 16 }).y).toBe(40);
    expect(placeCoachCard({ hole: holeAt(100, 60), area, cardWidth: 360, cardHeight: 900, gap: 16 }).y).toBe(40);
  });
});

describe('the card area and width', () => {
  // In the last row left is 16 and right is 20 - 16 = 4; that width of -12 is raised to 0.
  test.each([
    ['a phone', 390, { top: 47, bottom: 34, left: 0, right: 0 }, { top: 63, bottom: 794, left: 16, right: 374 }, 358],
    ['a tablet', 1024, { top: 0, bottom: 0, left: 0, right: 0 }, { top: 16, bottom: 828, left: 16, right: 1008 }, 448],
    ['an area narrower than its margins', 20, { top: 0, bottom: 0, left: 0, right: 0 }, { top: 16, bottom: 828, left: 16, right: 4 }, 0],
  ])('%s', (_name, width, insets, area, cardWidth) => {
    expect(coachArea(width, 844, insets)).toEqual(area);
    expect(coachCardWidth(area)).toBe(cardWidth);
  });
});
