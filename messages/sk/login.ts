/*
 * Slovak texts of the sign-in form and its three failures.
 */
import type hu from '../hu/login';
import type { CatalogShape } from '../shape';

/**
 * `errorMessage` does not say whether the e-mail or the password was wrong; being offline and an
 * unavailable server have messages of their own.
 */
export default {
  title: 'Pizza Lumbo Kuriér',
  username: 'E-mailová adresa',
  password: 'Heslo',
  login: 'Prihlásiť sa',
  errorMessage: 'Nesprávny e-mail alebo heslo.',
  changeLanguage: 'Zmeniť jazyk',
  offlineError: 'Bez pripojenia na internet. Skús to znova, keď budeš mať signál.',
  serverError: 'Server je momentálne nedostupný. Skús to neskôr.',
} satisfies CatalogShape<typeof hu>;
