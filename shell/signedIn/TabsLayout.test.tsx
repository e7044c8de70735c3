import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { I18nProvider } from '@/core/i18n';
import type { BottomBarProps, TabName } from '@/ui';

// The router's test helpers swap the animation runtime for an older stand-in that the kit cannot use,
// so the layout is loaded only once the real runtime is back.
jest.dontMock('react-native-reanimated');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TabsLayout } = require('./TabsLayout') as typeof import('./TabsLayout');

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer only to outer variables named this way.
 */
const mockBarRenders: BottomBarProps[] = [];
// What happened in which order: the bar's commits and the tab bodies' renders.
const mockSteps: string[] = [];

jest.mock('@/ui', () => {
  const actual = jest.requireActual('@/ui');
  return {
    ...actual,
    // The real bar is memoised the same way; this one records each render it lets through.
    BottomBar: jest.requireActual('react').memo(function RecordingBar(props: BottomBarProps) {
      mockBarRenders.push(props);
      // Depends on `active` alone, so a render that changes only the badges or the callback adds
      // no step.
      jest.requireActual('react').useLayoutEffect(() => void mockSteps.push(`bar shows ${props.active}`), [props.active]);
      return null;
    }),
  };
});

// The chat services' own tests cover them; here they would need the whole server-state cache.
let mockUnread = 0;
// The hook reads `mockUnread` when it is called, so a test can set the count just before it
// renders.
jest.mock('@/chat', () => ({ CHAT_LIST_WARM_UP: [], ChatServices: () => null, useChatUnreadCount: () => mockUnread }));

const Tab = () => <Text>tab</Text>;
const Calendar = () => {
  mockSteps.push('calendar body');
  return <Text>naptár</Text>;
};

function renderTabs() {
  return renderRouter(
    { '(tabs)/_layout': TabsLayout, '(tabs)/delivery': Tab, '(tabs)/calendar': Calendar, '(tabs)/messages/index': Tab, '(tabs)/messages/new': Tab, '(tabs)/profile': Tab },
    { initialUrl: '/delivery', wrapper: ({ children }: { children: ReactNode }) => <I18nProvider lang="hu">{children}</I18nProvider> },
  );
}

/** Presses a tab in the bar and waits until the tab group shows its route. */
async function choose(tabs: ReturnType<typeof renderTabs>, name: TabName, path: string) {
  // Takes the newest recorded props; the path follows later, because the layout navigates in a
  // timer after the next animation frame.
  act(() => mockBarRenders.at(-1)!.onSelect(name));
  await waitFor(() => expect(tabs.getPathname()).toBe(path));
}

beforeEach(() => {
  // Emptied in place, since the recording bar holds on to these same arrays.
  mockBarRenders.length = 0;
  mockSteps.length = 0;
  mockUnread = 0;
});

describe('TabsLayout', () => {
  test('the bar is not drawn again when the layout renders without a change of tab', () => {
    renderTabs();
    expect(mockBarRenders.map((props) => props.active)).toEqual(['delivery']);
    // New route params make the layout render again, while the active tab, the badges and
    // `onSelect` stay the same, so the memoised bar is skipped.
    act(() => router.setParams({ shown: '1' }));
    expect(mockBarRenders).toHaveLength(1);
  });

  test("a pressed tab is lit at once, and the tab group switches to it after that frame", async () => {
    const tabs = renderTabs();
    act(() => mockBarRenders[0]!.onSelect('calendar'));
    expect(mockBarRenders.at(-1)?.active).toBe('calendar');
    // Still the old path: so far only the layout's own pressed state has changed.
    expect(tabs.getPathname()).toBe('/delivery');
    await waitFor(() => expect(tabs.getPathname()).toBe('/calendar'));
    expect(mockBarRenders.at(-1)?.active).toBe('calendar');
  });

  test('of two quick presses the later stays lit while the earlier switch is drawn, and wins', async () => {
    const tabs = renderTabs();
    act(() => mockBarRenders.at(-1)!.onSelect('calendar'));
    act(() => mockBarRenders.at(-1)!.onSelect('profile'));
    await waitFor(() => expect(tabs.getPathname()).toBe('/profile'));
    // Exactly three renders: when the calendar switch runs, the pressed tab is already 'profile'
    // and is kept, so the bar never falls back. Once profile is reached, clearing the pressed tab
    // leaves `active` at 'profile', which needs no new render.
    expect(mockBarRenders.map((props) => props.active)).toEqual(['delivery', 'calendar', 'profile']);
  });

  test('the messages tab opens its list, keeps the bar lit on the new-conversation screen and carries the unread badge', async () => {
    mockUnread = 3;
    const tabs = renderTabs();
    expect(mockBarRenders.at(-1)?.badges).toEqual({ messages: { count: 3, label: '3 olvasatlan beszélgetés' } });
    await choose(tabs, 'messages', '/messages');
    expect(mockBarRenders.at(-1)?.active).toBe('messages');
    // Navigates without a press, so the lit tab here comes from the route name alone.
    act(() => router.navigate('/messages/new'));
    expect(mockBarRenders.at(-1)?.active).toBe('messages');
  });

  test('a tab left for another stays mounted but out of the screen reader’s reach', async () => {
    const tabs = renderTabs();
    await choose(tabs, 'calendar', '/calendar');
    expect(screen.getByText('naptár')).toBeTruthy();
    await choose(tabs, 'delivery', '/delivery');
    // The plain query skips hidden elements and the one below includes them; together they tell a
    // hidden tab from an unmounted one.
    expect(screen.queryByText('naptár')).toBeNull();
    expect(screen.getByText('naptár', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a newly shown tab is on screen, its bar lit, before its body is drawn; a later visit finds the body kept', async () => {
    const tabs = renderTabs();
    await choose(tabs, 'calendar', '/calendar');
    await waitFor(() => expect(mockSteps).toEqual(['bar shows delivery', 'bar shows calendar', 'calendar body']));
    expect(screen.getByText('naptár')).toBeTruthy();
    await choose(tabs, 'delivery', '/delivery');
    // Drops the first visit's steps and the return to delivery, so the list below holds the second
    // visit only: the bar lights, and the kept body is not rendered again.
    mockSteps.length = 0;
    await choose(tabs, 'calendar', '/calendar');
    expect(mockSteps).toEqual(['bar shows calendar']);
    expect(screen.getByText('naptár')).toBeTruthy();
  });
});
