/*
 * Checks the pure wheel functions against worked values: how a row looks at a distance from the
 * band, which row an offset selects, which option a step reaches, and how a report changes the
 * value record. The cases concentrate on the edges, where results are clamped or null.
 */
import { rowAt, rowLook, selectedIndexOf, steppedOption, withColumnValue } from './wheelMath';

const OPTIONS = [
  { value: '1', label: 'Egy' },
  { value: '2', label: 'Kettő' },
  { value: '3', label: 'Három' },
];

describe('row appearance', () => {
  // Columns are index, offset, opacity, scale and tilt. Index 3 at offset 54 is (108 - 54) / 36 =
  // 1.5 rows away: opacity lies midway between 0.7 and 0.45, and tilt is 1.5 * 18 = 27. From three
  // rows on, all values hold.
  test.each([
    ['in the band', 0, 0, 1, 1, 0],
    ['1.5 rows below', 3, 54, 0.575, 0.77, 27],
    ['1.5 rows above', 0, 54, 0.575, 0.77, -27],
    ['4 rows below', 4, 0, 0.3, 0.7, 54],
    ['10 rows above', 0, 360, 0.3, 0.7, -54],
  ])('%s', (_, index, offset, opacity, scale, tilt) => {
    const look = rowLook(index, offset);
    expect(look.opacity).toBeCloseTo(opacity);
    expect(look.scale).toBeCloseTo(scale);
    expect(look.rotateXDeg).toBeCloseTo(tilt);
  });
});

describe('rows and steps', () => {
  // The switch between rows falls at half a row: 17.9 still rounds to 0, while 18 rounds up to 1.
  test.each([
    [0, 3, 0],
    [17.9, 3, 0],
    [18, 3, 1],
    [-40, 3, 0],
    [500, 3, 2],
    [100, 0, 0],
  ])('offset %p over %p options is row %p', (offset, count, row) => {
    expect(rowAt(offset, count)).toBe(row);
  });

  test('a value that matches no option rests on the first row', () => {
    expect(selectedIndexOf(OPTIONS, '')).toBe(0);
    expect(selectedIndexOf(OPTIONS, '3')).toBe(2);
  });

  // An unmatched value counts as row 0, so a decrement clamps to the first option and still
  // reports it, as it differs from the selection.
  test.each([
    ['increment at the last option', '3', 1, null],
    ['decrement at the first option', '1', -1, null],
    ['increment in the middle', '2', 1, '3'],
    ['decrement with no match reports the first', '', -1, '1'],
    ['increment with no match reports the second', '', 1, '2'],
  ] as const)('%s', (_, selected, step, reported) => {
    expect(steppedOption(OPTIONS, selected, step)?.value ?? null).toBe(reported);
  });

  test('no option list reports no step', () => {
    expect(steppedOption([], '', 1)).toBeNull();
  });
});

describe('value record', () => {
  test('one column changes its own entry only; the same value changes nothing', () => {
    const value = { store: '4', shift: '2' };
    expect(withColumnValue(value, 'shift', '3')).toEqual({ store: '4', shift: '3' });
    expect(withColumnValue(value, 'store', '4')).toBeNull();
  });
});
