/*
 * Slovak labels for the entries of the profile screen.
 */
import type hu from '../hu/profile';
import type { CatalogShape } from '../shape';

/**
 * The tutorial quotes `tutorial` word for word as 'Režim tutoriálu', so a new wording is needed in
 * both places.
 */
export default {
  deliveryHistory: 'História doručení',
  earnings: 'Môj zárobok',
  settings: 'Nastavenia',
  tutorial: 'Režim tutoriálu',
  deleteProfile: 'Vymazať profil',
  signOut: 'Odhlásiť sa',
  deleteUnavailable: 'Profil nie je možné vymazať v aplikácii. Obráť sa na dispečera.',
  ok: 'OK',
} satisfies CatalogShape<typeof hu>;
