/*
 * Checks that the message catalogs of the languages agree with each other and survive the
 * translator unchanged. Each namespace is flattened into key paths with their texts, and Hungarian
 * serves as the reference for key order, list lengths and argument names. A namespace enters the
 * per-namespace checks once its Hungarian catalog has a text. Adding or removing a text therefore
 * means changing the language files together with the count in the table below. The last two
 * groups pin particular wordings and punctuation.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { createTranslator } from '@/core/i18n/translator';
import { LANGS, type Lang } from '@/core/i18n/lang';

import { MESSAGES, type MessageKey } from './index';

// Namespaces in catalog order with their number of keys (a step list counts as one key). A
// namespace is checked against its count once its texts exist.
const NAMESPACE_KEYS: [string, number][] = [
  ['login', 8],
  ['common', 16],
  ['menu', 5],
  ['check', 2],
  // 89 texts (one of them the camera taken by another app) and the 4 of the group missingStatus.
  ['scan', 93],
  ['profile', 8],
  ['address', 24],
  ['delivery', 27],
  ['handover', 20],
  ['break', 7],
  ['calendar', 31],
  ['summary', 13],
  ['storeSelector', 4],
  ['settlement', 22],
  ['errors', 5],
  ['tripStatus', 17],
  ['tutorial', 81],
  ['updates', 12],
  ['locationHealth', 22],
  ['settings', 28],
  ['earnings', 363],
  ['chat', 101],
  ['chatMedia', 26],
];

/**
 * One countable entry: a single text, or a whole step list under one key.
 */
type Leaf = { key: string; value: string | readonly string[] };

/**
 * Walks nested groups depth first and joins their names with dots, so months.january under
 * calendar becomes calendar.months.january. Arrays stop the walk and stay one leaf; an empty
 * object gives no leaves.
 */
function leaves(node: unknown, prefix: string): Leaf[] {
  if (typeof node === 'string' || Array.isArray(node)) return [{ key: prefix, value: node }];
  return Object.entries(node as Record<string, unknown>).flatMap(([key, child]) => leaves(child, `${prefix}.${key}`));
}

const texts = (leaf: Leaf) => (typeof leaf.value === 'string' ? [leaf.value] : leaf.value);
/**
 * Sorted because translations may place arguments in a different order. Repeats are kept, so a
 * text naming an argument twice does not match one naming it once.
 */
const argumentsOf = (text: string) => [...text.matchAll(/\{([^{}]*)\}/g)].map((match) => match[1]).sort();

const namespaces = NAMESPACE_KEYS.map(([name]) => name);
/**
 * Runs while the file loads, because describe.each needs its table before any test starts.
 * Namespaces with an empty Hungarian catalog drop out here.
 */
const written = namespaces.filter((namespace) => leaves(MESSAGES.hu[namespace as keyof typeof MESSAGES.hu], namespace).length > 0);

describe('catalog registry', () => {
  test.each(LANGS)('%s holds the namespaces in catalog order', (lang) => {
    expect(Object.keys(MESSAGES[lang])).toEqual(namespaces);
  });

  // Both sides are sorted, so only membership counts. Any other .ts file put in a language folder,
  // even a helper, is taken for a namespace and fails this.
  test.each(LANGS)('every namespace file of %s is registered, and every namespace has its file', (lang) => {
    const files = readdirSync(path.join(__dirname, lang))
      .filter((file) => file.endsWith('.ts') && file !== 'index.ts')
      .map((file) => file.replace(/\.ts$/, ''));
    expect(files.sort()).toEqual([...namespaces].sort());
  });
});

