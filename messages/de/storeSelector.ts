/*
 * Supplies the German texts for choosing a store and logging in to it.
 */
import type hu from '../hu/storeSelector';
import type { CatalogShape } from '../shape';

/**
 * error concerns the store login alone; wrong account credentials have their own message in the
 * login catalog.
 */
export default {
  login: 'Anmelden',
  choose: 'Wähle eine Filiale',
  error: 'Bei der Anmeldung in der Filiale ist ein Fehler aufgetreten.',
  ok: 'OK',
} satisfies CatalogShape<typeof hu>;
