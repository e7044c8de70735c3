import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureHttpAuth } from '@/core/api/http';
import { todayString } from '@/core/dates/dates';
import { I18nProvider } from '@/core/i18n';
import { createQueryClient } from '@/core/query/queryClient';
import { installFakeBackend, reply } from '@/core/session/fakeBackend';
import { resetSession, useSession } from '@/core/session/session';
import { setFocused } from '@/ui/testing/routerFocus';
import { ThemeContext, themes } from '@/ui/theme';

import { CalendarScreen } from './CalendarScreen';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');

jest.mock('expo-router', () => jest.requireActual('@/ui/testing/routerFocus'));

// Renders of the entering views (the grid's rows, the day card's content), let through to the real ones.
let mockEnteringDraws = 0;
// babel-jest lifts this call above the imports, so the factory requires what it needs itself. The
// counter's `mock` prefix is what lets a lifted factory use that outer variable.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  const { forwardRef: ref, createElement } = jest.requireActual('react');
  const View = ref(function RecordingAnimatedView(props: { entering?: unknown }, forwarded: unknown) {
    // Counts at render, not at mount, so a redraw that keeps the same view mounted is caught too.
    if (props.entering) mockEnteringDraws += 1;
    return createElement(actual.default.View, { ...props, ref: forwarded });
  });
  // The components reach the view through the default import, so `View` is replaced inside
  // `default`; `__esModule` makes that import resolve to `default` instead of the whole object.
  return { __esModule: true, ...actual, default: { ...actual.default, View } };
});

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
let client: QueryClient;

beforeEach(() => {
  client = createQueryClient();
  resetSession();
  useSession.setState({ status: 'signedIn', token: 'tok' });
  configureHttpAuth({ getToken: async () => 'tok', onUnauthorized: async () => false });
  installFakeBackend((request) => {
    const month = /^\/api\/user\/workdays\/(\d{4}-\d{2})$/.exec(request.path);
    if (!month) return reply(404, { message: 'Not found' });
    const data = [{ selected_date: todayString(), shift: '10:00 - 16:00', store: 'Pizza Lumbo - Buda', store_id: 1, is_editable: true, is_free: false }];
    // Only the current month holds the booking; the neighbouring months that the screen prefetches
    // get an empty list.
    return reply(200, { success: true, message: '', data: month[1] === todayString().slice(0, 7) ? data : [] });
  });
});
afterEach(() => client.clear());
afterAll(() => configureHttpAuth(null));

test('a switch away from the tab and back draws neither its grid nor its day card again', async () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>
        <ThemeContext.Provider value={themes.light}>
          <I18nProvider lang="en">{children}</I18nProvider>
        </ThemeContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  render(<CalendarScreen />, { wrapper });
  await screen.findByText('10:00 - 16:00');
  await waitFor(() => expect(client.isFetching()).toBe(0));
  mockEnteringDraws = 0;
  setFocused(false);
  setFocused(true);
  // The card must still be there, otherwise a count of zero would also pass for a screen that had
  // vanished.
  expect(screen.getByText('10:00 - 16:00')).toBeTruthy();
  expect(mockEnteringDraws).toBe(0);
});
