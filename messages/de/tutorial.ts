/*
 * Supplies the German texts of the guided tour. The intro, navigation, skip question and outro
 * frame the tour, while steps holds a title and a body for each stop under a key that names it.
 * The steps are written in the order of a working day: store login, waiting, break, assigned
 * addresses, scanning, delivery, settlement, then shifts and history. Many bodies quote labels or
 * describe behaviour found elsewhere in the app, so a renamed button or changed rule needs an edit
 * here as well.
 */
import type hu from '../hu/tutorial';
import type { CatalogShape } from '../shape';

/**
 * handover and handOver are different steps whose keys differ only in one capital letter: the
 * first passes an address to another courier, the second is the delivery itself. Mixing them up
 * would still give a valid text, but the wrong one. welcomeTitleNoName exists because welcomeTitle
 * without a name would leave a gap after the comma. progress turns current 3 and total 10 into
 * "3/10". Bodies that promise automatic behaviour, such as the trip starting when the countdown
 * ends or incomplete orders going back to the store, have to stay true to the app.
 */
export default {
  intro: {
    welcomeTitle: 'Willkommen, {name}!',
    welcomeTitleNoName: 'Willkommen!',
    welcomeBody: 'Das ist die Pizza Lumbo Kurier-App. In wenigen Minuten zeigen wir dir ihre wichtigsten Teile.',
    sandboxTitle: 'Nur Beispieldaten',
    sandboxBody: 'Die Tour zeigt erfundene Adressen und Bestellungen, nichts wird an das System gesendet. Schau dich ruhig um!',
    next: 'Weiter',
    start: 'Los geht’s',
    skip: 'Jetzt überspringen',
  },
  nav: {
    next: 'Weiter',
    back: 'Zurück',
    skip: 'Überspringen',
    finish: 'Fertig',
    progress: '{current}/{total}',
  },
  skipConfirm: {
    title: 'Tour überspringen?',
    body: 'Du kannst sie jederzeit im Tab Profil mit der Schaltfläche Tutorial-Modus neu starten.',
    confirm: 'Überspringen',
  },
  outro: {
    title: 'Du bist startklar!',
    body: 'Das war die Tour. Gute Fahrt! Im Tab Profil kannst du sie jederzeit noch einmal ansehen.',
    done: 'Loslegen',
  },
  steps: {
    storeLogin: {
      title: 'Im Laden anmelden',
      body: 'Melde dich zu Schichtbeginn in dem Laden an, in dem du arbeitest. Vorher bekommst du keine Adressen.',
    },
    storeSelect: {
      title: 'Laden auswählen',
      body: 'Scrolle in der Liste zu deinem Laden und tippe dann auf die Anmeldeschaltfläche.',
    },
    topBar: {
      title: 'Dein Laden',
      body: 'Die obere Leiste zeigt, in welchem Laden du angemeldet bist. Über die Abrechnungsschaltfläche öffnest du die Tagesabrechnung.',
    },
    autoAddress: {
      title: 'Automatische Zuteilung',
      body: 'Während du wartest, werden dir Adressen automatisch zugeteilt. Die Karte zählt bis zur nächsten Zuteilung herunter.',
    },
    bottomBar: {
      title: 'Menü',
      body: 'Die untere Leiste hat vier Tabs: Lieferung, Schichtplan, Nachrichten und Profil. Tippe auf einen, um zu wechseln.',
    },
    breakButton: {
      title: 'Pause',
      body: 'Mit der Schaltfläche am Anfang des Schiebereglers startest du nach einer Bestätigung eine Pause. Während der Pause bekommst du keine Adressen.',
    },
    breakCountdown: {
      title: 'Du hast Pause',
      body: 'Der Pausenbildschirm zählt deine restliche Zeit herunter. Ist sie um, bringt dich die App zurück zum Tab Lieferung.',
    },
    breakEnd: {
      title: 'Pause beenden',
      body: 'Willst du früher weitermachen? Tippe auf „Pause jetzt beenden“.',
    },
    addressCard: {
      title: 'Zugeteilte Adressen',
      body: 'Eine Adresskarte zeigt das Etikett, die Zeit seit der Bestellung und die Fahrzeit. Mit dem X gibst du eine Adresse ab.',
    },
    details: {
      title: 'Adressdetails',
      body: 'Die Lupe öffnet die Bestelldetails: Zahlung, Betrag, Zeiten, Kommentar, Klingel und Telefon. Zieh die Karte hoch, um die Artikel zu sehen.',
    },
    handover: {
      title: 'Adresse übergeben',
      body: 'Mit den Pfeilen übergibst du eine Adresse an einen anderen Kurier: Wähle ihn aus der Liste und tippe auf die Übergabeschaltfläche. Der andere Kurier nimmt an oder lehnt ab.',
    },
    reorder: {
      title: 'Reihenfolge ändern',
      body: 'Halte eine Adresse gedrückt und ziehe sie, um die Lieferreihenfolge zu ändern.',
    },
    map: {
      title: 'Karte',
      body: 'Die Karte zeigt deine Adressen nummeriert. Die Schaltfläche in der Ecke öffnet sie im Vollbild.',
    },
    startSlider: {
      title: 'Losfahren',
      body: 'Schiebe den Regler, wenn du losfährst. Ist der Countdown abgelaufen, startet die Fahrt von selbst.',
    },
    scanList: {
      title: 'Scannen vor der Abfahrt',
      body: 'Vor der Abfahrt muss jeder Artikel jeder Bestellung gescannt werden. Tippe auf eine Bestellung, um sie zu scannen.',
    },
    scanBand: {
      title: 'Zeit bis zur Abfahrt',
      body: 'Hier siehst du, wie viel Zeit dir zum Scannen bleibt. Läuft sie ab, gehen unvollständige Bestellungen an den Laden zurück.',
    },
    scanItems: {
      title: 'Artikel der Bestellung',
      body: 'Gescannte Artikel werden abgehakt. Die Bestellung ist vollständig, wenn alle abgehakt sind.',
    },
    scanCamera: {
      title: 'Scannen',
      body: 'Bring den QR-Code in den Rahmen. Du kannst das Objektiv wechseln, die Taschenlampe einschalten und zum Fokussieren tippen.',
    },
    scanActions: {
      title: 'Wenn etwas nicht stimmt',
      body: 'Mit „Problem mit der Bestellung“ druckst du ein fehlerhaftes Etikett neu oder meldest eine unvollständige Bestellung.',
    },
    topCard: {
      title: 'Navigation',
      body: 'Oben steht die aktuelle Adresse. Die Navigations-Apps darunter starten die Navigation mit einem Tippen.',
    },
    orderInfo: {
      title: 'Bestelldaten',
      body: 'Hier stehen Zahlungsart und Betrag, die Zeit seit der Bestellung und die Ankunftszeit. Tippe darauf, um stattdessen die restlichen Minuten zu sehen.',
    },
    phone: {
      title: 'Anrufen',
      body: 'Ruf den Kunden mit einem Tippen an.',
    },
    orderItems: {
      title: 'Artikel der Bestellung',
      body: 'Zieh die untere Karte hoch: Dort sind die Artikel der Bestellung und die ganze Tasche mit den Bestelletiketten.',
    },
    handOver: {
      title: 'Übergabe',
      body: 'Schiebe den Regler nach der Übergabe. Ist die Lieferung gescheitert, melde es mit dem X.',
    },
    lockScreen: {
      title: 'Auch auf dem Sperrbildschirm',
      body: 'Countdowns und die aktuelle Adresse erscheinen auch auf dem Sperrbildschirm, unter Android als Benachrichtigung.',
    },
    settlement: {
      title: 'Abrechnung',
      body: 'Die Tagesabrechnung öffnest du im Tab Lieferung. Sie zeigt deine aktiven Stunden, die Zahl der Lieferungen, die Liefergebühr und den abzugebenden Betrag.',
    },
    settlementSwitch: {
      title: 'Abrechnungsantrag',
      body: 'Wähle, was nach der Abrechnung folgt: abmelden, eine letzte Runde oder im Laden bleiben. Sende den Antrag und schließe ihn mit dem Laden per Unterschrift ab.',
    },
    settlementGroups: {
      title: 'Posten',
      body: 'Die Posten des Tages sind gruppiert: Karte, Bargeld, Trinkgeld und der Rest. Tippe auf eine Gruppe, um sie aufzuklappen.',
    },
    calendar: {
      title: 'Schichten',
      body: 'Melde dich im Schichtplan für Schichten an: Wähle einen Tag und dann eine Schicht.',
    },
    history: {
      title: 'Verlauf',
      body: 'Im Tab Profil siehst du deine früheren Lieferungen und Abrechnungen.',
    },
    tutorial: {
      title: 'Tutorial-Modus',
      body: 'Mit dieser Schaltfläche im Tab Profil startest du die Tour jederzeit neu.',
    },
  },
} satisfies CatalogShape<typeof hu>;
