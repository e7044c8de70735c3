/** The four tabs of the bottom bar, in bar order. */
export const TAB_NAMES = ['delivery', 'calendar', 'messages', 'profile'] as const;

export type TabName = (typeof TAB_NAMES)[number];

export function isTabName(value: unknown): value is TabName {
  return typeof value === 'string' && (TAB_NAMES as readonly string[]).includes(value);
}

/** Index of a tab in the bar; anything that is not a tab name selects the delivery tab. */
export function tabIndexOf(name: string | undefined): number {
  return isTabName(name) ? TAB_NAMES.indexOf(name) : 0;
}

/** Hidden routes of the tab group that highlight a fixed tab. The day summaries follow `from`. */
const HIDDEN_ROUTE_TABS: ReadonlyMap<string, TabName> = new Map([
  // The messages tab's own route once its screens form a folder.
  ['messages/index', 'messages'],
  ['messages/[threadId]', 'messages'],
  ['messages/new', 'messages'],
  ['settings/index', 'profile'],
  ['settings/language', 'profile'],
  ['settings/appearance', 'profile'],
  ['settings/scan', 'profile'],
  ['earnings/index', 'profile'],
  ['earnings/settings', 'profile'],
  ['earnings/recurring', 'profile'],
]);

/** The route that each tab of the bar opens. */
export const TAB_ROUTES: Readonly<Record<TabName, string>> = {
  delivery: 'delivery',
  calendar: 'calendar',
  messages: 'messages/index',
  profile: 'profile',
};

/** An open chat thread takes the whole screen: no bar at all. */
const BARLESS_ROUTES: ReadonlySet<string> = new Set(['messages/[threadId]']);

export type TabBarState = { visible: false } | { visible: true; active: TabName };

/**
 * Whether the tab group shows its bar for the route it shows, and which tab the bar highlights.
 * `from` is the route's search parameter of that name (a repeated parameter counts by its first value).
 */
export function tabBarStateOf(routeName: string, from?: string | readonly string[]): TabBarState {
  if (BARLESS_ROUTES.has(routeName)) return { visible: false };
  if (isTabName(routeName)) return { visible: true, active: routeName };
  const hidden = HIDDEN_ROUTE_TABS.get(routeName);
  if (hidden !== undefined) return { visible: true, active: hidden };
  const fromTab = typeof from === 'string' ? from : from?.[0];
  return { visible: true, active: isTabName(fromTab) ? fromTab : 'delivery' };
}
