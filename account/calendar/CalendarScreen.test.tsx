/*
 * Runs the calendar inside the real tab layout and router, with a fake backend answering its
 * requests by path. The tests follow a booking from the day button through the sheet to the
 * recorded request, check that a focus change closes an open sheet, and check the order in which
 * the first showing is drawn. Each test gets a new query client, session and backend, so cached
 * months and recorded bookings do not carry over.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureHttpAuth } from '@/core/api/http';
import { todayString } from '@/core/dates/dates';
import { I18nProvider } from '@/core/i18n';
import { createQueryClient } from '@/core/query/queryClient';
import { installFakeBackend, reply, type FakeBackend } from '@/core/session/fakeBackend';
import { resetSession, useSession } from '@/core/session/session';
import { ThemeContext, themes } from '@/ui/theme';

// The router's test helpers swap the animation runtime for an older stand-in that the kit cannot use,
// so the screens are loaded only once the real runtime is back.
jest.dontMock('react-native-reanimated');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TabsLayout } = require('@/shell/signedIn/TabsLayout') as typeof import('@/shell/signedIn/TabsLayout');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CalendarScreen } = require('./CalendarScreen') as typeof import('./CalendarScreen');

// babel-jest lifts the `jest.mock` calls above the rest of the module, so they already apply when
// the screens above are required.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('@/chat', () => ({ CHAT_LIST_WARM_UP: [], ChatServices: () => null, useChatUnreadCount: () => 0 }));
// Keeps the real kit and leaves out only the bottom bar, which these tests do not use: they change
// tabs through `router.navigate`.
jest.mock('@/ui', () => ({ ...jest.requireActual('@/ui'), BottomBar: () => null }));

const Tab = () => <Text>tab</Text>;
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

let client: QueryClient;
let backend: FakeBackend;

/** Every day of a month open and editable. */
function openMonth(key: string) {
  const [year, month] = key.split('-').map(Number) as [number, number];
  // `month` counts from 1 here while Date counts from 0, so day 0 of that index is the last day of
  // the wanted month: for 2025-02, `new Date(2025, 2, 0)` is 28 February and gives 28 days.
  const days = new Date(year, month, 0).getDate();
  const data = Array.from({ length: days }, (_, i) => ({
    selected_date: `${key}-${String(i + 1).padStart(2, '0')}`,
    shift: null,
    store: null,
    store_id: null,
    is_editable: true,
    is_free: true,
  }));
  return reply(200, { success: true, message: '', data });
}

beforeEach(() => {
  client = createQueryClient();
  resetSession();
  useSession.setState({ status: 'signedIn', token: 'tok' });
  configureHttpAuth({ getToken: async () => 'tok', onUnauthorized: async () => false });
  // Any path not listed gets a 404. The add request succeeds but changes nothing: the months stay
  // open afterwards, so the tests judge a booking by the recorded request and not by the grid.
  backend = installFakeBackend((request) => {
    const month = /^\/api\/user\/workdays\/(\d{4}-\d{2})$/.exec(request.path);
    if (month) return openMonth(month[1]!);
    if (request.path === '/api/store/list') return reply(200, { success: true, message: '', stores: [{ store_id: 1, short_name: 'A', full_name: 'Pizza Lumbo - Buda', address: '' }] });
    if (request.path === '/api/user/shift-list') return reply(200, { success: true, message: '', data: [{ id: 10, shift: '10:00 - 16:00' }] });
    if (request.path.startsWith('/api/user/shift-fullness/')) return reply(200, { success: true, max_applicant: 4, applicants: 1 });
    if (request.path === '/api/user/add-workday') return reply(200, { success: true, message: '' });
    return reply(404, { message: 'Not found' });
  });
});
afterEach(() => client.clear());
afterAll(() => configureHttpAuth(null));

function renderTabs() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>
        <ThemeContext.Provider value={themes.light}>
          <I18nProvider lang="en">{children}</I18nProvider>
        </ThemeContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  // `(tabs)` is a route group and takes no part in the URL, which is why `/calendar` opens
  // `(tabs)/calendar`. The other tabs are plain text, enough to navigate to.
  return renderRouter(
    { '(tabs)/_layout': TabsLayout, '(tabs)/delivery': Tab, '(tabs)/calendar': CalendarScreen, '(tabs)/messages/index': Tab, '(tabs)/profile': Tab },
    { initialUrl: '/calendar', wrapper },
  );
}

/** A day of the visible grid that is not today. */
function otherDay(): string {
  const today = todayString();
  const first = `${today.slice(0, 7)}-01`;
  // Takes the first of the month, or the second when today is the first: on 2025-03-31 it gives
  // 2025-03-01, on 2025-03-01 it gives 2025-03-02. Both exist in every month, so the day button is
  // there on whatever date the tests run.
  return today === first ? `${today.slice(0, 7)}-02` : first;
}

/**
 * Reads the day from the body of each add request in the order sent, so an empty list means that
 * nothing was booked.
 */
const bookings = () => backend.requests.filter((r) => r.path === '/api/user/add-workday').map((r) => (r.body as { workday: string }).workday);

/**
 * The steps depend on each other: the card offers the add button only for the selected day, and
 * only once its month has arrived as editable and without a shift. The last wait is for the free
 * places text, which shows that the sheet's own data has loaded before a test submits.
 */
async function openSheetFor(day: string) {
  fireEvent.press(await screen.findByTestId(`calendar-day-${day}`));
  fireEvent.press(await screen.findByTestId('calendar-add'));
  await screen.findByTestId('calendar-add-sheet');
  await waitFor(() => expect(screen.getByTestId('calendar-free-space')).toBeTruthy());
}

describe('the booking sheet in the tab layout', () => {
  test('books the day it was opened for', async () => {
    renderTabs();
    const day = otherDay();
    await openSheetFor(day);
    fireEvent.press(screen.getByTestId('calendar-add-submit'));
    await waitFor(() => expect(screen.queryByTestId('calendar-add-sheet')).toBeNull());
    // Compares the whole list, so a second request for the same day would fail as well as a wrong
    // day.
    expect(bookings()).toEqual([day]);
  });

  test('closes when a focus change moves the selection to today under it, and books nothing', async () => {
    renderTabs();
    await openSheetFor(otherDay());
    // The tab stays mounted while another tab shows, as after a tapped notification.
    act(() => router.navigate('/delivery'));
    act(() => router.navigate('/calendar'));
    // The card titles a day with dots, as in 2025.03.31. Seeing today's title proves that the
    // selection has moved, so the checks after it do not run too early.
    await screen.findByText(todayString().replaceAll('-', '.'));
    expect(screen.queryByTestId('calendar-add-sheet')).toBeNull();
    expect(bookings()).toEqual([]);
  });
});

describe('the first showing', () => {
  test('shows the tab with an empty grid of the same size first, then the day buttons', async () => {
    renderTabs();
    expect(screen.getByTestId('tab-calendar')).toBeTruthy();
    expect(screen.getByTestId('calendar-grid-frame')).toBeTruthy();
    // Has to run straight after the render, with nothing awaited before it: the day buttons
    // replace the frame a moment later.
    expect(screen.queryByTestId(`calendar-day-${todayString()}`)).toBeNull();
    await screen.findByTestId(`calendar-day-${todayString()}`);
    expect(screen.queryByTestId('calendar-grid-frame')).toBeNull();
  });
});
