/*
 * Holds the Slovak script of the guided tour. `intro` welcomes the courier and explains that the
 * data is made up, `nav` labels the controls used between steps, `skipConfirm` asks before leaving
 * early, and `outro` closes the tour. `steps` has one title and body for each thing explained,
 * laid out roughly as a working day runs: store login, waiting, breaks, addresses, scanning,
 * delivery and settlement. Many bodies name tabs and buttons whose own texts live in other Slovak
 * catalogs, so the two have to be kept in step by hand.
 */
import type hu from '../hu/tutorial';
import type { CatalogShape } from '../shape';

/**
 * Two step keys differ only in one capital: `handover` is about passing an address to another
 * courier, `handOver` about giving the order to the customer. `welcomeTitleNoName` exists because
 * `welcomeTitle` needs a value for `{name}`; `nav.progress` gives '3/12' for step 3 of 12. The tab
 * names in `bottomBar` follow menu.ts in wording and order, and 'Rozvoz' and 'Profil' come back in
 * further steps, `skipConfirm` and `outro`. Nothing in the types ties these sentences to the
 * labels, so renaming a tab or the 'Režim tutoriálu' button means searching the bodies here too.
 */
export default {
  intro: {
    welcomeTitle: 'Vitaj, {name}!',
    welcomeTitleNoName: 'Vitaj!',
    welcomeBody: 'Toto je aplikácia Pizza Lumbo Kuriér. Za pár minút ťa prevedieme jej najdôležitejšími časťami.',
    sandboxTitle: 'Len ukážkové údaje',
    sandboxBody: 'V prehliadke sú vymyslené adresy a objednávky, nič sa neodošle do systému. Pokojne sa poobzeraj!',
    next: 'Ďalej',
    start: 'Poďme na to',
    skip: 'Teraz preskočiť',
  },
  nav: {
    next: 'Ďalej',
    back: 'Späť',
    skip: 'Preskočiť',
    finish: 'Dokončiť',
    progress: '{current}/{total}',
  },
  skipConfirm: {
    title: 'Preskočiť prehliadku?',
    body: 'Kedykoľvek ju môžeš znova spustiť na karte Profil tlačidlom Režim tutoriálu.',
    confirm: 'Preskočiť',
  },
  outro: {
    title: 'Všetko je pripravené!',
    body: 'To je koniec prehliadky. Šťastné rozvážanie! Na karte Profil si ju môžeš kedykoľvek pozrieť znova.',
    done: 'Začať',
  },
  steps: {
    storeLogin: {
      title: 'Prihlásenie do predajne',
      body: 'Na začiatku zmeny sa prihlás do predajne, v ktorej pracuješ. Dovtedy nedostaneš žiadne adresy.',
    },
    storeSelect: {
      title: 'Vyber predajňu',
      body: 'Posuň zoznam k svojej predajni a stlač tlačidlo prihlásenia.',
    },
    topBar: {
      title: 'Tvoja predajňa',
      body: 'Horná lišta ukazuje, do ktorej predajne si prihlásený. Tlačidlo vyúčtovania otvorí denné vyúčtovanie.',
    },
    autoAddress: {
      title: 'Automatické prideľovanie',
      body: 'Kým čakáš, adresy sa ti prideľujú automaticky. Karta odpočítava čas do ďalšieho pridelenia.',
    },
    bottomBar: {
      title: 'Menu',
      body: 'Spodná lišta má štyri karty: Rozvoz, Rozpis, Správy a Profil. Ťuknutím medzi nimi prepínaš.',
    },
    breakButton: {
      title: 'Prestávka',
      body: 'Tlačidlom na začiatku posuvníka po potvrdení začneš prestávku. Počas prestávky nedostávaš adresy.',
    },
    breakCountdown: {
      title: 'Máš prestávku',
      body: 'Obrazovka prestávky odpočítava zostávajúci čas. Keď uplynie, aplikácia ťa sama vráti na kartu Rozvoz.',
    },
    breakEnd: {
      title: 'Ukončenie prestávky',
      body: 'Chceš pokračovať skôr? Stlač „Ukončiť prestávku teraz“.',
    },
    addressCard: {
      title: 'Pridelené adresy',
      body: 'Karta adresy ukazuje štítok, čas od objednávky a čas jazdy. Krížikom adresu vrátiš.',
    },
    details: {
      title: 'Podrobnosti adresy',
      body: 'Lupa otvorí podrobnosti objednávky: platba, suma, časy, poznámka, zvonček a telefón. Potiahni kartu nahor a uvidíš položky.',
    },
    handover: {
      title: 'Odovzdanie adresy',
      body: 'Šípkami odovzdáš adresu inému kuriérovi: vyber ho zo zoznamu a stlač tlačidlo odovzdania. Druhý kuriér ju prijme alebo odmietne.',
    },
    reorder: {
      title: 'Zmena poradia',
      body: 'Dlho podrž adresu a potiahni ju, tak zmeníš poradie rozvozu.',
    },
    map: {
      title: 'Mapa',
      body: 'Mapa ukazuje tvoje adresy s číslami. Tlačidlo v rohu ju otvorí na celú obrazovku.',
    },
    startSlider: {
      title: 'Vyraziť',
      body: 'Keď vyrážaš, potiahni posuvník. Keď odpočítavanie skončí, jazda sa spustí sama.',
    },
    scanList: {
      title: 'Skenovanie pred odchodom',
      body: 'Pred odchodom musíš naskenovať každú položku každej objednávky. Ťukni na objednávku a naskenuj ju.',
    },
    scanBand: {
      title: 'Čas do odchodu',
      body: 'Tu vidíš, koľko času ti zostáva na skenovanie. Keď uplynie, neúplné objednávky sa vrátia do predajne.',
    },
    scanItems: {
      title: 'Položky objednávky',
      body: 'Naskenované položky sa odškrtnú. Objednávka je úplná, keď sú odškrtnuté všetky.',
    },
    scanCamera: {
      title: 'Skenovanie',
      body: 'Vlož QR kód do rámčeka. Môžeš prepnúť objektív, zapnúť baterku a ťuknutím zaostriť.',
    },
    scanActions: {
      title: 'Keď niečo nesedí',
      body: 'Tlačidlom „Problém s objednávkou“ znova vytlačíš chybný štítok alebo nahlásiš neúplnú objednávku.',
    },
    topCard: {
      title: 'Navigácia',
      body: 'Hore je aktuálna adresa. Navigačné aplikácie pod ňou spustia navigáciu jedným ťuknutím.',
    },
    orderInfo: {
      title: 'Údaje objednávky',
      body: 'Tu je spôsob platby a suma, čas od objednania a čas príchodu. Ťukni naň a uvidíš zostávajúce minúty.',
    },
    phone: {
      title: 'Hovor',
      body: 'Zákazníkovi zavoláš jedným ťuknutím.',
    },
    orderItems: {
      title: 'Položky objednávky',
      body: 'Potiahni spodnú kartu nahor: sú tam položky objednávky a celá taška so štítkami objednávok.',
    },
    handOver: {
      title: 'Odovzdanie',
      body: 'Po odovzdaní potiahni posuvník. Ak sa doručenie nepodarilo, nahlás to krížikom.',
    },
    lockScreen: {
      title: 'Aj na zamknutej obrazovke',
      body: 'Odpočítavania a aktuálna adresa sa zobrazujú aj na zamknutej obrazovke, v Androide ako upozornenie.',
    },
    settlement: {
      title: 'Vyúčtovanie',
      body: 'Denné vyúčtovanie otvoríš na karte Rozvoz. Ukazuje aktívne hodiny, počet doručení, poplatok za doručenie a sumu na odovzdanie.',
    },
    settlementSwitch: {
      title: 'Žiadosť o vyúčtovanie',
      body: 'Vyber, čo nasleduje po vyúčtovaní: odhlásenie, posledné kolo alebo zostať v predajni. Odošli žiadosť a s predajňou ju uzavriete podpismi.',
    },
    settlementGroups: {
      title: 'Položky',
      body: 'Položky dňa sú v skupinách: karta, hotovosť, prepitné a ostatné. Ťuknutím skupinu rozbalíš.',
    },
    calendar: {
      title: 'Zmeny',
      body: 'V rozpise sa prihlásiš na zmeny: vyber deň a potom zmenu.',
    },
    history: {
      title: 'História',
      body: 'Na karte Profil si pozrieš svoje skoršie rozvozy a vyúčtovania.',
    },
    tutorial: {
      title: 'Režim tutoriálu',
      body: 'Týmto tlačidlom na karte Profil prehliadku kedykoľvek spustíš znova.',
    },
  },
} satisfies CatalogShape<typeof hu>;
