/** Where an order goes, which navigation apps the phone offers, and the links that open them. */
import type { ProfileOrder } from '@/core/profile/profile';
import { linking } from '@/platform/linking';

import { parseLatLon, type Coordinate } from '../maps/coordinates';

export type NavigationApp = 'waze' | 'google';

export type NavigationTarget = { kind: 'address'; address: string; near: Coordinate | null } | { kind: 'point'; point: Coordinate };

type OrderFields = ProfileOrder | null | undefined;

/** The listed fields as trimmed texts, the empty and absent ones dropped, joined by the separator. */
export function joinFields(order: OrderFields, fields: readonly string[], separator: string): string {
  return fields
    .map((field) => {
      const value = order?.[field];
      return value === undefined || value === null ? '' : String(value).trim();
    })
    .filter((text) => text !== '')
    .join(separator);
}

/** The top card's two address lines: the place line is empty when the order has no street. */
export function addressLines(order: OrderFields): { place: string; street: string } {
  if (joinFields(order, ['street'], '') !== '') {
    return { place: joinFields(order, ['zip', 'city'], ' '), street: joinFields(order, ['street', 'housenumber', 'floor', 'door'], ' ') };
  }
  return { place: '', street: joinFields(order, ['address', 'floor', 'door'], ' ') };
}

export function navigationTargetOf(order: OrderFields): NavigationTarget | null {
  if (!order) return null;
  const streetPart = joinFields(order, ['street', 'housenumber'], ' ');
  const placePart = joinFields(order, ['zip', 'city'], ' ');
  const own = joinFields(order, ['address'], '');
  const address = own !== '' ? own : streetPart !== '' ? [placePart, streetPart].filter((part) => part !== '').join(', ') : '';
  const near = parseLatLon(order.latlon);
  if (address !== '') return { kind: 'address', address, near };
  if (near) return { kind: 'point', point: near };
  return null;
}

/** The query value; throws for a text that cannot be percent-encoded (a lone surrogate). */
function queryValue(target: NavigationTarget): string {
  if (target.kind === 'address') return encodeURIComponent(target.address);
  return `${String(target.point.latitude)},${String(target.point.longitude)}`;
}

/** The links of an app for a target, in the order they are tried. */
export function navigationLinks(app: NavigationApp, target: NavigationTarget): string[] {
  const value = queryValue(target);
  if (app === 'waze') {
    const p = `${target.kind === 'address' ? 'q' : 'll'}=${value}`;
    return [`waze://?${p}&navigate=yes`, `https://waze.com/ul?${p}&navigate=yes`];
  }
  return [`https://www.google.com/maps/search/?api=1&query=${value}`];
}

async function canOpen(url: string): Promise<boolean> {
  try {
    return (await linking.canOpen(url)) === true;
  } catch {
    return false;
  }
}

let remembered: NavigationApp[] | null = null;

/** The last probe's result for the whole app run, or null before the first probe. */
export function rememberedNavigationApps(): readonly NavigationApp[] | null {
  return remembered;
}

export function resetRememberedNavigationApps(): void {
  remembered = null;
}

export async function availableNavigationApps(): Promise<NavigationApp[]> {
  let apps: NavigationApp[];
  if (!(await canOpen('geo:0,0?q=0,0'))) {
    apps = ['waze', 'google'];
  } else {
    const [waze, google] = await Promise.all([canOpen('waze://'), canOpen('google.navigation:q=0,0')]);
    apps = [...(waze ? (['waze'] as const) : []), ...(google ? (['google'] as const) : [])];
    if (apps.length === 0) apps = ['google'];
  }
  remembered = apps;
  return apps;
}

/** Opens the first link of the app that opens; when none does, only a console warning remains. */
export async function openNavigation(app: NavigationApp, target: NavigationTarget): Promise<void> {
  let links: string[] = [];
  try {
    links = navigationLinks(app, target);
  } catch {
    links = [];
  }
  for (const url of links) {
    try {
      await linking.open(url);
      return;
    } catch {
      // the next link
    }
  }
  console.warn(`A navigáció nem nyitható meg (${app}).`);
}
