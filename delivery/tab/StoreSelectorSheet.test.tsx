/*
 * Checks that opening the store login sheet commits an empty render first and mounts the sheet in
 * a later one. A layout effect in the parent and a wrapped `Sleeve` push into the same array, so
 * the array's order is the order of events.
 */
import { useLayoutEffect } from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { reply } from '@/core/session/fakeBackend';
import type { SleeveProps } from '@/ui';

import { StoreSelectorSheet } from './StoreSelectorSheet';
import { envelope, Providers, signedInWith } from './testing';

// What happened in which order: the opening render's commit and the sheet's renders.
const mockSteps: string[] = [];

jest.mock('@/ui', () => {
  const actual = jest.requireActual('@/ui');
  return {
    ...actual,
    // The real component is called as a plain function, so its hooks run inside this wrapper and
    // its output is unchanged.
    Sleeve: function RecordingSleeve(props: SleeveProps) {
      mockSteps.push('sheet');
      return actual.Sleeve(props);
    },
  };
});

function Opened() {
  // Layout effects run after the children have rendered, so a sheet mounted in the first pass
  // would push 'sheet' ahead of 'opened'.
  useLayoutEffect(() => void mockSteps.push('opened'), []);
  return <StoreSelectorSheet onClose={() => undefined} />;
}

test('the render that opens the sheet is committed first; the sheet and its wheel follow in a render of their own', async () => {
  signedInWith(() => reply(200, envelope(true, '', { data: [] })));
  // The address asserted at the end comes from this cache entry; the backend's answers carry only
  // an empty list.
  queryClient.setQueryData(queryKeys.stores, [{ store_id: 2, short_name: 'Pest', full_name: 'Pizza Lumbo - Pest', address: 'Váci út 45.' }]);
  render(<Opened />, { wrapper: Providers });
  await waitFor(() => expect(screen.getByTestId('store-login')).toBeTruthy());
  expect(mockSteps[0]).toBe('opened');
  expect(mockSteps).toContain('sheet');
  expect(screen.getByText('Váci út 45.')).toBeTruthy();
});
