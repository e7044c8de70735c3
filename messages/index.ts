import type { Lang } from '@/core/i18n/lang';

import { FIRST_SCREEN_MESSAGES } from './firstScreen';
import type { huMessages } from './hu';
import type { CatalogShape, RawKeys, TextKeys } from './shape';

/** One language's catalog: the namespaces in catalog order, typed by the Hungarian catalog. */
export type Messages = CatalogShape<typeof huMessages>;
export type Namespace = keyof Messages;
/** The full dotted key of a text ("scan.listRemaining"). */
export type MessageKey = TextKeys<Messages>;
/** The full dotted key of a text, a list or a group. */
export type RawMessageKey = RawKeys<Messages>;

/**
 * Every language's catalog. Until the signed-in area has loaded it holds only the first screen's
 * namespaces (typed as whole: nothing else reads a catalog before then). Then a language's catalog is
 * completed in place when the app first reads it (`catalogOf`), so translators made before find the
 * new texts too, and the languages nobody reads are never evaluated.
 */
export const MESSAGES: Readonly<Record<Lang, Messages>> = FIRST_SCREEN_MESSAGES as unknown as Record<Lang, Messages>;

/** Puts the whole catalogs in place, each namespace in catalog order. */
export function completeCatalogs(full: Readonly<Record<Lang, Messages>>): void {
  for (const lang of Object.keys(full) as Lang[]) {
    const target = MESSAGES[lang] as Record<string, unknown>;
    for (const [namespace, texts] of Object.entries(full[lang])) {
      // Removed and added again, so the keys keep the catalog's order.
      delete target[namespace];
      target[namespace] = texts;
    }
  }
}

let fullCatalogOf: ((lang: Lang) => Messages) | null = null;
const asked = new Set<Lang>();
const completed = new Set<Lang>();

function complete(lang: Lang, load: (lang: Lang) => Messages): void {
  if (completed.has(lang)) return;
  completed.add(lang);
  completeCatalogs({ [lang]: load(lang) } as Record<Lang, Messages>);
}

/**
 * The catalog of one language, for a translator: whole once the signed-in area's texts are provided
 * (completed on this first read), else the first screen's namespaces.
 */
export function catalogOf(lang: Lang): Messages {
  asked.add(lang);
  if (fullCatalogOf) complete(lang, fullCatalogOf);
  return MESSAGES[lang];
}

/**
 * Called once by the signed-in area's texts with the loader of a language's whole catalog: every
 * language read so far is completed now, any other one when it is first read.
 */
export function provideFullCatalogs(load: (lang: Lang) => Messages): void {
  fullCatalogOf = load;
  for (const lang of asked) complete(lang, load);
}
