/*
 * Slovak texts that follow an app update from the check through download and installation to a
 * failure or a manual restart.
 */
import type hu from '../hu/updates';
import type { CatalogShape } from '../shape';

/**
 * `downloadingBody` promises a restart by itself, while `restartBody` asks the courier to close
 * and reopen the app. `percent` keeps a space before the sign: 42 gives '42 %'.
 */
export default {
  checking: 'Hľadajú sa aktualizácie…',
  downloadingTitle: 'Sťahuje sa aktualizácia',
  downloadingBody: 'Aplikácia sa aktualizuje na najnovšiu verziu. Trvá to len pár sekúnd, potom sa sama reštartuje.',
  downloadingStarting: 'Sťahovanie sa spúšťa…',
  percent: '{percent} %',
  applyingTitle: 'Inštaluje sa aktualizácia',
  applyingBody: 'Aplikácia sa reštartuje s novou verziou.',
  failedTitle: 'Aktualizáciu sa nepodarilo stiahnuť',
  failedBody: 'Skontroluj internetové pripojenie. Aplikácia to čoskoro sama skúsi znova.',
  retry: 'Skúsiť znova',
  restartTitle: 'Je dostupná nová aktualizácia',
  restartBody: 'Úplne zavri aplikáciu (potiahni ju preč zo zoznamu spustených aplikácií) a potom ju znova otvor.',
} satisfies CatalogShape<typeof hu>;
