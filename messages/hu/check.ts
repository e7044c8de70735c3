/**
 * Holds the two Hungarian texts for checking that everything is there before moving on to
 * delivery. The scan key test searches the source for quoted keys starting with `check.` and
 * expects a string for each in the Hungarian catalog, so renaming a key here means renaming its
 * uses.
 */
export default {
  title: 'Ellenőrizd, hogy minden meg van-e!',
  next: 'Tovább a kiszállításra',
} as const;
