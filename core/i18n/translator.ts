import { IntlMessageFormat } from 'intl-messageformat';

import { catalogOf, type MessageKey, type Messages, type Namespace, type RawMessageKey } from '@/messages';
import type { RawKeys, TextKeys } from '@/messages/shape';

import type { Lang } from './lang';

/** Argument values: texts are inserted as they stand, numbers as plain digits (callers format first). */
export type MessageValues = Readonly<Record<string, string | number>>;

/** What the raw lookup finds: a text, a list of texts or a group. */
export type CatalogValue = string | readonly string[] | { readonly [key: string]: CatalogValue };

export type TranslatorOf<Key extends string, Raw extends string> = {
  /** The text with its `{name}` arguments filled in, or the full dotted key when that is not possible. */
  (key: Key, values?: MessageValues): string;
  /** The stored value unformatted, or the full dotted key when nothing is stored under it. */
  raw(key: Raw): CatalogValue;
};

export type Translator = TranslatorOf<MessageKey, RawMessageKey>;
export type NamespaceTranslator<N extends Namespace> = TranslatorOf<TextKeys<Messages[N]>, RawKeys<Messages[N]>>;

function lookup(tree: CatalogValue, key: string): CatalogValue | undefined {
  let node: CatalogValue | undefined = tree;
  for (const segment of key.split('.')) {
    // Only groups are walked, and only through their own keys ("toString" or a list's "length" is not a text).
    if (typeof node !== 'object' || Array.isArray(node) || !Object.prototype.hasOwnProperty.call(node, segment)) return undefined;
    node = (node as { readonly [key: string]: CatalogValue })[segment];
  }
  return node;
}

/** A text whose only syntax is plain `{name}` arguments, as every text of the catalogs is. */
const PLAIN_ARGUMENTS = /^(?:[^{}]|\{[A-Za-z_][A-Za-z0-9_]*\})*$/;

type Pattern = { format(values: MessageValues): string };

/**
 * Fills plain `{name}` arguments as the message formatter does (texts as they stand, numbers as
 * plain digits, a missing value fails) without building one: making a formatter resolves its locale
 * and parses the text, which on a phone costs more than the texts of a whole screen.
 */
function plainPattern(text: string): Pattern {
  const parts = text.split(/\{([A-Za-z_][A-Za-z0-9_]*)\}/);
  return {
    format(values) {
      let result = parts[0]!;
      for (let i = 1; i < parts.length; i += 2) {
        const name = parts[i]!;
        if (!(name in values)) throw new TypeError(`no value for ${name}`);
        const value: unknown = values[name];
        const plain = typeof value === 'string' || typeof value === 'number';
        if (!plain && value) throw new TypeError(`${name} is not a text`);
        result += (plain ? String(value) : '') + parts[i + 1]!;
      }
      return result;
    },
  };
}

function icuPattern(text: string, lang: Lang): Pattern {
  // An apostrophe is an ordinary character in the catalogs, never a quote: doubled, it prints as itself.
  const formatter = new IntlMessageFormat(text.replace(/'/g, "''"), lang, undefined, { ignoreTag: true });
  return {
    format(values) {
      const result = formatter.format(values);
      if (typeof result !== 'string') throw new TypeError('message did not format to a text');
      return result;
    },
  };
}

/** The text's pattern: the plain filler where it has plain arguments only, else the message formatter. */
export function patternOf(text: string, lang: Lang): Pattern {
  return PLAIN_ARGUMENTS.test(text) ? plainPattern(text) : icuPattern(text, lang);
}

/**
 * A translator over one catalog tree. Catalog problems (a missing key, a group or list asked for as
 * a text, an argument without a value) give the full dotted key; nothing throws and nothing is
 * logged. Parsed patterns live as long as the translator, so a language change starts a fresh cache.
 */
function createTranslatorOver(lang: Lang, tree: CatalogValue, prefix: string): TranslatorOf<string, string> {
  const patterns = new Map<string, Pattern>();

  function format(text: string, values: MessageValues): string {
    let pattern = patterns.get(text);
    if (!pattern) {
      pattern = patternOf(text, lang);
      patterns.set(text, pattern);
    }
    return pattern.format(values);
  }

  const translate = (key: string, values?: MessageValues): string => {
    const fullKey = prefix + key;
    const text = lookup(tree, key);
    if (typeof text !== 'string') return fullKey;
    if (values === undefined && !text.includes('{')) return text;
    try {
      return format(text, values ?? {});
    } catch {
      return fullKey;
    }
  };
  translate.raw = (key: string): CatalogValue => lookup(tree, key) ?? prefix + key;
  return translate;
}

/** The translator of one language over its whole catalog; keys are full dotted keys. */
export function createTranslator(lang: Lang): Translator {
  return createTranslatorOver(lang, catalogOf(lang), '');
}

/** A translator of one language bound to one namespace: keys are relative, fallbacks stay full keys. */
export function createNamespaceTranslator<N extends Namespace>(lang: Lang, namespace: N): NamespaceTranslator<N> {
  return createTranslatorOver(lang, catalogOf(lang)[namespace], `${namespace}.`);
}
