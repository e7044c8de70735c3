/*
 * Exercises both translator factories against a small mocked catalog instead of the real messages.
 * The mock puts the language code into some of its texts, so a result shows which catalog was
 * read. The cases cover filled texts, the fallback to the full dotted key, silence on the console,
 * raw lookups and namespace-relative keys.
 */
import { createNamespaceTranslator, createTranslator } from './translator';

// A small catalog with the constructs the real catalogs use: groups, a step list, arguments,
// apostrophes and typographic quotes.
jest.mock('@/messages', () => {
  // Declared inside the factory because jest lifts the mock above the imports, where a helper from
  // the module's own scope would not be ready yet.
  const catalog = (word: string) => ({
    menu: { delivery: `${word} delivery`, profile: `${word} profile` },
    shop: {
      remaining: `${word}: {count} left`,
      route: '{from} → {to}',
      quoted: '„{name}” is ready',
      apostrophe: "Oops! Looks like you're offline.",
      apostropheWithArgument: "{name}'s order won't wait",
      quotedSign: "Tap '>' to go",
      quotedArgument: "Name: '{name}'",
      hash: '# {count} #',
      angle: '<b>{count}</b> < 5',
      plain: 'no arguments here',
      mode: { fast: `${word} fast` },
    },
    health: { steps: { android: ['Open settings', 'Tap “Location”', 'Switch it on', 'Come back'] } },
  });
  const MESSAGES = { hu: catalog('hu'), en: catalog('en'), de: catalog('de'), sk: catalog('sk') };
  return { MESSAGES, catalogOf: (lang: keyof typeof MESSAGES) => MESSAGES[lang] };
});

type Loose = (key: string, values?: Record<string, string | number>) => string;
/**
 * The cast drops the key types, which come from the real catalog; the mocked keys and the
 * deliberately wrong ones would not compile against them.
 */
const loose = (lang: 'hu' | 'en' | 'de' | 'sk' = 'en') => createTranslator(lang) as unknown as Loose & { raw: (key: string) => unknown };

describe('translator', () => {
  // Without values, a text that has no brace is returned before a pattern is built; with {} the
  // same text goes through the filler and must come out equal. Numbers get no grouping, so 1234
  // stays "1234", and an empty text is a valid value that leaves two spaces in "en:  left".
  test.each<[string, Record<string, string | number> | undefined, string]>([
    ['menu.delivery', undefined, 'en delivery'],
    ['shop.mode.fast', undefined, 'en fast'],
    ['shop.remaining', { count: 1234 }, 'en: 1234 left'],
    ['shop.remaining', { count: -2.5 }, 'en: -2.5 left'],
    ['shop.remaining', { count: 0 }, 'en: 0 left'],
    ['shop.remaining', { count: '15\u00A0000\u00A0Ft' }, 'en: 15\u00A0000\u00A0Ft left'],
    ['shop.remaining', { count: '' }, 'en:  left'],
    ['shop.remaining', { count: 3, extra: 'ignored' }, 'en: 3 left'],
    ['shop.route', { from: 'A', to: 'B' }, 'A → B'],
    ['shop.quoted', { name: 'Pizza' }, '„Pizza” is ready'],
    ['shop.apostrophe', undefined, "Oops! Looks like you're offline."],
    ['shop.apostrophe', {}, "Oops! Looks like you're offline."],
    ['shop.apostropheWithArgument', { name: 'Anna' }, "Anna's order won't wait"],
    ['shop.quotedSign', { count: 1 }, "Tap '>' to go"],
    ['shop.quotedArgument', { name: 'Anna' }, "Name: 'Anna'"],
    ['shop.hash', { count: 2 }, '# 2 #'],
    ['shop.angle', { count: 7 }, '<b>7</b> < 5'],
    ['shop.plain', { unused: 1 }, 'no arguments here'],
  ])('%s with %j gives %j', (key, values, text) => {
    expect(loose()(key, values)).toBe(text);
  });

  // The rows fail at different points. "menu.delivery.more" stops because a text cannot be walked
  // further, "health.steps.android.0" because lists are not walked, and "menu.toString" because
  // the property is not the group's own. "shop.remaining" is found, but filling it with no values
  // throws inside and is caught.
  test.each<[string, string, Record<string, string | number> | undefined]>([
    ['a missing key', 'shop.nothing', undefined],
    ['a missing namespace', 'nowhere.delivery', undefined],
    ['a key below a text', 'menu.delivery.more', undefined],
    ['a whole namespace', 'menu', undefined],
    ['a group', 'shop.mode', undefined],
    ['a step list', 'health.steps.android', undefined],
    ['a list element', 'health.steps.android.0', undefined],
    ['an inherited property', 'menu.toString', undefined],
    ['a list property', 'health.steps.android.length', undefined],
    ['an argument without values', 'shop.remaining', undefined],
    ['an argument missing from the values', 'shop.route', { from: 'A' }],
    ['the empty key', '', undefined],
  ])('%s gives the full dotted key', (_label, key, values) => {
    const t = loose();
    expect(() => t(key, values)).not.toThrow();
    // This is the second call on the same translator, so for "shop.route" it meets the pattern
    // cached by the first call and must fail the same way.
    expect(t(key, values)).toBe(key);
  });

  test('never logs a catalog problem', () => {
    const spies = [jest.spyOn(console, 'warn'), jest.spyOn(console, 'error'), jest.spyOn(console, 'log')];
    const t = loose();
    // One call for each kind of problem: an argument without a value, a group asked for as a text,
    // and a key that does not exist.
    t('shop.route', { from: 'A' });
    t('menu');
    t('shop.nothing');
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });

  test('reads the language it was made for', () => {
    expect(loose('de')('menu.profile')).toBe('de profile');
    expect(loose('sk')('shop.remaining', { count: 2 })).toBe('sk: 2 left');
  });

  test('the raw lookup gives lists, groups and texts unformatted, and the key for a missing one', () => {
    const t = loose();
    expect(t.raw('health.steps.android')).toEqual(['Open settings', 'Tap “Location”', 'Switch it on', 'Come back']);
    expect(t.raw('shop.mode')).toEqual({ fast: 'en fast' });
    expect(t.raw('shop.remaining')).toBe('en: {count} left');
    // The mocked steps hold android only, so the lookup finds nothing and the key itself comes
    // back.
    expect(t.raw('health.steps.ios')).toBe('health.steps.ios');
  });

  test('a namespace translator takes relative keys and falls back to the full key', () => {
    // The casts let the mocked namespace and its keys through, since the types describe the real
    // catalog.
    const t = createNamespaceTranslator('hu', 'shop' as never) as unknown as Loose & { raw: (key: string) => unknown };
    expect(t('remaining', { count: 4 })).toBe('hu: 4 left');
    expect(t('mode.fast')).toBe('hu fast');
    expect(t('missing')).toBe('shop.missing');
    // A value for "from" is missing, so filling fails; the fallback puts the namespace back in
    // front of the relative key.
    expect(t('route', { to: 'B' })).toBe('shop.route');
    expect(t.raw('nothing')).toBe('shop.nothing');
  });
});
