/*
 * Tests the address lookup at two levels: geocodeAddress alone, where each failure becomes null,
 * and useStoreLocation, where a failure becomes a query error that decides whether to ask again.
 * Requests go through a recording fetch laid over the fake backend, so the tests can check both
 * what was sent and how often. The hook tests use the app's shared query client, so its own retry
 * and back-off apply and its cache must be emptied around each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { deferred, installFakeBackend, reply, type FakeReply } from '@/core/session/fakeBackend';

import { geocodeAddress, useStoreLocation } from './geocoding';

/**
 * The location is `unknown` so that cases can pass malformed coordinates through an otherwise good
 * answer.
 */
const ok = (location: unknown) => ({ status: 'OK', results: [{ geometry: { location } }] });

/** The fake backend, plus what it cannot see: the query and the request settings. */
function installGeocoder(answer: () => FakeReply | Promise<FakeReply>) {
  const backend = installFakeBackend(answer);
  // Read after the backend is installed, so the recorder forwards to the fake. Wrapping fetch
  // before the install would leave the recorder out of the path.
  const inner = global.fetch;
  const sent: { url: URL; init: RequestInit }[] = [];
  global.fetch = ((url: string, init: RequestInit = {}) => {
    sent.push({ url: new URL(url), init });
    return inner(url, init);
  }) as typeof fetch;
  return { backend, sent };
}

describe('geocodeAddress', () => {
  test('sends exactly the address and the key, form-encoded, with no headers of its own', async () => {
    const { sent } = installGeocoder(() => reply(200, ok({ lat: 47.5, lng: 19.04 })));
    await expect(geocodeAddress('Fő utca 1 & 2')).resolves.toEqual({ latitude: 47.5, longitude: 19.04 });
    const [{ url, init }] = sent as [(typeof sent)[number]];
    expect(`${url.origin}${url.pathname}`).toBe('https://maps.googleapis.com/maps/api/geocode/json');
    // URLSearchParams writes spaces as "+", the ampersand as %26 and "ő" as its UTF-8 bytes. An
    // unescaped "&" would cut the address short and start another parameter.
    expect(url.search).toBe('?address=F%C5%91+utca+1+%26+2&key=test-maps-key');
    expect([...url.searchParams.keys()]).toEqual(['address', 'key']);
    expect(init.headers).toBeUndefined();
    expect(init.method).toBe('GET');
  });

  // The first two cases are "unresolved" inside the lookup and the others "failed". geocodeAddress
  // folds both into null, so the difference shows only in the hook's tests below.
  test.each<[string, FakeReply]>([
    ['a status other than OK', reply(200, { status: 'ZERO_RESULTS', results: [] })],
    ['OK without results', reply(200, { status: 'OK', results: [] })],
    ['a first result without geometry', reply(200, { status: 'OK', results: [{ formatted_address: 'x' }] })],
    ['a latitude that is no number', reply(200, ok({ lat: '47.5', lng: 19.04 }))],
    ['a longitude out of range', reply(200, ok({ lat: 47.5, lng: 191 }))],
    ['text that is not JSON', { status: 200, text: '<html>' }],
    ['a failed connection', { drop: true }],
  ])('%s gives null', async (_case, answer) => {
    installGeocoder(() => answer);
    await expect(geocodeAddress('Fő utca 1')).resolves.toBeNull();
  });

  test('the HTTP status is not looked at', async () => {
    // A readable body counts even under status 500, because only the status field inside the JSON
    // decides.
    installGeocoder(() => reply(500, ok({ lat: 47.5, lng: 19.04 })));
    await expect(geocodeAddress('Fő utca 1')).resolves.toEqual({ latitude: 47.5, longitude: 19.04 });
  });
});

