/*
 * Carries the Slovak texts of the daily settlement: the totals, what the courier does afterwards,
 * the request with its progress, and the two signatures that close it.
 */
import type hu from '../hu/settlement';
import type { CatalogShape } from '../shape';

/**
 * The three `switch` texts are the choices for after the settlement: sign out, one last trip, or
 * stay in the store. `{minutes}` and `{name}` are slots whose names stay untranslated; with 5
 * minutes, `requestSentInfo` says 'pred 5 minútami'.
 */
export default {
  title: 'Vyúčtovanie',
  activeHours: 'Aktívne hodiny',
  deliveryCount: 'Počet doručení',
  deliveryFee: 'Poplatok za doručenie',
  amountToHandOver: 'Suma na odovzdanie',
  switchLogout: 'Odhlásiť sa',
  switchLastTrip: 'Posledná jazda',
  switchRemain: 'Zostať v predajni',
  request: 'Vyúčtovanie',
  requestSending: 'Odosiela sa žiadosť o vyúčtovanie...',
  requestSent: 'Žiadosť o vyúčtovanie odoslaná',
  requestSentInfo: 'Žiadosť o vyúčtovanie si odoslal pred {minutes} minútami. Počkaj, kým ju schvália.',
  handoverDone: 'Odovzdanie / prevzatie hotovosti prebehlo',
  errorTitle: 'Chyba',
  errorClose: 'Zavrieť',
  requestFailed: 'Pri požiadavke nastala chyba.',
  signatureOf: 'Podpis: {name}',
  shopSignature: 'Podpis Pizza Lumbo',
  courierSignature: 'Podpis kuriéra',
  signatureStatement: 'Našimi podpismi potvrdzujeme, že náhrada nákladov, tržba a prepitné boli odovzdané.',
  signaturesMissing: 'Na uzavretie vyúčtovania sú potrebné oba podpisy.',
  signaturePad: 'Pole na podpis',
} satisfies CatalogShape<typeof hu>;
