/*
 * Runs fileInsideDirectory against one cache directory and checks only whether a path or null
 * comes back, not the path's text.
 */
import { fileInsideDirectory } from './localFiles';

const cache = 'file:///data/app/cache/';

// Escapes are decoded before dot segments are resolved, so "cache/%2e%2e/x" becomes "/data/app/x"
// and fails the "/data/app/cache/" prefix.
test.each([
  ['a file of the cache directory', 'file:///data/app/cache/ImageManipulator/a.jpg', true],
  ['a library photo', 'file:///storage/DCIM/a.jpg', false],
  ['a climb out of the cache', 'file:///data/app/cache/../x', false],
  ['a sibling folder', 'file:///data/app/cache-x/a.jpg', false],
  ['percent-escaped dots', 'file:///data/app/cache/%2e%2e/x', false],
  ['an escaped slash climbing out', 'file:///data/app/cache/a%2F..%2F..%2Fx', false],
  ['the directory itself', 'file:///data/app/cache', false],
  ['a control character', 'file:///data/app/cache/a%00.jpg', false],
  ['a broken escape', 'file:///data/app/cache/%E0%A4%A', false],
  ['a dot segment that stays inside', 'file:///data/app/cache/./a/../b.jpg', true],
])('%s', (_name, uri, inside) => {
  expect(fileInsideDirectory(uri, cache) !== null).toBe(inside);
});
