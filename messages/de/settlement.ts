/*
 * Supplies the German texts for the daily settlement: the figures, the choice of what follows, the
 * request with its progress, and the closing signatures. The request texts follow a sequence from
 * sending to sent to handed over, with a separate failure message.
 */
import type hu from '../hu/settlement';
import type { CatalogShape } from '../shape';

/**
 * requestSentInfo needs a minutes value: 12 gives "vor 12 Minuten gesendet". signatureOf takes a
 * name in the same way. title and request share the word "Abrechnung" but stay separate keys, so
 * one can be reworded without the other. signaturesMissing states the rule that both signatures
 * are needed, the shop's and the courier's.
 */
export default {
  title: 'Abrechnung',
  activeHours: 'Aktive Stunden',
  deliveryCount: 'Anzahl der Lieferungen',
  deliveryFee: 'Liefergebühr',
  amountToHandOver: 'Zu übergebender Betrag',
  switchLogout: 'Abmelden',
  switchLastTrip: 'Letzte Tour',
  switchRemain: 'Im Laden bleiben',
  request: 'Abrechnung',
  requestSending: 'Abrechnungsantrag wird gesendet...',
  requestSent: 'Abrechnungsantrag gesendet',
  requestSentInfo: 'Du hast den Abrechnungsantrag vor {minutes} Minuten gesendet. Bitte warte, bis er genehmigt wird.',
  handoverDone: 'Bargeldübergabe / -annahme erfolgt',
  errorTitle: 'Fehler',
  errorClose: 'Schließen',
  requestFailed: 'Bei der Anfrage ist ein Fehler aufgetreten.',
  signatureOf: 'Unterschrift von {name}',
  shopSignature: 'Unterschrift von Pizza Lumbo',
  courierSignature: 'Unterschrift des Fahrers',
  signatureStatement:
    'Mit unseren Unterschriften bestätigen wir, dass Aufwandsentschädigung, Umsatz und Trinkgeld übergeben wurden.',
  signaturesMissing: 'Zum Abschluss der Abrechnung sind beide Unterschriften erforderlich.',
  signaturePad: 'Unterschriftsfeld',
} satisfies CatalogShape<typeof hu>;
