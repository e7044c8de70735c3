/** The demo store, its picker choices, its map point, the handover couriers and the demo courier. */
import type { CurrentStore, FreeCourier, Store } from '@/delivery';

export const TUTORIAL_STORE: Store = {
  store_id: 0,
  short_name: 'MINTA',
  full_name: 'Minta üzlet',
  address: '1075 Budapest, Minta utca 1.',
};

export const TUTORIAL_CURRENT_STORE: CurrentStore = {
  id: TUTORIAL_STORE.store_id,
  shortname: TUTORIAL_STORE.short_name,
  fullname: TUTORIAL_STORE.full_name,
  address: TUTORIAL_STORE.address,
};

/** The store login scene's choices; the demo store is the middle one, which the scene preselects. */
export const TUTORIAL_STORE_OPTIONS: readonly { value: string; label: string }[] = [
  { value: 'tutorial-1', label: '1061 Budapest, Próba utca 5.' },
  { value: String(TUTORIAL_STORE.store_id), label: TUTORIAL_STORE.address },
  { value: 'tutorial-2', label: '1137 Budapest, Teszt körút 22.' },
];

export const TUTORIAL_STORE_LOCATION = { latitude: 47.499, longitude: 19.066 } as const;

export const TUTORIAL_COURIERS: readonly FreeCourier[] = [
  { id: 9001, name: 'Minta Márk' },
  { id: 9002, name: 'Példa Petra' },
  { id: 9003, name: 'Teszt Tamás' },
  { id: 9004, name: 'Próba Pál' },
];

export const TUTORIAL_SELECTED_COURIER_ID = 9002;

/** The e-mail lies in a domain reserved for examples. */
export const TUTORIAL_USER = { name: 'Teszt Elek', email: 'teszt.elek@example.com' } as const;
