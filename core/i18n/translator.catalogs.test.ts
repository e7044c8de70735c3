/*
 * Checks that patternOf renders the real catalogs exactly as IntlMessageFormat does. Each catalog
 * is flattened to its texts, argument names are read from each text, and both renderers get the
 * same values.
 */
import { IntlMessageFormat } from 'intl-messageformat';

import { MESSAGES } from '@/messages';

import { LANGS } from './lang';
import { patternOf } from './translator';
import type { CatalogValue } from './translator';

/**
 * Walks groups and lists depth first; the recursive calls push into the one array passed down as
 * out.
 */
function texts(node: CatalogValue, out: string[] = []): string[] {
  if (typeof node === 'string') out.push(node);
  else if (Array.isArray(node)) for (const item of node) texts(item, out);
  else for (const child of Object.values(node)) texts(child as CatalogValue, out);
  return out;
}

const argumentNames = (text: string) => [...text.matchAll(/\{\s*([^{}\s,]+)/g)].map((match) => match[1]!);

// The message formatter as the translator used it for every text before the plain filler.
function viaFormatter(lang: string, text: string, values: Record<string, string | number>): string {
  return new IntlMessageFormat(text.replace(/'/g, "''"), lang, undefined, { ignoreTag: true }).format(values) as string;
}

describe('plain argument filler', () => {
  // Values with the characters the message syntax treats specially, and numbers of each kind.
  const valueSets: ((name: string, index: number) => string | number)[] = [
    (name) => `<${name}> 'x' {y} #`,
    (_name, index) => [0, -2.5, 1234567, ''][index % 4]!,
  ];

  test.each(LANGS)('fills every text of the %s catalog as the message formatter does', (lang) => {
    for (const text of texts(MESSAGES[lang] as CatalogValue)) {
      const names = argumentNames(text);
      for (const valueOf of valueSets) {
        // The second value set goes by position: the first match gets 0, the fourth the empty
        // text.
        const values = Object.fromEntries(names.map((name, index) => [name, valueOf(name, index)]));
        // The text stands on both sides so that a failing comparison shows which message differs.
        expect([text, patternOf(text, lang).format(values)]).toEqual([text, viaFormatter(lang, text, values)]);
      }
      if (names.length > 0) {
        // Leaves out the first argument only. It must not occur again later in the text, or
        // slice(1) would bring it back.
        const missing = Object.fromEntries(names.slice(1).map((name) => [name, 'x']));
        expect(() => patternOf(text, lang).format(missing)).toThrow();
      }
    }
  });
});
