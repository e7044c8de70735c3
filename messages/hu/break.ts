/**
 * Holds the Hungarian break texts: the question before a break, the running break and the failure
 * messages. The tutorial's `breakEnd` step quotes the `endNow` caption word for word, so the two
 * must change together.
 */
export default {
  warningTitle: 'Biztos elmész szünetre?',
  title: 'Jelenleg szüneten vagy',
  endNow: 'Szünet befejezése most',
  notAllowed: 'Nem mehetsz szünetre.',
  startFailed: 'Nem sikerült elindítani a szünetet.',
  stopFailed: 'Nem sikerült befejezni a szünetet.',
  networkError: 'Hálózati hiba.',
} as const;
