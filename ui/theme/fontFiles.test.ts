import Feather from '@expo/vector-icons/Feather';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import appJson from '../../app.json';
import { fonts } from './scales';

// Text names its face and no font is loaded at run time: every face must be embedded in the phone
// build and declared in the web page, each pointing at a file that ships.
const root = join(__dirname, '..', '..');
const families = [...Object.values(fonts).filter((family) => family !== fonts.system), Feather.getFontFamily()];

type FontPlugin = [string, { android: { fonts: { fontFamily: string; fontDefinitions: { path: string }[] }[] } }];
const fontPlugin = appJson.expo.plugins.find((plugin) => plugin[0] === 'expo-font') as FontPlugin | undefined;
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
/**
 * Maps family to url. The pattern accepts one spelling only, family before src with double quotes
 * and single spaces, so a rule reformatted in the page goes missing here and its test fails.
 */
const pageFaces = new Map(
  [...page.matchAll(/@font-face \{ font-family: "([^"]+)"; src: url\("([^"]+)"\)/g)].map((m) => [m[1], m[2]] as const),
);

describe.each(families)('the face %s', (family) => {
  test('is embedded in the phone build from a file in the repository', () => {
    const entry = fontPlugin?.[1].android.fonts.find((font) => font.fontFamily === family);
    // Also fails when the family has no entry, which is what makes the non-null assertions below
    // hold.
    expect(entry?.fontDefinitions).toHaveLength(1);
    expect(existsSync(join(root, entry!.fontDefinitions[0]!.path))).toBe(true);
  });

  test("is declared in the web page's own stylesheet, from a file the export serves", () => {
    const url = pageFaces.get(family);
    expect(url).toMatch(/^\/fonts\//);
    expect(existsSync(join(root, 'public', url!))).toBe(true);
  });
});

test('the page preloads only faces it declares', () => {
  const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]);
  // Without this a page with no matching preload link would pass, as the loop below would run zero
  // times.
  expect(preloads.length).toBeGreaterThan(0);
  for (const href of preloads) expect([...pageFaces.values()]).toContain(href);
});
