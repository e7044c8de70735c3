/**
 * Holds the Hungarian guidance for four location problems: services off, no permission,
 * approximate position only, and no signal. Each problem has a title, a body and separate step
 * lists for iOS and Android. `as const` makes the lists fixed-length tuples, so a translation
 * checked with `CatalogShape` must match them: three steps per platform for `servicesOff` and
 * `approximate`, four for `permission` and `noSignal`. `TextKeys` leaves lists out, so a path
 * ending in `steps.ios` is only a `RawKeys` path. Several steps quote the captions in `turnOn` and
 * `openSettings`; changing a caption means changing those steps too.
 */
export default {
  howTo: 'Így állítsd be',
  recheck: 'Újraellenőrzés',
  checking: 'Ellenőrzés…',
  openSettings: 'Beállítások megnyitása',
  allow: 'Engedély megadása',
  turnOn: 'Helymeghatározás bekapcsolása',
  servicesOff: {
    title: 'Kapcsold be a helymeghatározást',
    body: 'A telefonon ki van kapcsolva a helymeghatározás (GPS). Enélkül az app nem tudja küldeni a helyedet, és nem kapsz címeket.',
    steps: {
      ios: [
        'Nyisd meg a Beállítások appot.',
        'Koppints: Adatvédelem és biztonság → Helymeghatározás.',
        'Kapcsold be a Helymeghatározás kapcsolót, majd gyere vissza az appba.',
      ],
      android: [
        'Koppints lent a „Helymeghatározás bekapcsolása” gombra, és engedélyezd.',
        'Vagy húzd le az értesítési sávot, és kapcsold be a Hely (Helyadatok) csempét.',
        'Ha van „Google helymeghatározási pontosság” beállítás, az is legyen bekapcsolva.',
      ],
    },
  },
  permission: {
    title: 'Engedélyezd a helymeghatározást',
    body: 'Az appnak engedély kell a helyedhez: a futáráshoz folyamatosan küldeni kell a pozíciódat.',
    steps: {
      ios: [
        'Koppints lent a „Beállítások megnyitása” gombra (vagy: Beállítások → Pizza Lumbo Futár).',
        'Koppints a Helyzet sorra.',
        'Válaszd „Az app használata közben” vagy a „Mindig” lehetőséget.',
        'Kapcsold be a „Pontos helyzet” kapcsolót, majd gyere vissza az appba.',
      ],
      android: [
        'Koppints lent a gombra, és a felugró ablakban válaszd: „Az alkalmazás használata közben”.',
        'Ha nem jön fel ablak: Beállítások → Alkalmazások → Pizza Lumbo Futár → Engedélyek → Hely.',
        'Válaszd: „Engedélyezés csak az alkalmazás használata közben” (vagy „Mindig engedélyez”).',
        'Kapcsold be a „Pontos hely használata” kapcsolót, majd gyere vissza az appba.',
      ],
    },
  },
  approximate: {
    title: 'Kapcsold be a pontos helyet',
    body: 'Az app csak közelítő helyet kap (több száz méter pontatlanság). A kiszállításhoz pontos hely kell.',
    steps: {
      ios: [
        'Koppints lent a „Beállítások megnyitása” gombra (vagy: Beállítások → Pizza Lumbo Futár).',
        'Koppints a Helyzet sorra.',
        'Kapcsold be a „Pontos helyzet” kapcsolót, majd gyere vissza az appba.',
      ],
      android: [
        'Koppints lent a gombra, és a felugró ablakban válaszd a „Pontos” helyet.',
        'Ha nem jön fel ablak: Beállítások → Alkalmazások → Pizza Lumbo Futár → Engedélyek → Hely.',
        'Kapcsold be a „Pontos hely használata” kapcsolót, majd gyere vissza az appba.',
      ],
    },
  },
  noSignal: {
    title: 'Nincs GPS-jel',
    body: 'Az app percek óta nem kap helyadatot a telefontól, ezért a helyed nem jut el a rendszerbe.',
    steps: {
      ios: [
        'Menj szabad ég alá vagy egy ablak közelébe, és várj fél percet.',
        'Kapcsold ki, majd be a helymeghatározást (Beállítások → Adatvédelem és biztonság → Helymeghatározás).',
        'Ha be van kapcsolva az Energiatakarékos mód, kapcsold ki.',
        'Ha ez sem segít, indítsd újra a telefont.',
      ],
      android: [
        'Menj szabad ég alá vagy egy ablak közelébe, és várj fél percet.',
        'Kapcsold ki, majd be a Hely (Helyadatok) csempét az értesítési sávban.',
        'Ellenőrizd, hogy az app akkumulátorhasználata „Nem korlátozott”: Beállítások → Alkalmazások → Pizza Lumbo Futár → Akkumulátor.',
        'Ha ez sem segít, indítsd újra a telefont.',
      ],
    },
  },
} as const;
