/*
 * Words the trip's status at each stage, from waiting for addresses through scanning and
 * delivering to a break.
 */
import type hu from '../hu/tripStatus';
import type { CatalogShape } from '../shape';

/**
 * `stopsCount` puts the noun before the number, 'Adresy: 3', so one wording fits any count
 * although Slovak nouns change form after numbers.
 */
export default {
  waitingTitle: 'Čakáš na adresy',
  waitingSubtitle: 'V predajni, čakáš na adresy',
  autoAssignTitle: 'Čakáš na adresy',
  autoAssignSubtitle: 'Automatické prideľovanie',
  assignLabel: 'Do pridelenia',
  assignedTitle: 'Pridelené adresy',
  stopsCount: 'Adresy: {count}',
  startLabel: 'Do štartu',
  scanningTitle: 'Skenovanie',
  scanningProgress: 'Hotové objednávky: {done}/{total}',
  departureLabel: 'Do odchodu',
  deliveringEta: 'Doručiť do {time}',
  deliveringNoEta: 'Doručovanie prebieha',
  deliveringLabel: 'Do príchodu',
  breakTitle: 'Prestávka',
  breakSubtitle: 'Práve máš prestávku',
  breakLabel: 'Koniec prestávky o',
} satisfies CatalogShape<typeof hu>;
