/**
 * Holds the Hungarian settings texts, grouped by language, appearance and scanning. Nested groups
 * become dotted keys: `settings.scan.mode.fast` is a text, while `settings.scan.mode` is a group
 * and so only a raw key. The `summary` pattern joins two short captions: with "Scanner alul" as
 * position and "Gyors mód" as mode it reads "Scanner alul · Gyors mód". That is why each option
 * has a `summary…` text besides its own label; `bottom` alone ("Alul") would not say what is at
 * the bottom.
 */
export default {
  title: 'Beállítások',
  default: 'Alapértelmezett',
  language: {
    title: 'Nyelv',
    chooseTitle: 'Az app nyelve',
    description: 'A feliratok azonnal ezen a nyelven jelennek meg. A választás ezen a telefonon megmarad.',
  },
  appearance: {
    title: 'Megjelenés',
    chooseTitle: 'Az app megjelenése',
    description: 'Sötét színekkel éjszaka kevésbé vakít a kijelző. A választás ezen a telefonon megmarad.',
    light: 'Világos',
    dark: 'Sötét',
    system: 'Rendszer',
    systemDescription: 'A telefon beállítását követi',
  },
  scan: {
    title: 'Szkennelés',
    summary: '{position} · {mode}',
    position: {
      title: 'A scanner helye',
      description: 'Hol jelenjen meg a kamera, amikor egy rendelés tételeit szkenneled.',
      bottom: 'Alul',
      top: 'Felül',
      summaryBottom: 'Scanner alul',
      summaryTop: 'Scanner felül',
    },
    mode: {
      title: 'Szkennelés módja',
      description: 'Hogyan olvassa be a kamera a tételek QR kódjait.',
      basic: 'Egyesével szkennelés',
      basicDescription: 'Egyszerre egy tételt olvas be: a keret közepén lévő QR kódot.',
      fast: 'Gyors',
      fastDescription:
        'A kamerán látszó összes kódot egyszerre beolvassa, de csak a megnyitott rendeléshez tartozókat. A többi a következő rendelés megnyitásakor olvasódik be.',
      summaryBasic: 'Egyesével szkennelés',
      summaryFast: 'Gyors mód',
    },
  },
} as const;
