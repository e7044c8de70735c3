/**
 * Holds the Hungarian login screen texts, part of the first screen's messages. Wrong credentials,
 * no connection and an unreachable server each have their own message, so a network problem need
 * not be shown as a wrong password.
 */
export default {
  title: 'Pizza Lumbo Futár',
  username: 'Email cím',
  password: 'Jelszó',
  login: 'Belépés',
  errorMessage: 'Hibás email cím vagy jelszó.',
  changeLanguage: 'Nyelvváltás',
  offlineError: 'Nincs internetkapcsolat. Próbáld újra, ha lesz térerő.',
  serverError: 'A szerver most nem érhető el. Próbáld újra később.',
} as const;
