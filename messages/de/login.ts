/*
 * Supplies the German texts of the login screen, keyed like the Hungarian catalog. The type
 * imports are erased at compile time, so no Hungarian text is loaded.
 */
import type hu from '../hu/login';
import type { CatalogShape } from '../shape';

/**
 * Bad credentials, no connection and an unreachable server have separate messages; the last two
 * tell the courier to retry later, not to retype the password.
 */
export default {
  title: 'Pizza Lumbo Kurier',
  username: 'E-Mail-Adresse',
  password: 'Passwort',
  login: 'Anmelden',
  errorMessage: 'Falsche E-Mail-Adresse oder falsches Passwort.',
  changeLanguage: 'Sprache ändern',
  offlineError: 'Keine Internetverbindung. Versuche es erneut, sobald du Empfang hast.',
  serverError: 'Der Server ist gerade nicht erreichbar. Versuche es später erneut.',
} satisfies CatalogShape<typeof hu>;
