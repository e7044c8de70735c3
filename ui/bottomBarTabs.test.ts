/*
 * Pins how a route name and its `from` parameter decide whether the bar shows and which tab it
 * highlights, and how a tab name becomes its index. In `tabBarStateOf` a tab's own name and the
 * fixed map of hidden routes both win over `from`, which counts only for routes found in neither.
 */
import { tabBarStateOf, tabIndexOf } from './bottomBarTabs';

describe('tabBarStateOf', () => {
  test.each([
    ['delivery', undefined, 'delivery'],
    ['calendar', undefined, 'calendar'],
    ['messages', undefined, 'messages'],
    ['profile', undefined, 'profile'],
    // A visible tab is its own highlight whatever `from` says.
    ['calendar', 'profile', 'calendar'],
    ['messages/index', undefined, 'messages'],
    ['messages/index', 'profile', 'messages'],
    ['messages/new', undefined, 'messages'],
    ['messages/new', 'profile', 'messages'],
    ['settings/index', undefined, 'profile'],
    ['settings/language', 'delivery', 'profile'],
    ['settings/appearance', undefined, 'profile'],
    ['settings/scan', undefined, 'profile'],
    ['earnings/index', undefined, 'profile'],
    ['earnings/settings', undefined, 'profile'],
    ['earnings/recurring', 'calendar', 'profile'],
    ['summary/index', 'profile', 'profile'],
    ['summary/[date]', 'profile', 'profile'],
    ['summary/[date]', 'calendar', 'calendar'],
    ['summary/[date]', 'delivery', 'delivery'],
    ['summary/[date]', undefined, 'delivery'],
    ['summary/[date]', '', 'delivery'],
    ['summary/[date]', 'settings', 'delivery'],
    ['summary/[date]', 'Profile', 'delivery'],
    ['summary/index', ['profile', 'calendar'], 'profile'],
    ['summary/index', [], 'delivery'],
    ['somewhere/else', 'messages', 'messages'],
    ['somewhere/else', undefined, 'delivery'],
    ['constructor', undefined, 'delivery'],
  ])('%s with from %j highlights %s', (route, from, active) => {
    // `summary/[date]` is in no table, so `from` decides: 'calendar' highlights calendar, while
    // 'settings', 'Profile' (the match is case-sensitive) and an empty list fall back to delivery.
    expect(tabBarStateOf(route, from)).toEqual({ visible: true, active });
  });

  // The thread route is also in the map of hidden routes under messages, so this holds only while
  // the barless check comes first.
  test.each([[undefined], ['profile']])('an open chat thread shows no bar (from %j)', (from) => {
    expect(tabBarStateOf('messages/[threadId]', from)).toEqual({ visible: false });
  });
});

describe('tabIndexOf', () => {
  test.each([
    ['delivery', 0],
    ['calendar', 1],
    ['messages', 2],
    ['profile', 3],
    [undefined, 0],
    ['settings', 0],
    ['constructor', 0],
  ])('%s is tab %i', (name, index) => {
    expect(tabIndexOf(name)).toBe(index);
  });
});
