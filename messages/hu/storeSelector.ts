/**
 * Holds the Hungarian texts for choosing a store and logging in to it. `login` has the same
 * wording as the login screen's button but is a separate text, so changing one leaves the other as
 * it was.
 */
export default {
  login: 'Belépés',
  choose: 'Válassz üzletet',
  error: 'Hiba történt a belépés során.',
  ok: 'Ok',
} as const;
