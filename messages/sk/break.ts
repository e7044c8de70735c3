/*
 * Supplies the Slovak break texts: the question beforehand, the running break and the failures.
 * Only the type of the Hungarian catalog is imported, so it is not loaded from here.
 */
import type hu from '../hu/break';
import type { CatalogShape } from '../shape';

/**
 * The seven keys must match the Hungarian catalog exactly: leaving one out or misspelling it fails
 * the type check.
 */
export default {
  warningTitle: 'Naozaj chceš ísť na prestávku?',
  title: 'Práve máš prestávku',
  endNow: 'Ukončiť prestávku teraz',
  notAllowed: 'Nemôžeš ísť na prestávku.',
  startFailed: 'Prestávku sa nepodarilo spustiť.',
  stopFailed: 'Prestávku sa nepodarilo ukončiť.',
  networkError: 'Chyba siete.',
} satisfies CatalogShape<typeof hu>;
