/*
 * Supplies the English texts for choosing a store and logging in.
 */
import type hu from '../hu/storeSelector';
import type { CatalogShape } from '../shape';

/**
 * login here means the store, not the account.
 */
export default {
  login: 'Log in',
  choose: 'Choose a store',
  error: 'An error has occurred during store login.',
  ok: 'Ok',
} satisfies CatalogShape<typeof hu>;
