import { render, screen } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { I18nProvider } from '@/core/i18n';
import { backToDelivery } from '@/core/navigation/navigation';
import { useProfileData, type CourierProfile } from '@/core/profile/profile';

import { AddressScreen } from './AddressScreen';

jest.mock('expo-router', () => ({ useIsFocused: () => true, useFocusEffect: () => undefined }));
jest.mock('@/core/navigation/navigation', () => ({ backToDelivery: jest.fn() }));
jest.mock('@/core/profile/profile', () => ({ ...jest.requireActual('@/core/profile/profile'), useProfileData: jest.fn() }));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/fake'));

const profile = jest.mocked(useProfileData);
const client = new QueryClient();
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>
    <I18nProvider lang="en">{children}</I18nProvider>
  </QueryClientProvider>
);
const orders = [
  { orderid: 101, labelcode: 'A1', address: 'Példa körút 48.', latlon: '47.5010,19.0737', phone: '06 30 123 4567' },
  { orderid: 102, labelcode: 'B2', address: 'Próba tér 3.', latlon: '47.4979,19.0402' },
];
const onTrip = (change: Partial<CourierProfile> = {}): CourierProfile => ({ user_id: 17, current_state_name: 'on_trip', orders, active_order: 101, ...change });

beforeEach(() => jest.mocked(backToDelivery).mockClear());

test.each<[string, CourierProfile | undefined, boolean, boolean]>([
  ['not loaded: nothing drawn, no redirect', undefined, false, false],
  ['the active order drawn', onTrip(), true, false],
  ['no active order: back to the tab', onTrip({ active_order: null }), false, true],
  ['an active order naming no order of the list', onTrip({ active_order: 999 }), false, true],
  ['the active id with another type', onTrip({ active_order: '101' }), false, true],
  ['not on a trip: drawn while it goes back', onTrip({ current_state_name: 'ready_to_deliver' }), true, true],
])('%s', (_name, data, drawn, redirected) => {
  profile.mockReturnValue(data);
  const { rerender } = render(<AddressScreen />, { wrapper });
  rerender(<AddressScreen />);
  expect(screen.queryByTestId('address-screen') !== null).toBe(drawn);
  expect(jest.mocked(backToDelivery)).toHaveBeenCalledTimes(redirected ? 1 : 0);
});

test('the next active order replaces the top card and keeps the screen', () => {
  profile.mockReturnValue(onTrip());
  const { rerender } = render(<AddressScreen />, { wrapper });
  expect(screen.getByText('A1')).toBeTruthy();
  profile.mockReturnValue(onTrip({ orders: [orders[1]!], active_order: 102 }));
  rerender(<AddressScreen />);
  expect(screen.getByText('B2')).toBeTruthy();
  expect(screen.queryByText('A1')).toBeNull();
  expect(backToDelivery).not.toHaveBeenCalled();
});
