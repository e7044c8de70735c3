/*
 * Guides a courier through getting the phone's location to work again. Four problems are covered:
 * location services switched off, permission not given, only an approximate position, and no GPS
 * signal. Each has a title, a body that says why it matters, and separate step lists for iOS and
 * Android, because the two systems name and place their settings differently. The short labels at
 * the top are shared wording for the buttons and the check, and some of the steps quote them.
 */
import type hu from '../hu/locationHealth';
import type { CatalogShape } from '../shape';

/**
 * The steps are instructions in sequence, so the order within each array matters: the closing
 * steps that send the courier back to the app make sense only after the setting is changed. Two
 * labels are repeated inside the steps and must be changed together with them: `turnOn` ('Zapnúť
 * polohu') in the first Android step of `servicesOff`, and `openSettings` ('Otvoriť nastavenia')
 * in the first iOS step of both `permission` and `approximate`. Other quoted names belong to the
 * phone's own settings and have to match what the system shows in Slovak.
 */
export default {
  howTo: 'Ako to nastaviť',
  recheck: 'Skontrolovať znova',
  checking: 'Kontroluje sa…',
  openSettings: 'Otvoriť nastavenia',
  allow: 'Povoliť polohu',
  turnOn: 'Zapnúť polohu',
  servicesOff: {
    title: 'Zapni určovanie polohy',
    body: 'Na telefóne je vypnuté určovanie polohy (GPS). Bez neho aplikácia nemôže posielať tvoju polohu a nedostaneš adresy.',
    steps: {
      ios: [
        'Otvor aplikáciu Nastavenia.',
        'Ťukni na Súkromie a bezpečnosť → Polohové služby.',
        'Zapni Polohové služby a potom sa vráť do aplikácie.',
      ],
      android: [
        'Ťukni dole na tlačidlo „Zapnúť polohu“ a povoľ to.',
        'Alebo stiahni panel upozornení a zapni dlaždicu Poloha.',
        'Ak je tam nastavenie „Presnosť polohy Google“, zapni aj to.',
      ],
    },
  },
  permission: {
    title: 'Povoľ prístup k polohe',
    body: 'Aplikácia potrebuje povolenie na tvoju polohu: počas doručovania sa musí tvoja poloha posielať nepretržite.',
    steps: {
      ios: [
        'Ťukni dole na „Otvoriť nastavenia“ (alebo: Nastavenia → Pizza Lumbo Futár).',
        'Ťukni na Poloha.',
        'Vyber „Pri používaní apky“ alebo „Vždy“.',
        'Zapni „Presná poloha“ a potom sa vráť do aplikácie.',
      ],
      android: [
        'Ťukni dole na tlačidlo a v okne vyber „Počas používania aplikácie“.',
        'Ak sa okno nezobrazí: Nastavenia → Aplikácie → Pizza Lumbo Futár → Povolenia → Poloha.',
        'Vyber „Povoliť iba pri používaní aplikácie“ (alebo „Povoliť vždy“).',
        'Zapni „Používať presnú polohu“ a potom sa vráť do aplikácie.',
      ],
    },
  },
  approximate: {
    title: 'Zapni presnú polohu',
    body: 'Aplikácia dostáva iba približnú polohu (odchýlka stovky metrov). Na doručovanie je potrebná presná poloha.',
    steps: {
      ios: [
        'Ťukni dole na „Otvoriť nastavenia“ (alebo: Nastavenia → Pizza Lumbo Futár).',
        'Ťukni na Poloha.',
        'Zapni „Presná poloha“ a potom sa vráť do aplikácie.',
      ],
      android: [
        'Ťukni dole na tlačidlo a v okne vyber „Presná“ poloha.',
        'Ak sa okno nezobrazí: Nastavenia → Aplikácie → Pizza Lumbo Futár → Povolenia → Poloha.',
        'Zapni „Používať presnú polohu“ a potom sa vráť do aplikácie.',
      ],
    },
  },
  noSignal: {
    title: 'Žiadny signál GPS',
    body: 'Aplikácia už niekoľko minút nedostáva z telefónu polohu, preto sa tvoja poloha nedostane do systému.',
    steps: {
      ios: [
        'Choď von alebo k oknu a počkaj pol minúty.',
        'Vypni a znova zapni Polohové služby (Nastavenia → Súkromie a bezpečnosť → Polohové služby).',
        'Ak je zapnutý Režim nízkej spotreby, vypni ho.',
        'Ak to nepomôže, reštartuj telefón.',
      ],
      android: [
        'Choď von alebo k oknu a počkaj pol minúty.',
        'Vypni a znova zapni dlaždicu Poloha v paneli upozornení.',
        'Skontroluj, či je využitie batérie aplikáciou „Neobmedzené“: Nastavenia → Aplikácie → Pizza Lumbo Futár → Batéria.',
        'Ak to nepomôže, reštartuj telefón.',
      ],
    },
  },
} satisfies CatalogShape<typeof hu>;
