/*
 * German texts that tell a courier why the app gets no usable location and how to repair it. Four
 * problems are covered: location services off, permission missing, only an approximate position,
 * and no signal. Each has a title, an explanation and separate numbered steps for iOS and Android,
 * because the settings menus differ. The texts at the top serve the buttons and the progress state
 * whatever the problem is.
 */
import type hu from '../hu/locationHealth';
import type { CatalogShape } from '../shape';

/**
 * A step list counts as one key, so 6 single texts plus 4 problems with title, body and two lists
 * give the 22 the catalog test expects. Each list must also have as many steps as its Hungarian
 * counterpart; a step added here alone fails that test. Some steps quote a button by its label:
 * „Standort aktivieren“ repeats turnOn and „Einstellungen öffnen“ repeats openSettings, so
 * rewording a button means rewording those steps. Other quoted names refer to the phone's own
 * menus and should follow its German wording.
 */
export default {
  howTo: 'So behebst du es',
  recheck: 'Erneut prüfen',
  checking: 'Wird geprüft…',
  openSettings: 'Einstellungen öffnen',
  allow: 'Standort erlauben',
  turnOn: 'Standort aktivieren',
  servicesOff: {
    title: 'Aktiviere die Ortungsdienste',
    body: 'Die Standortermittlung (GPS) ist auf diesem Telefon ausgeschaltet. Ohne sie kann die App deinen Standort nicht senden, und du bekommst keine Adressen.',
    steps: {
      ios: [
        'Öffne die App „Einstellungen“.',
        'Tippe auf Datenschutz & Sicherheit → Ortungsdienste.',
        'Schalte die Ortungsdienste ein und kehre dann zur App zurück.',
      ],
      android: [
        'Tippe unten auf „Standort aktivieren“ und erlaube es.',
        'Oder ziehe die Benachrichtigungsleiste herunter und schalte die Kachel „Standort“ ein.',
        'Falls es die Einstellung „Google-Standortgenauigkeit“ gibt, schalte auch sie ein.',
      ],
    },
  },
  permission: {
    title: 'Erlaube den Standortzugriff',
    body: 'Die App braucht die Erlaubnis für deinen Standort: Während du lieferst, muss deine Position laufend gesendet werden.',
    steps: {
      ios: [
        'Tippe unten auf „Einstellungen öffnen“ (oder: Einstellungen → Pizza Lumbo Futár).',
        'Tippe auf Standort.',
        'Wähle „Beim Verwenden der App“ oder „Immer“.',
        'Schalte „Genauer Standort“ ein und kehre dann zur App zurück.',
      ],
      android: [
        'Tippe unten auf die Schaltfläche und wähle im Dialog „Während der Nutzung der App“.',
        'Falls kein Dialog erscheint: Einstellungen → Apps → Pizza Lumbo Futár → Berechtigungen → Standort.',
        'Wähle „Nur während der Nutzung der App zulassen“ (oder „Immer zulassen“).',
        'Schalte „Genauen Standort verwenden“ ein und kehre dann zur App zurück.',
      ],
    },
  },
  approximate: {
    title: 'Aktiviere den genauen Standort',
    body: 'Die App erhält nur deinen ungefähren Standort (Hunderte Meter ungenau). Für Lieferungen wird dein genauer Standort gebraucht.',
    steps: {
      ios: [
        'Tippe unten auf „Einstellungen öffnen“ (oder: Einstellungen → Pizza Lumbo Futár).',
        'Tippe auf Standort.',
        'Schalte „Genauer Standort“ ein und kehre dann zur App zurück.',
      ],
      android: [
        'Tippe unten auf die Schaltfläche und wähle im Dialog „Genau“.',
        'Falls kein Dialog erscheint: Einstellungen → Apps → Pizza Lumbo Futár → Berechtigungen → Standort.',
        'Schalte „Genauen Standort verwenden“ ein und kehre dann zur App zurück.',
      ],
    },
  },
  noSignal: {
    title: 'Kein GPS-Signal',
    body: 'Die App erhält seit Minuten keinen Standort vom Telefon, deshalb kommt deine Position nicht im System an.',
    steps: {
      ios: [
        'Geh ins Freie oder an ein Fenster und warte eine halbe Minute.',
        'Schalte die Ortungsdienste aus und wieder ein (Einstellungen → Datenschutz & Sicherheit → Ortungsdienste).',
        'Wenn der Stromsparmodus an ist, schalte ihn aus.',
        'Wenn das nicht hilft, starte das Telefon neu.',
      ],
      android: [
        'Geh ins Freie oder an ein Fenster und warte eine halbe Minute.',
        'Schalte die Kachel „Standort“ in der Benachrichtigungsleiste aus und wieder ein.',
        'Prüfe, ob die Akkunutzung der App „Uneingeschränkt“ ist: Einstellungen → Apps → Pizza Lumbo Futár → Akku.',
        'Wenn das nicht hilft, starte das Telefon neu.',
      ],
    },
  },
} satisfies CatalogShape<typeof hu>;
