/*
 * Supplies the German texts of the profile area, from its entries for history, earnings and
 * settings to the notice shown about profile deletion.
 */
import type hu from '../hu/profile';
import type { CatalogShape } from '../shape';

/**
 * The tutorial label is quoted as "Tutorial-Modus" in the German tutorial texts, so a new wording
 * has to change there too. deleteUnavailable sends the courier to the dispatcher because the text
 * rules out deletion in the app.
 */
export default {
  deliveryHistory: 'Lieferverlauf',
  earnings: 'Mein Verdienst',
  settings: 'Einstellungen',
  tutorial: 'Tutorial-Modus',
  deleteProfile: 'Profil löschen',
  signOut: 'Abmelden',
  deleteUnavailable: 'Dein Profil kann nicht in der App gelöscht werden. Bitte wende dich an die Disposition.',
  ok: 'OK',
} satisfies CatalogShape<typeof hu>;
