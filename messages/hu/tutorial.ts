/**
 * Holds the Hungarian tutorial: the intro, navigation captions, skip question, closing words and a
 * title and body per step. `welcomeTitleNoName` is the greeting without the `{name}` placeholder,
 * for when there is no name to fill in. With current 3 and total 10, `progress` reads "3/10". Two
 * step keys differ only in case: `handover` passes an address to another courier, `handOver` gives
 * the order to the customer. Bodies repeat captions from other catalogs as plain text, such as the
 * tab names, "Tutorial mód" and "Szünet befejezése most"; no type check notices when those
 * captions change, so update them together.
 */
export default {
  intro: {
    welcomeTitle: 'Üdvözlünk, {name}!',
    welcomeTitleNoName: 'Üdvözlünk!',
    welcomeBody: 'Ez a Pizza Lumbo Futár app. Pár perc alatt végigvezetünk a legfontosabb részein.',
    sandboxTitle: 'Csak mintaadatokkal',
    sandboxBody: 'A bemutatóban kitalált címek és rendelések szerepelnek, semmi nem kerül a rendszerbe. Nyugodtan nézz körül!',
    next: 'Tovább',
    start: 'Kezdjük',
    skip: 'Most kihagyom',
  },
  nav: {
    next: 'Tovább',
    back: 'Vissza',
    skip: 'Kihagyás',
    finish: 'Befejezés',
    progress: '{current}/{total}',
  },
  skipConfirm: {
    title: 'Kihagyod a bemutatót?',
    body: 'Bármikor újraindíthatod a Profilom fülön a Tutorial mód gombbal.',
    confirm: 'Kihagyom',
  },
  outro: {
    title: 'Készen állsz!',
    body: 'Ennyi volt a bemutató. Jó kiszállítást! A Profilom fülön bármikor újra megnézheted.',
    done: 'Kezdés',
  },
  steps: {
    storeLogin: {
      title: 'Belépés az üzletbe',
      body: 'A műszak elején lépj be abba az üzletbe, ahol dolgozol. Amíg nem vagy belépve, nem kapsz címeket.',
    },
    storeSelect: {
      title: 'Válassz üzletet',
      body: 'Görgesd a listát a saját üzletedig, majd nyomd meg a belépés gombot.',
    },
    topBar: {
      title: 'Az üzleted',
      body: 'A felső sávban látod, melyik üzletbe vagy belépve. Az elszámolás gombbal megnyitod a napi elszámolást.',
    },
    autoAddress: {
      title: 'Automatikus címosztás',
      body: 'Amíg vársz, a rendszer magától oszt ki neked címeket. A kártya visszaszámol a következő kiosztásig.',
    },
    bottomBar: {
      title: 'Menü',
      body: 'Az alsó sáv négy füle: Kiszállítás, Beosztás, Üzenetek és Profilom. Egy koppintással váltasz köztük.',
    },
    breakButton: {
      title: 'Szünet',
      body: 'A csúszka elején lévő gombbal szünetre mehetsz, ha megerősíted. Szünet alatt nem kapsz címeket.',
    },
    breakCountdown: {
      title: 'Szüneten vagy',
      body: 'A szünet képernyőn látod, mennyi van még hátra. Amikor lejár, az app magától visszavisz a Kiszállítás fülre.',
    },
    breakEnd: {
      title: 'Szünet befejezése',
      body: 'Ha előbb folytatnád, nyomd meg a „Szünet befejezése most” gombot.',
    },
    addressCard: {
      title: 'Kiosztott címek',
      body: 'A címkártyán látod a címkét, a rendelés óta eltelt időt és a menetidőt. Az X-szel leadhatod a címet.',
    },
    details: {
      title: 'A cím részletei',
      body: 'A nagyítóval megnyitod a rendelés adatait: fizetés, összeg, időpontok, megjegyzés, kapucsengő és telefonszám. A kártyát felhúzva a tételeket is látod.',
    },
    handover: {
      title: 'Cím átadása',
      body: 'A nyilakkal átadhatsz egy címet egy másik futárnak: válaszd ki a listából, és nyomd meg az átadás gombot. A másik futár elfogadja vagy elutasítja.',
    },
    reorder: {
      title: 'Sorrend módosítása',
      body: 'Hosszan nyomj meg egy címet, és húzd a helyére, így módosítod a kiszállítás sorrendjét.',
    },
    map: {
      title: 'Térkép',
      body: 'A térképen a címek számozva jelennek meg. A sarokban lévő gombbal teljes képernyőn nyitod meg.',
    },
    startSlider: {
      title: 'Indulás',
      body: 'Húzd el a csúszkát, amikor indulsz. Ha lejár a visszaszámlálás, az út magától elindul.',
    },
    scanList: {
      title: 'Szkennelés indulás előtt',
      body: 'Indulás előtt minden rendelés minden tételét be kell szkennelned. Koppints egy rendelésre a szkenneléshez.',
    },
    scanBand: {
      title: 'Indulásig hátralévő idő',
      body: 'Itt látod, mennyi időd van még a szkennelésre. Ha lejár, a hiányos rendelések visszakerülnek az üzletbe.',
    },
    scanItems: {
      title: 'A rendelés tételei',
      body: 'A beszkennelt tételek kipipálódnak. A rendelés akkor teljes, ha mindegyik megvan.',
    },
    scanCamera: {
      title: 'Beolvasás',
      body: 'Illeszd a QR-kódot a keretbe. Válthatsz lencsét, bekapcsolhatod a vakut, és koppintással élesíthetsz.',
    },
    scanActions: {
      title: 'Ha gond van',
      body: 'A „Hiba van a rendeléssel” gombbal újranyomtathatod a hibás címkét, vagy jelentheted, hogy a rendelés hiányos.',
    },
    topCard: {
      title: 'Navigáció',
      body: 'Felül látod az aktuális címet. Az alatta lévő navigációs appok egy koppintással elindítják a navigációt.',
    },
    orderInfo: {
      title: 'A rendelés adatai',
      body: 'Itt a fizetési mód és az összeg, a rendelés óta eltelt idő és az érkezési idő. Koppints rá, és a hátralévő perceket látod.',
    },
    phone: {
      title: 'Hívás',
      body: 'Egy koppintással felhívhatod a vevőt.',
    },
    orderItems: {
      title: 'A rendelés tételei',
      body: 'Húzd fel az alsó kártyát: ott vannak a rendelés tételei és a teljes csomag a rendelések címkéivel.',
    },
    handOver: {
      title: 'Átadás',
      body: 'Az átadás után húzd el a csúszkát. Ha nem sikerült kiszállítani, jelezd az X-szel.',
    },
    lockScreen: {
      title: 'Lezárt telefonon is',
      body: 'A visszaszámlálások és az aktuális cím a lezárt képernyőn is látszanak, Androidon értesítésként.',
    },
    settlement: {
      title: 'Elszámolás',
      body: 'A napi elszámolást a Kiszállítás fülről nyitod meg. Látod benne az aktív órákat, a kiszállítások számát, a kiszállítási díjat és az átadandó összeget.',
    },
    settlementSwitch: {
      title: 'Elszámolási kérelem',
      body: 'Válaszd ki, mi legyen az elszámolás után: kilépés, még egy kör vagy maradás az üzletben. Küldd el a kérelmet, és az üzlettel aláírással zárjátok le.',
    },
    settlementGroups: {
      title: 'Tételek',
      body: 'A nap tételei csoportokban: kártya, készpénz, borravaló és a többi. Koppints egy csoportra a kinyitásához.',
    },
    calendar: {
      title: 'Műszakok',
      body: 'A Beosztás fülön jelentkezhetsz műszakra: válassz egy napot, majd egy műszakot.',
    },
    history: {
      title: 'Előzmények',
      body: 'A Profilom fülön visszanézheted a korábbi kiszállításaidat és elszámolásaidat.',
    },
    tutorial: {
      title: 'Tutorial mód',
      body: 'Ezzel a gombbal a Profilom fülön bármikor újraindíthatod a bemutatót.',
    },
  },
} as const;
