/*
 * German texts for handing an address to another courier, on both the sending and the receiving
 * side. Loading couriers, sending, loading the request and answering it each have a general
 * failure and a network failure, so the message tells which step broke.
 */
import type hu from '../hu/handover';
import type { CatalogShape } from '../shape';

export default {
  accept: 'Annehmen',
  reject: 'Ablehnen',
  submit: 'Adresse übergeben',
  sending: 'Wird gesendet...',
  loading: 'Wird geladen...',
  retry: 'Erneut versuchen',
  courierWheel: 'Kurier',
  noCourier: 'Kein Kurier verfügbar.',
  selectCourier: 'Wähle einen Kurier für die Übergabe.',
  couriersFailed: 'Beim Laden der Kuriere ist ein Fehler aufgetreten.',
  couriersNetworkError: 'Netzwerkfehler beim Laden der Kuriere.',
  failed: 'Die Übergabe ist fehlgeschlagen.',
  networkError: 'Netzwerkfehler bei der Übergabe.',
  incomingFailed: 'Die Adresse konnte nicht geladen werden.',
  incomingNetworkError: 'Netzwerkfehler beim Laden der Anfrage.',
  answerFailed: 'Der Vorgang ist fehlgeschlagen.',
  answerNetworkError: 'Netzwerkfehler.',
  card: 'Karte',
  cash: 'Bargeld',
  amount: '{amount} Ft',
} satisfies CatalogShape<typeof hu>;
