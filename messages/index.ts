import type { Lang } from '@/core/i18n/lang';

import { deMessages } from './de';
import { enMessages } from './en';
import { huMessages } from './hu';
import type { CatalogShape, RawKeys, TextKeys } from './shape';
import { skMessages } from './sk';

/** One language's catalog: the namespaces in catalog order, typed by the Hungarian catalog. */
export type Messages = CatalogShape<typeof huMessages>;
export type Namespace = keyof Messages;
/** The full dotted key of a text ("scan.listRemaining"). */
export type MessageKey = TextKeys<Messages>;
/** The full dotted key of a text, a list or a group. */
export type RawMessageKey = RawKeys<Messages>;

export const MESSAGES: Readonly<Record<Lang, Messages>> = { hu: huMessages, en: enMessages, de: deMessages, sk: skMessages };

export { deMessages, enMessages, huMessages, skMessages };
