/**
 * Holds the Hungarian captions of the profile tab. The tutorial tells the user to find the
 * `tutorial` caption by its exact wording, so both must stay the same. `deleteUnavailable`
 * explains that deletion can't be requested in the app and sends the user to the dispatcher.
 */
export default {
  deliveryHistory: 'Kiszállítási előzmények',
  earnings: 'Zireredar',
  settings: 'Beállítások',
  tutorial: 'Tutorial mód',
  deleteProfile: 'Felhasználóm törlése',
  signOut: 'Kijelentkezés',
  deleteUnavailable: 'A felhasználód törlését nem lehet az appból kérni. Ehhez fordulj a diszpécserhez.',
  ok: 'OK',
} as const;
