/*
 * Supplies the German texts for the trip stages, from waiting and assignment through scanning and
 * departure to delivery, plus the break. Stages pair a title or progress text with a label that
 * introduces a countdown.
 */
import type hu from '../hu/tripStatus';
import type { CatalogShape } from '../shape';

/**
 * Labels such as "Start in" and "Pause endet in" are left open at the end because a remaining time
 * has to follow. scanningProgress with done 2 and total 5 reads "2/5 Bestellungen fertig".
 * deliveringNoEta has no slot, so it fits when there is no time to put into deliveringEta. The
 * waiting and autoAssign titles are equal on purpose of meaning; their subtitles tell the two
 * apart.
 */
export default {
  waitingTitle: 'Warten auf Adressen',
  waitingSubtitle: 'In der Filiale, wartend auf Adressen',
  autoAssignTitle: 'Warten auf Adressen',
  autoAssignSubtitle: 'Automatische Zuteilung',
  assignLabel: 'Zuteilung in',
  assignedTitle: 'Zugeteilte Adressen',
  stopsCount: '{count} Adresse(n)',
  startLabel: 'Start in',
  scanningTitle: 'Scannen',
  scanningProgress: '{done}/{total} Bestellungen fertig',
  departureLabel: 'Abfahrt in',
  deliveringEta: 'Ankunft bis {time}',
  deliveringNoEta: 'Lieferung läuft',
  deliveringLabel: 'Ankunft in',
  breakTitle: 'Pause',
  breakSubtitle: 'Du bist gerade in der Pause',
  breakLabel: 'Pause endet in',
} satisfies CatalogShape<typeof hu>;
