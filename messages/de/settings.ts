/*
 * Supplies the German settings texts, nested by topic: language, appearance and scanning. The scan
 * part nests once more into position and mode, and a summary pattern joins one text from each. The
 * nesting has to follow the hu catalog, because satisfies checks the object against a shape
 * derived from it.
 */
import type hu from '../hu/settings';
import type { CatalogShape } from '../shape';

/**
 * scan.summary is a pattern with two named slots: position "Scanner unten" and mode "Schnellmodus"
 * give "Scanner unten · Schnellmodus". The summary variants exist because "Unten" or "Schnell"
 * alone would be unclear outside their own chooser. basicDescription and fastDescription state the
 * real difference between the modes, one centred code against all visible codes of the open order,
 * so they must follow any change in scanning behaviour.
 */
export default {
  title: 'Einstellungen',
  default: 'Standard',
  language: {
    title: 'Sprache',
    chooseTitle: 'Sprache der App',
    description: 'Die Texte erscheinen sofort in dieser Sprache. Deine Wahl bleibt auf diesem Telefon gespeichert.',
  },
  appearance: {
    title: 'Darstellung',
    chooseTitle: 'Darstellung der App',
    description: 'Dunkle Farben blenden nachts weniger. Deine Wahl bleibt auf diesem Telefon gespeichert.',
    light: 'Hell',
    dark: 'Dunkel',
    system: 'System',
    systemDescription: 'Folgt der Einstellung deines Telefons',
  },
  scan: {
    title: 'Scannen',
    summary: '{position} · {mode}',
    position: {
      title: 'Position des Scanners',
      description: 'Wo die Kamera erscheint, wenn du die Artikel einer Bestellung scannst.',
      bottom: 'Unten',
      top: 'Oben',
      summaryBottom: 'Scanner unten',
      summaryTop: 'Scanner oben',
    },
    mode: {
      title: 'Scanmodus',
      description: 'Wie die Kamera die QR-Codes der Artikel liest.',
      basic: 'Einzeln',
      basicDescription: 'Liest jeweils einen Artikel: den QR-Code in der Mitte des Rahmens.',
      fast: 'Schnell',
      fastDescription:
        'Liest alle Codes, die die Kamera sieht, auf einmal, aber nur die der geöffneten Bestellung. Die übrigen werden gelesen, wenn du die nächste Bestellung öffnest.',
      summaryBasic: 'Einzeln',
      summaryFast: 'Schnellmodus',
    },
  },
} satisfies CatalogShape<typeof hu>;
