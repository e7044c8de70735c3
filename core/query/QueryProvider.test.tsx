/*
 * Renders the provider over a store with a good copy, none or a damaged one, and checks that its
 * children see the restoring flag first and the final cache afterwards. The restore goes through
 * the real persistence code, so the cache needs an owner before rendering.
 */
import { useQueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { keyValueStore } from '@/platform/keyValueStore/fake';

import { QUERY_CACHE_BUSTER, QUERY_CACHE_KEY, setQueryCacheOwner } from './persistence';
import { QueryProvider, useQueryCacheRestoring } from './QueryProvider';
import { queryClient } from './queryClient';

function Probe() {
  // Joins the flag and the cached name in one text, so a finished restore without data reads
  // "ready empty".
  const restoring = useQueryCacheRestoring();
  const profile = useQueryClient().getQueryData<{ name: string }>(['profile']);
  return <Text>{restoring ? 'restoring' : `ready ${profile?.name ?? 'empty'}`}</Text>;
}

beforeEach(() => {
  keyValueStore.reset();
  queryClient.clear();
  // Without a known owner the restore would keep waiting; the stored copy must also carry this
  // same mark.
  setQueryCacheOwner('demo@pizzalumbo.hu');
});

afterEach(() => queryClient.clear());

test.each([
  ['a stored copy', JSON.stringify({ timestamp: Date.now(), buster: QUERY_CACHE_BUSTER, clientState: { mutations: [], queries: [{ queryKey: ['profile'], queryHash: '["profile"]', state: { data: { name: 'Bence' }, dataUpdatedAt: Date.now(), status: 'success', fetchStatus: 'idle' } }] }, courier: 'demo@pizzalumbo.hu' }), 'ready Bence'],
  ['no stored copy', null, 'ready empty'],
  ['a damaged copy', '{"timestamp":', 'ready empty'],
])('with %s the screens show once the restore has ended, which is reported once', async (_name, copy, shown) => {
  if (copy !== null) keyValueStore.entries.set(QUERY_CACHE_KEY, copy);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const onRestored = jest.fn();
  render(
    <QueryProvider onRestored={onRestored}>
      <Probe />
    </QueryProvider>,
  );
  // The restore is asynchronous, so it is still pending right after the first render.
  expect(screen.getByText('restoring')).toBeTruthy();
  await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
  // The damaged copy arrives here through onError, the other two through onSuccess.
  expect(onRestored).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
});
