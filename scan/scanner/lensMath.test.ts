/*
 * Tables check the lens arithmetic from the device's reported ratios through the chosen option to
 * the chip's text. Unusable ratios, odd stored choices and unknown languages must all end in a
 * defined result.
 */
import type { Lang } from '@/core/i18n/lang';

import { formatLensRatio, lensOptions, pickLensRatio } from './lensMath';

// 0.96 and 1.04 lie between the 0.95 and 1.05 limits, so both fold into the main lens; the text
// '2' is no number.
test.each<[unknown[], number[]]>([
  [[0.5, 0.7, 1, 2, 5], [0.5, 1, 2]],
  [[1], [1]],
  [[0.96, 1.04], [1]],
  [[3, 2], [1, 2]],
  [[0.6], [0.6, 1]],
  [[], []],
  [[0, -1, NaN, Infinity, '2'], []],
])('reported ratios %j give the options %j', (reported, options) => {
  expect(lensOptions(reported)).toEqual(options);
});

// For 1.5 the log gap to 2 (0.29) beats that to 1 (0.41), where plain differences would tie.
test.each<[number[], unknown, number]>([
  [[0.5, 1, 2], 0.6, 0.5],
  [[0.5, 1, 2], 1.5, 2],
  [[0.5, 1, 2], NaN, 1],
  [[0.5, 2], 1, 0.5],
  [[], 3, 3],
  [[], -1, 1],
  [[], '2', 1],
])('options %j with a stored %p pick %p', (options, stored, picked) => {
  expect(pickLensRatio(options, stored)).toBe(picked);
});

test.each<[number, Lang, string]>([
  [0.5, 'hu', '0,5'],
  [0.5, 'de', '0,5'],
  [0.5, 'sk', '0,5'],
  [0.5, 'en', '0.5'],
  [2, 'hu', '2'],
  [1.04, 'en', '1'],
  [0.55, 'en', '0.6'],
  [2.96, 'en', '3'],
  // A language code the app has no separator for, such as one read from an old store.
  [0.5, 'fr' as Lang, '0.5'],
])('%p in %s reads %j', (ratio, lang, text) => {
  expect(formatLensRatio(ratio, lang)).toBe(text);
});
