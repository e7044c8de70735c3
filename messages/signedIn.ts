/**
 * The texts only the signed-in screens use. Imported for its effect by the signed-in area (and by the
 * test set-up), so they load with the area. A language's whole catalog is evaluated when the app
 * first reads that language (at sign-in the current one, later a language the courier switches to);
 * the code of all four ships here, so a switch needs no fetch.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each language is evaluated on first use */
import type { Lang } from '@/core/i18n/lang';

import { provideFullCatalogs, type Messages } from './index';

const FULL_CATALOGS: Readonly<Record<Lang, () => Messages>> = {
  hu: () => (require('./hu') as typeof import('./hu')).huMessages,
  en: () => (require('./en') as typeof import('./en')).enMessages,
  de: () => (require('./de') as typeof import('./de')).deMessages,
  sk: () => (require('./sk') as typeof import('./sk')).skMessages,
};

provideFullCatalogs((lang) => FULL_CATALOGS[lang]());
