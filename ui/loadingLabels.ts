import type { Lang } from '@/core/i18n/lang';

/** The loading screen's own label: it shows before the localisation runtime is mounted. */
export const LOADING_LABELS: Readonly<Record<Lang, string>> = {
  hu: 'Betöltés',
  en: 'Loading',
  de: 'Wird geladen',
  sk: 'Načítava sa',
};
