/*
 * Renders a component that reads the profile through the hook while the session goes from reset to
 * signed out to signed in. The query cache and the session are module state shared with the app
 * code, so both are emptied before each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { installFakeBackend, reply } from '@/core/session/fakeBackend';
import { resetSession, useSession } from '@/core/session/session';

import { useProfileData } from './profile';

function Name() {
  const profile = useProfileData();
  return <Text>{typeof profile?.name === 'string' ? profile.name : 'none'}</Text>;
}

beforeEach(() => {
  resetSession();
  queryClient.clear();
});

// Unused entries would otherwise hold a 7-day removal timer open after the test.
afterEach(() => queryClient.clear());

test('shows the cached profile without fetching until a courier is signed in, then fetches it', async () => {
  const backend = installFakeBackend(() => reply(200, { user_id: 17, name: 'Friss Bence' }));
  // Dated a minute back because the hook, once enabled, fetches only a stale entry. Were this one
  // still fresh, the sign-in would send no request and the name would stay 'Mentett Bence'.
  queryClient.setQueryData(queryKeys.profile, { user_id: 17, name: 'Mentett Bence' }, { updatedAt: Date.now() - 60_000 });
  render(
    <QueryClientProvider client={queryClient}>
      <Name />
    </QueryClientProvider>,
  );
  expect(screen.getByText('Mentett Bence')).toBeTruthy();
  await act(() => useSession.setState({ status: 'signedOut' }));
  expect(backend.requests).toEqual([]);
  await act(() => useSession.setState({ status: 'signedIn', token: 'tok' }));
  await waitFor(() => expect(screen.getByText('Friss Bence')).toBeTruthy());
  expect(backend.paths()).toEqual(['GET /api/profile tok']);
});
