/*
 * Slovak texts for picking a store and logging in to it.
 */
import type hu from '../hu/storeSelector';
import type { CatalogShape } from '../shape';

export default {
  login: 'Prihlásiť',
  choose: 'Vyber prevádzku',
  error: 'Pri prihlasovaní do prevádzky sa vyskytla chyba.',
  ok: 'OK',
} satisfies CatalogShape<typeof hu>;
