/** The code-like picture on the mock camera's label: a 21 × 21 grid of three finders, timing lines and fixed noise. */

export const PATTERN_SIZE = 21;
/** The path's view box: the grid with a two-module quiet border. */
export const PATTERN_VIEW_BOX = '-2 -2 25 25';

const FINDER_ORIGINS: readonly (readonly [number, number])[] = [
  [0, 0],
  [0, 14],
  [14, 0],
];

const SEED = 795564573;
const MULTIPLIER = 1664525;
const INCREMENT = 1013904223;
const TOP_BIT = 2 ** 31;

/**
 * Dark (true) or light (false) inside a finder area with its separator, or null for a module no
 * finder covers. The first origin whose area (one module of border around the 7 × 7 block) holds
 * the module decides.
 */
export function finderModule(row: number, column: number): boolean | null {
  for (const [originRow, originColumn] of FINDER_ORIGINS) {
    const dr = row - originRow;
    const dc = column - originColumn;
    if (dr < -1 || dr > 7 || dc < -1 || dc > 7) continue;
    if (dr < 0 || dr > 6 || dc < 0 || dc > 6) return false;
    return Math.max(Math.abs(dr - 3), Math.abs(dc - 3)) !== 2;
  }
  return null;
}

export type PatternGrid = { modules: boolean[][]; draws: number; dark: number; path: string };

/** Visits the grid row by row; data modules take the generator's top bit in visiting order. */
export function buildPattern(): PatternGrid {
  let state = SEED;
  let draws = 0;
  let dark = 0;
  let path = '';
  const modules: boolean[][] = [];
  for (let row = 0; row < PATTERN_SIZE; row += 1) {
    const line: boolean[] = [];
    for (let column = 0; column < PATTERN_SIZE; column += 1) {
      let on = finderModule(row, column);
      if (on === null && (row === 6 || column === 6)) on = (row + column) % 2 === 0;
      if (on === null) {
        // Math.imul keeps the low 32 bits of the product exactly.
        state = (Math.imul(state, MULTIPLIER) >>> 0) + INCREMENT;
        state %= 2 ** 32;
        draws += 1;
        on = state >= TOP_BIT;
      }
      line.push(on);
      if (on) {
        dark += 1;
        path += `M${column} ${row}h1v1h-1z`;
      }
    }
    modules.push(line);
  }
  return { modules, draws, dark, path };
}