describe.each(written)('namespace %s', (namespace) => {
  const byLang = Object.fromEntries(
    LANGS.map((lang) => [lang, leaves(MESSAGES[lang][namespace as keyof (typeof MESSAGES)[typeof lang]], namespace)]),
  ) as Record<Lang, Leaf[]>;
  const hu = byLang.hu;

  test('has its number of keys', () => {
    // Counts only the Hungarian leaves; the key path comparison below carries the count over to
    // the other languages.
    expect(hu).toHaveLength(NAMESPACE_KEYS.find(([name]) => name === namespace)![1]);
  });

  test.each(LANGS.filter((lang) => lang !== 'hu'))('%s has the Hungarian key paths in the same order', (lang) => {
    expect(byLang[lang].map((leaf) => leaf.key)).toEqual(hu.map((leaf) => leaf.key));
  });

  // Pairs leaves by position, so it relies on the key paths matching. The key sits in both
  // compared objects to make a failure name its text.
  test.each(LANGS.filter((lang) => lang !== 'hu'))('%s has the same lists and the same arguments in every text', (lang) => {
    byLang[lang].forEach((leaf, index) => {
      const reference = hu[index]!;
      expect({ key: leaf.key, list: Array.isArray(leaf.value) }).toEqual({ key: reference.key, list: Array.isArray(reference.value) });
      expect({ key: leaf.key, length: texts(leaf).length }).toEqual({ key: reference.key, length: texts(reference).length });
      texts(leaf).forEach((text, i) => {
        expect({ key: leaf.key, args: argumentsOf(text) }).toEqual({ key: reference.key, args: argumentsOf(texts(reference)[i]!) });
      });
    });
  });

  test.each(LANGS)('%s texts are non-empty and use only bare {name} arguments', (lang) => {
    for (const leaf of byLang[lang]) {
      for (const text of texts(leaf)) {
        // Strips well-formed arguments; a brace still left means richer syntax such as a plural,
        // or a typing slip. Doubled apostrophes are refused too, since ICU message syntax reads
        // them as one.
        const rest = text.replace(/\{[A-Za-z][A-Za-z0-9]*\}/g, '');
        expect({ key: leaf.key, text, ok: text.trim() !== '' && !/[{}]/.test(rest) && !text.includes("''") }).toEqual({ key: leaf.key, text, ok: true });
      }
    }
  });

  test.each(LANGS)('%s texts come out of the translator exactly as written, arguments filled in', (lang) => {
    const t = createTranslator(lang) as unknown as (key: string, values?: Record<string, string>) => string;
    for (const leaf of byLang[lang].filter((candidate) => typeof candidate.value === 'string')) {
      const text = leaf.value as string;
      // Each argument is filled with its own name in angle brackets, so a swapped or dropped value
      // shows up in the comparison. Step lists are left out because only string leaves are
      // compared here.
      const values = Object.fromEntries(argumentsOf(text).map((name) => [name, `<${name}>`]));
      const expected = text.replace(/\{([A-Za-z0-9]+)\}/g, (_match, name: string) => `<${name}>`);
      expect({ key: leaf.key, text: t(leaf.key, values) }).toEqual({ key: leaf.key, text: expected });
    }
  });
});

describe('app-shell texts', () => {
  test.each<[Lang, string]>([
    ['hu', '42%'],
    ['en', '42%'],
    ['de', '42\u0020%'],
    ['sk', '42\u0020%'],
  ])('the download percentage in %s is %j', (lang, text) => {
    expect(createTranslator(lang)('updates.percent', { percent: 42 })).toBe(text);
  });

  test.each(LANGS)('%s: the progress lines end in one ellipsis character, both close buttons read alike, the title names the brand', (lang) => {
    const t = createTranslator(lang);
    for (const key of ['updates.checking', 'updates.downloadingStarting'] as MessageKey[]) {
      // The character before the ellipsis must not be a full stop, and three separate dots do not
      // match.
      expect(t(key)).toMatch(/[^.]\u2026$/);
    }
    expect(t('errors.close')).toBe(t('common.close'));
    expect(t('login.title')).toContain('Lumbo');
  });

  test.each<[MessageKey, string]>([
    ['common.offlineTitle', "Oops! Looks like you're offline."],
    ['common.offlineSubtitle', "You're seeing the last loaded data."],
    ['updates.failedTitle', "Couldn't download the update"],
  ])('the English %s keeps its apostrophe', (key, text) => {
    expect(createTranslator('en')(key)).toBe(text);
  });

  test('switching the language changes every shell text', () => {
    const [hu, de] = [createTranslator('hu'), createTranslator('de')];
    expect([hu('login.title'), de('login.title')]).toEqual(['Pizza Lumbo Futár', 'Pizza Lumbo Kurier']);
    expect([hu('menu.calendar'), de('menu.calendar')]).toEqual(['Beosztás', 'Schichtplan']);
  });
});

describe('chat texts', () => {
  const chatLeaves = (lang: Lang) => leaves(MESSAGES[lang].chat, 'chat');

  test.each(LANGS)('%s: 20 texts take arguments', (lang) => {
    // Counts texts with at least one argument, not the arguments themselves. The cast holds only
    // while chat has no step lists, because matchAll does not exist on an array.
    expect(chatLeaves(lang).filter((leaf) => argumentsOf(leaf.value as string).length > 0)).toHaveLength(20);
  });

  test.each(LANGS)('%s: the typing, sending and placeholder texts end in one ellipsis character', (lang) => {
    const t = createTranslator(lang) as unknown as (key: string, values?: Record<string, string>) => string;
    for (const key of ['chat.thread.typing', 'chat.thread.typingOne', 'chat.thread.typingMany', 'chat.thread.sending', 'chat.composer.placeholder']) {
      const text = t(key, { name: 'Anna' });
      expect({ key, ok: text.endsWith('\u2026') && !text.includes('...') }).toEqual({ key, ok: true });
    }
  });
});
