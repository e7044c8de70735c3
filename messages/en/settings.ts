/*
 * Supplies the English settings texts for language, appearance and scanning. Each topic has its
 * own title and explanations, and the scanning topic splits into camera position and reading mode.
 */
import type hu from '../hu/settings';
import type { CatalogShape } from '../shape';

/**
 * summary joins two finished texts by slot name, so "Scanner at top" and "One by one" give
 * "Scanner at top · One by one". The language and appearance descriptions both promise that the
 * choice is saved on the phone, so they depend on how it is stored. systemDescription explains
 * system alone, since light and dark need no explanation.
 */
export default {
  title: 'Settings',
  default: 'Default',
  language: {
    title: 'Language',
    chooseTitle: 'App language',
    description: 'Texts switch to this language right away. Your choice is saved on this phone.',
  },
  appearance: {
    title: 'Appearance',
    chooseTitle: 'App appearance',
    description: 'Dark mode is easier on the eyes at night. Your choice is saved on this phone.',
    light: 'Light',
    dark: 'Dark',
    system: 'System',
    systemDescription: "Follows your phone's setting",
  },
  scan: {
    title: 'Scanning',
    summary: '{position} · {mode}',
    position: {
      title: 'Scanner position',
      description: "Where the camera appears when you scan an order's items.",
      bottom: 'Bottom',
      top: 'Top',
      summaryBottom: 'Scanner at bottom',
      summaryTop: 'Scanner at top',
    },
    mode: {
      title: 'Scanning mode',
      description: "How the camera reads the items' QR codes.",
      basic: 'One by one',
      basicDescription: 'Scans one item at a time: the QR code in the middle of the frame.',
      fast: 'Fast',
      fastDescription:
        'Scans every code the camera sees at once, but only those belonging to the open order. The rest are scanned when you open the next order.',
      summaryBasic: 'One by one',
      summaryFast: 'Fast mode',
    },
  },
} satisfies CatalogShape<typeof hu>;
