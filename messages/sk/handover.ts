/*
 * Supplies the Slovak texts for passing an address to another courier, from choosing the courier
 * to the other side's answer.
 */
import type hu from '../hu/handover';
import type { CatalogShape } from '../shape';

/**
 * Loading the couriers, submitting, loading the request and answering it each have two messages, a
 * general failure and a network failure. `amount` puts the currency after the number, so 4500
 * gives '4500 Ft'.
 */
export default {
  accept: 'Prijať',
  reject: 'Odmietnuť',
  submit: 'Odovzdať adresu',
  sending: 'Odosiela sa...',
  loading: 'Načítava sa...',
  retry: 'Skúsiť znova',
  courierWheel: 'Kuriér',
  noCourier: 'Nie je dostupný žiadny kuriér.',
  selectCourier: 'Vyber kuriéra na odovzdanie.',
  couriersFailed: 'Pri načítaní kuriérov sa vyskytla chyba.',
  couriersNetworkError: 'Chyba siete pri načítaní kuriérov.',
  failed: 'Odovzdanie sa nepodarilo.',
  networkError: 'Chyba siete počas odovzdania.',
  incomingFailed: 'Adresu sa nepodarilo načítať.',
  incomingNetworkError: 'Chyba siete pri načítaní žiadosti.',
  answerFailed: 'Akcia sa nepodarila.',
  answerNetworkError: 'Chyba siete.',
  card: 'Karta',
  cash: 'Hotovosť',
  amount: '{amount} Ft',
} satisfies CatalogShape<typeof hu>;
