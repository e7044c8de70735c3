/*
 * German texts for the delivery screen: store login, starting a tour, handing over, reordering or
 * giving up addresses, and the failures of those actions.
 */
import type hu from '../hu/delivery';
import type { CatalogShape } from '../shape';

/**
 * Keys starting with a11y describe controls and order details for accessibility rather than repeat
 * visible labels. The arrival one takes a time, so 18:30 gives Ankunft bis 18:30.
 */
export default {
  noStore: 'Keine Filiale',
  autoAddress: 'Automatische Zuteilung',
  soon: 'Demnächst',
  start: 'Start',
  today: 'Abrechnung',
  loginToStoreButton: 'Anmelden',
  loginToStore: 'Melde dich in einer Pizza Lumbo Filiale an!',
  handoverTitle: 'Adresse übergeben',
  handoverIncoming: 'Du hast eine Anfrage zur Adressübergabe erhalten',
  handoverInProgress: 'Wird übergeben',
  timedOrder: 'Terminbestellung',
  minuteUnit: 'm',
  cannotDropAddresses: 'Du kannst deine Adressen gerade nicht abgeben.',
  reorderFailed: 'Die Reihenfolge der Adressen konnte nicht gespeichert werden.',
  deleteFailed: 'Die Adresse konnte nicht gelöscht werden.',
  deleteConfirmTitle: 'Willst du diese Adresse wirklich abgeben?',
  startFailed: 'Die Tour konnte nicht gestartet werden.',
  networkError: 'Netzwerkfehler.',
  a11yPreview: 'Bestelldetails',
  a11yFullscreen: 'Karte im Vollbild',
  a11yExitFullscreen: 'Vollbildkarte verlassen',
  a11yBreak: 'Pause',
  a11yTimedOrder: 'Terminbestellung, ihr Platz in der Reihenfolge ist fest',
  a11yArriveBy: 'Ankunft bis {time}',
} satisfies CatalogShape<typeof hu>;
