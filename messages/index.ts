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
 * namespaces (typed as whole: nothing else reads a catalog before then); `completeCatalogs` then fills
 * in the same objects, so translators made before it find the new texts too.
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
