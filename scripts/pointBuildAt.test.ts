/**
 * @jest-environment node
 */
/** Pointing a built bundle at another backend, for minified builds and builds exported without minifying. */
import { pointBuildAt } from '../e2e/harness';

const built = { api: 8787, realtime: 8788 };
const actual = { api: 23787, realtime: 23788 };

test.each([
  ['minified', 'a={EXPO_PUBLIC_API_URL:"http://127.0.0.1:8787/api",EXPO_PUBLIC_REVERB_PORT:"8788"}'],
  ['not minified', 'a = {\n  EXPO_PUBLIC_API_URL: "http://127.0.0.1:8787/api",\n  EXPO_PUBLIC_REVERB_PORT: "8788"\n}'],
])('a %s bundle gets both ports, and a longer port number is left alone', (_kind, text) => {
  const pointed = pointBuildAt(`${text};b="//127.0.0.1:87870"`, built, actual);
  expect(pointed).toContain('127.0.0.1:23787/api');
  expect(pointed).toMatch(/EXPO_PUBLIC_REVERB_PORT: ?"23788"/);
  expect(pointed).not.toContain('"8788"');
  expect(pointed).toContain('//127.0.0.1:87870"');
});
