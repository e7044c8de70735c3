/*
 * Provides the Slovak texts for choosing the language, the appearance and the way order items are
 * scanned. Each of the three groups carries its own title, description and option names, and the
 * scanning group splits further into the scanner's position and its mode.
 */
import type hu from '../hu/settings';
import type { CatalogShape } from '../shape';

/**
 * `scan.summary` is a frame for two other texts: with `summaryBottom` and `summaryFast` in its
 * slots it reads 'Skener dole · Rýchly režim'. That is why both `position` and `mode` have summary
 * wordings beside their option names, 'Dole' alone being unclear outside its own list.
 */
export default {
  title: 'Nastavenia',
  default: 'Predvolené',
  language: {
    title: 'Jazyk',
    chooseTitle: 'Jazyk aplikácie',
    description: 'Texty sa hneď zobrazia v tomto jazyku. Tvoja voľba zostane uložená v tomto telefóne.',
  },
  appearance: {
    title: 'Vzhľad',
    chooseTitle: 'Vzhľad aplikácie',
    description: 'Tmavé farby v noci menej oslňujú. Tvoja voľba zostane uložená v tomto telefóne.',
    light: 'Svetlý',
    dark: 'Tmavý',
    system: 'Systém',
    systemDescription: 'Riadi sa nastavením telefónu',
  },
  scan: {
    title: 'Skenovanie',
    summary: '{position} · {mode}',
    position: {
      title: 'Poloha skenera',
      description: 'Kde sa zobrazí kamera, keď skenuješ položky objednávky.',
      bottom: 'Dole',
      top: 'Hore',
      summaryBottom: 'Skener dole',
      summaryTop: 'Skener hore',
    },
    mode: {
      title: 'Režim skenovania',
      description: 'Ako kamera číta QR kódy položiek.',
      basic: 'Po jednom',
      basicDescription: 'Číta jednu položku naraz: QR kód v strede rámčeka.',
      fast: 'Rýchly',
      fastDescription:
        'Naraz načíta všetky kódy, ktoré kamera vidí, ale len tie, ktoré patria k otvorenej objednávke. Ostatné sa načítajú, keď otvoríš ďalšiu objednávku.',
      summaryBasic: 'Po jednom',
      summaryFast: 'Rýchly režim',
    },
  },
} satisfies CatalogShape<typeof hu>;
