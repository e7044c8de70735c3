/** The three invented orders every order-based scene is built from. */
import { TUTORIAL_TIMING } from './timing';

export type TutorialSeedItem = { group: string; name: string; scanned: boolean; price: number };

export type TutorialOrderSeed = {
  orderid: string;
  labelcode: string;
  /**
   * Kept as text for the address line; the settlement turns it into a number.
   */
  zip: string;
  street: string;
  /**
   * Carries its own closing dot, as in "12.", because the address is joined without adding one.
   */
  housenumber: string;
  floor: string | null;
  door: string | null;
  doorbell: string | null;
  customer: string;
  comment: string | null;
  /** National number without the country code. */
  phone: string;
  /** "latitude,longitude" in degrees. */
  latlon: string;
  /**
   * Decides whether the settlement lists the order under card or cash, and is copied onto each of
   * its profile items.
   */
  card: boolean;
  /**
   * Independent of the list position: K18 is second in the list yet marked as first.
   */
  isFirst: boolean;
  /**
   * A positive number of minutes before the tour's start; receivedOf turns it negative.
   */
  receivedMinutesAgo: number;
  etaMinutes: number;
  distanceMinutes: number;
  items: readonly TutorialSeedItem[];
};

/**
 * The price comes before the scanned flag in the arguments, unlike in the type.
 */
const pizza = (name: string, price: number, scanned: boolean): TutorialSeedItem => ({ group: 'Pizza', name, scanned, price });

/**
 * Order matters: positions become sequence numbers, and the second entry is the scan scenes'
 * active order. The three cover a fully scanned, a partly scanned and an untouched order. The
 * first one's times are derived from TUTORIAL_TIMING, so a change there moves them too: 720,000 /
 * 60,000 gives 12 minutes ago.
 */
export const TUTORIAL_ORDER_SEEDS: readonly TutorialOrderSeed[] = [
  {
    orderid: '900000017',
    labelcode: 'K17',
    zip: '1071',
    street: 'Minta utca',
    housenumber: '12.',
    floor: '2. emelet',
    door: '5. ajtó',
    doorbell: '25-ös kapucsengő',
    customer: 'Minta Anna',
    comment: 'Kérem, hívjon, ha megérkezett!',
    phone: '201234567',
    latlon: '47.5010,19.0737',
    card: false,
    isFirst: false,
    receivedMinutesAgo: TUTORIAL_TIMING.receivedAgo / 60_000,
    etaMinutes: TUTORIAL_TIMING.etaIn / 60_000,
    distanceMinutes: 7,
    items: [pizza('Margherita 32cm', 3795, true), pizza('Sonka-gomba 32cm', 3795, true), pizza('Gyros 32cm', 3995, true)],
  },
  {
    orderid: '900000018',
    labelcode: 'K18',
    zip: '1081',
    street: 'Példa körút',
    housenumber: '48.',
    floor: null,
    door: null,
    doorbell: null,
    customer: 'Próba Péter',
    comment: null,
    phone: '307654321',
    latlon: '47.4970,19.0712',
    card: true,
    isFirst: true,
    receivedMinutesAgo: 15,
    etaMinutes: 34,
    distanceMinutes: 11,
    items: [
      pizza('Hawaii 32cm', 3995, true),
      pizza('Négysajtos 32cm', 3995, false),
      pizza('BBQ 32cm', 4195, false),
      pizza('Húsimádó 32cm', 4195, false),
    ],
  },
  {
    orderid: '900000019',
    labelcode: 'K19',
    zip: '1072',
    street: 'Próba tér',
    housenumber: '3.',
    floor: '4. emelet',
    door: '12. ajtó',
    doorbell: '412',
    customer: 'Teszt Tímea',
    comment: 'A kapukód 4719, a lift a bal oldalon van.',
    phone: '709876543',
    latlon: '47.4984,19.0583',
    card: false,
    isFirst: false,
    receivedMinutesAgo: 6,
    etaMinutes: 45,
    distanceMinutes: 9,
    items: [pizza('Bolognese 32cm', 3795, false), pizza('Sajtimádó 32cm', 4195, false)],
  },
];

/**
 * The one source of an order's total, used by the profile orders and the settlement alike, so
 * their amounts agree. No items give 0.
 */
export function seedSum(seed: TutorialOrderSeed): number {
  return seed.items.reduce((sum, item) => sum + item.price, 0);
}
