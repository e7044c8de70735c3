/*
 * Runs the language helpers and the option table through tables of inputs and expected results.
 * Exact code checks, lenient locale tag parsing and lookup in the menu list are tested apart,
 * since they treat the same input differently: "HU" is refused as a code but its tag "HU_hu" gives
 * "hu".
 */
import { isLang, langFromLocaleTag, languageCodeOf } from './lang';
import { LANGUAGES, languageOption } from './languages';

describe('language codes', () => {
  test.each([
    ['hu', true],
    ['sk', true],
    ['HU', false],
    ['hu-HU', false],
    [' hu', false],
    ['fr', false],
    [null, false],
    [1, false],
    [['hu'], false],
  ])('isLang(%j) is %s', (value, expected) => {
    expect(isLang(value)).toBe(expected);
  });

  // Traced rows: "  sk-SK " is trimmed and cut at the dash to "sk". "fil" is a readable
  // three-letter subtag outside LANGS, so it gives the fallback "en". "C.UTF-8" is cut to "c.utf",
  // which fails the letters-only test and gives null.
  test.each([
    ['hu-HU', 'hu'],
    ['HU_hu', 'hu'],
    ['  sk-SK ', 'sk'],
    ['de', 'de'],
    ['en_US', 'en'],
    ['fr-FR', 'en'],
    ['zh-Hans-CN', 'en'],
    ['fil-PH', 'en'],
    ['', null],
    ['h', null],
    ['C.UTF-8', null],
    ['abcd-EF', null],
    ['-HU', null],
    [null, null],
    [42, null],
  ])('langFromLocaleTag(%j) is %j', (tag, expected) => {
    expect(langFromLocaleTag(tag)).toBe(expected);
  });

  test('languageCodeOf keeps the subtag of a language the app does not speak', () => {
    expect(languageCodeOf('zh-Hans-CN')).toBe('zh');
  });
});

describe('language options', () => {
  test('lists the four languages in menu order with their native names', () => {
    expect(LANGUAGES.map(({ lang, nativeName }) => [lang, nativeName])).toEqual([
      ['hu', 'Magyar'],
      ['en', 'English'],
      ['de', 'Deutsch'],
      ['sk', 'Slovenčina'],
    ]);
    expect(LANGUAGES.every((option) => option.flag)).toBe(true);
  });

  test.each([
    ['de', 'Deutsch'],
    ['DE', undefined],
    [undefined, undefined],
  ])('languageOption(%j) is %j', (code, nativeName) => {
    expect(languageOption(code)?.nativeName).toBe(nativeName);
  });
});