describe('useStoreLocation', () => {
  function Location({ address }: { address?: string | null }) {
    const location = useStoreLocation(address);
    return <Text>{location ? `${location.latitude},${location.longitude}` : 'none'}</Text>;
  }
  const renderWith = (ui: React.ReactElement) => render(<QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>);

  // The client outlives each test. Without clearing, a cached "Váci út 45." would answer a later
  // test without sending a request.
  beforeEach(() => queryClient.clear());
  afterEach(() => queryClient.clear());

  test('two consumers of one address share one request and one day-long entry', async () => {
    // Holding the answer back keeps the request in flight while both consumers mount, so the
    // single request comes from sharing and not from a result already cached.
    const held = deferred<FakeReply>();
    const { sent } = installGeocoder(() => held.promise);
    renderWith(
      <>
        <Location address="Váci út 45." />
        <Location address="Váci út 45." />
      </>,
    );
    expect(screen.getAllByText('none')).toHaveLength(2);
    await act(async () => held.resolve(reply(200, ok({ lat: 47.53, lng: 19.07 }))));
    await waitFor(() => expect(screen.getAllByText('47.53,19.07')).toHaveLength(2));
    expect(sent).toHaveLength(1);
    const query = queryClient.getQueryCache().find({ queryKey: queryKeys.geocode('Váci út 45.') })!;
    // 24 × 60 × 60 × 1000 = 86,400,000 ms. Both times are a day, so an entry is neither stale nor
    // collected sooner.
    expect(query.options).toMatchObject({ staleTime: 86_400_000, gcTime: 86_400_000 });
  });

  // The hook turns undefined and null into the empty key, which disables the query, so all three
  // cases take the same path.
  test.each([undefined, null, ''])('without an address (%p) nothing is sent', async (address) => {
    const { sent } = installGeocoder(() => reply(200, ok({ lat: 47.53, lng: 19.07 })));
    renderWith(<Location address={address} />);
    // A short real wait gives a wrongly started request time to show up in `sent`.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('none')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  test('a miss fails the query with its message instead of caching null', async () => {
    installGeocoder(() => reply(200, { status: 'ZERO_RESULTS', results: [] }));
    // Switching off the retry lets the first miss settle as an error at once. These defaults
    // survive queryClient.clear(), so they are tied to an address that no other test uses.
    queryClient.setQueryDefaults(queryKeys.geocode('Nowhere 1'), { retry: false });
    renderWith(<Location address="Nowhere 1" />);
    const key = queryKeys.geocode('Nowhere 1');
    await waitFor(() => expect(queryClient.getQueryState(key)?.status).toBe('error'));
    expect(queryClient.getQueryState(key)).toMatchObject({ data: undefined, error: new Error('Az üzlet címe nem geokódolható') });
    expect(screen.getByText('none')).toBeTruthy();
    // The service has answered: the address is asked again only when a screen needs it later.
    const query = queryClient.getQueryCache().find({ queryKey: key })!;
    // Calling the observer's own interval function proves that no further request is planned,
    // without waiting for one that should not come. ZERO_RESULTS is not a passing status, so the
    // result is false.
    const { refetchInterval } = query.observers[0]!.options as { refetchInterval: (q: typeof query) => unknown };
    expect(refetchInterval(query)).toBe(false);
  });

  // All four count as passing failures: the first two never yield readable JSON, and the last two
  // carry statuses that mean "not now" and not "no such place".
  test.each<[string, FakeReply]>([
    ['a lost connection', { drop: true }],
    ['an HTML page', { status: 200, text: '<html>portal</html>' }],
    ['a passing error of the service', reply(200, { status: 'UNKNOWN_ERROR', results: [] })],
    ['the service over its query limit', reply(200, { status: 'OVER_QUERY_LIMIT', results: [] })],
  ])('after %s the lookup is asked again by itself until the pin shows', async (_case, failure) => {
    let recovered = false;
    let calls = 0;
    installGeocoder(() => {
      calls += 1;
      return recovered ? reply(200, ok({ lat: 47.53, lng: 19.07 })) : failure;
    });
    renderWith(<Location address="Váci út 45." />);
    const key = queryKeys.geocode('Váci út 45.');
    // The cache's own retry after 1 s, then the lookup's back-off: waits and the test take the shared, load-scaled limits.
    await waitFor(() => expect(queryClient.getQueryState(key)?.status).toBe('error'));
    // Taken once the query has settled as an error, so it already includes the cache's own
    // retries. Recovering earlier could let one of those retries succeed and leave the back-off
    // untested.
    const afterFailure = calls;
    recovered = true;
    await waitFor(() => expect(screen.getByText('47.53,19.07')).toBeTruthy());
    // Exactly one more call: the first refetch succeeds, which clears the error and so stops the
    // interval.
    expect(calls).toBe(afterFailure + 1);
  });
});
