/**
 * Holds the Hungarian texts of the error window. They belong to the first screen's messages, so
 * they can be read before the signed-in area has loaded.
 */
export default {
  title: 'Hoppá!',
  unexpected: 'Sajnos valamilyen váratlan hiba történt.',
  unknown: 'Ismeretlen hiba',
  help: 'A hiba javításában segítségünkre lehetsz, ha megmutatod nekünk ezt a hibát.',
  close: 'Bezárás',
} as const;
