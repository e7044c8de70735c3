/*
 * Runs the booking and removal hooks against a fake backend, with the real query client,
 * translations and session store around them. Each test drives a hook as its screen would, then
 * compares the recorded write requests and the state the hook returns. Answers are looked up by
 * path at request time, so a test can replace one route after setup, or hold one back to look at
 * the state in between.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { configureHttpAuth } from '@/core/api/http';
import { I18nProvider } from '@/core/i18n/I18nProvider';
import { createQueryClient } from '@/core/query/queryClient';
import { deferred, installFakeBackend, reply, type FakeReply } from '@/core/session/fakeBackend';
import { resetSession, useSession } from '@/core/session/session';

import { useWorkdayAdd } from './useWorkdayAdd';
import { useWorkdayDeletion } from './useWorkdayDeletion';
import { useWorkdays } from '@/core/workdays/workdayQueries';

/**
 * The wheel is expected to show just Buda and Pest, so the shared first part of the full names
 * matters to the label check.
 */
const STORES = [
  { store_id: 1, short_name: 'A', full_name: 'Pizza Lumbo - Buda', address: '' },
  { store_id: 2, short_name: 'B', full_name: 'Pizza Lumbo - Pest', address: '' },
];
const SHIFTS = [
  { id: 10, shift: '10:00 - 16:00' },
  { id: 20, shift: '16:00 - 22:00' },
];

let client: QueryClient;
/**
 * Keyed by exact path and called anew for each request; a path without an entry gets a 404.
 */
let routes: Record<string, () => FakeReply | Promise<FakeReply>>;
let backend: ReturnType<typeof installFakeBackend>;

/**
 * Leaves out the reads, whose number and order depend on loading, so that assertions see just the
 * bookings and removals.
 */
const changes = () => backend.requests.filter((r) => r.method !== 'GET').map(({ method, path, body }) => ({ method, path, body }));

function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <I18nProvider lang="en">{children}</I18nProvider>
    </QueryClientProvider>
  );
}

// A new client and session per test keep cached lists and earlier answers from leaking into the
// next one.
beforeEach(() => {
  client = createQueryClient();
  resetSession();
  useSession.setState({ status: 'signedIn', token: 'tok' });
  configureHttpAuth({ getToken: async () => 'tok', onUnauthorized: async () => false });
  routes = {
    '/api/store/list': () => reply(200, { success: true, message: '', stores: STORES }),
    '/api/user/shift-list': () => reply(200, { success: true, message: '', data: SHIFTS }),
    '/api/user/add-workday': () => reply(200, { success: true, message: '' }),
    '/api/user/delete-workday/shift/1/workday/2025-04-04': () => reply(200, { success: true, message: '' }),
    '/api/user/workdays/2025-04': () => reply(200, { success: true, message: '', data: [] }),
  };
  // Matched by prefix because the path varies with the chosen store and shift. Four places with
  // one applicant leave the 3 that the booking test waits for.
  backend = installFakeBackend((request) => {
    if (request.path.startsWith('/api/user/shift-fullness/')) return reply(200, { success: true, max_applicant: 4, applicants: 1 });
    return (routes[request.path] ?? (() => reply(404, { message: 'Not found' })))();
  });
});
afterEach(() => client.clear());
// The auth setup is module-wide, so it is cleared once the tests here are done.
afterAll(() => configureHttpAuth(null));

function renderAdd() {
  const onAdded = jest.fn();
  const view = renderHook(() => useWorkdayAdd('2025-04-04', onAdded), { wrapper });
  return { onAdded, ...view };
}

describe('booking', () => {
  test('an immediate tap books the first store and shift, as numbers, and ends after the reload', async () => {
    const { result, onAdded } = renderAdd();
    // The figure needs both lists loaded and then its own request, so waiting for it proves that
    // store and shift have resolved.
    await waitFor(() => expect(result.current.fullnessText).toBe('Free space: 3'));
    // Nothing has been picked, so these are the first entries of each list.
    expect(result.current.pickerValue).toEqual({ store: '1', shift: '10' });
    expect(result.current.columns.map((c) => [c.name, c.flex, c.options.map((o) => o.label)])).toEqual([
      ['store', 3, ['Buda', 'Pest']],
      ['shift', 2, ['10:00 - 16:00', '16:00 - 22:00']],
    ]);
    // Both calls happen before a render, when isSubmitting is still false for each, so the single
    // POST below shows the lock at work.
    act(() => {
      result.current.submit();
      result.current.submit();
    });
    expect(result.current.isSubmitting).toBe(true);
    await waitFor(() => expect(onAdded).toHaveBeenCalledTimes(1));
    expect(changes()).toEqual([{ method: 'POST', path: '/api/user/add-workday', body: { store: 1, shift: 10, workday: '2025-04-04' } }]);
    expect(result.current.isSubmitting).toBe(false);
  });

  test('empty lists send nothing', async () => {
    routes['/api/store/list'] = () => reply(200, { success: true, message: '', stores: [] });
    const { result } = renderAdd();
    // Waits for the shift request to go out, so that the missing store is what stops the booking
    // and not a hook that has yet to load.
    await waitFor(() => expect(backend.requests.some((r) => r.path === '/api/user/shift-list')).toBe(true));
    await act(async () => result.current.submit());
    expect(changes()).toEqual([]);
    // Each wheel falls back on its own: the shift still resolves to its first entry while the
    // store has none.
    expect(result.current.pickerValue).toEqual({ store: '', shift: '10' });
  });

  // The first row keeps its leading space, so a backend message is shown untrimmed, while a
  // message of blanks counts as none. An answer without a body and a dropped connection end in the
  // same fallback text.
  test.each<[string, FakeReply, string]>([
    ['a refusal with a message', reply(422, { success: false, message: ' Ez a műszak már betelt.' }), ' Ez a műszak már betelt.'],
    ['a refusal with a blank message', reply(422, { success: false, message: '  ' }), 'An error has occurred during adding to the schedule.'],
    ['an empty answer', { status: 200, text: '' }, 'An error has occurred during adding to the schedule.'],
    ['no connection', { drop: true }, 'An error has occurred during adding to the schedule.'],
  ])('%s shows its text and keeps the choice', async (_name, answer, text) => {
    routes['/api/user/add-workday'] = () => answer;
    const { result, onAdded } = renderAdd();
    // The lists must be loaded before picking, or submit would return without sending anything.
    await waitFor(() => expect(result.current.pickerValue.store).toBe('1'));
    act(() => result.current.onPickerChange({ store: '2', shift: '20' }));
    act(() => result.current.submit());
    await waitFor(() => expect(result.current.errorMessage).toBe(text));
    expect(onAdded).not.toHaveBeenCalled();
    // The wheel handed over strings, and the body carries the numeric ids of the second entries,
    // not the defaults.
    expect(changes()[0]!.body).toEqual({ store: 2, shift: 20, workday: '2025-04-04' });
    act(() => result.current.dismissError());
    expect(result.current.errorMessage).toBeNull();
    expect(result.current.pickerValue).toEqual({ store: '2', shift: '20' });
  });
});

describe('removal', () => {
  // The month query is mounted next to the hook so that a removal has a month on screen to reload.
  function renderDeletion() {
    return renderHook(() => ({ deletion: useWorkdayDeletion(), month: useWorkdays(['2025-04'], true) }), { wrapper });
  }

  test('cancelling sends nothing', async () => {
    const { result } = renderDeletion();
    act(() => result.current.deletion.requestDelete('2025-04-04'));
    expect(result.current.deletion.confirmVisible).toBe(true);
    // The async act lets pending promises run, so a request sent by mistake would show up in the
    // list below.
    await act(async () => result.current.deletion.handleConfirm('cancel'));
    expect(result.current.deletion.confirmVisible).toBe(false);
    expect(changes()).toEqual([]);
  });

  test('confirming sends one DELETE with shift 1 and stays busy until the month has reloaded', async () => {
    const { result } = renderDeletion();
    // The first load must be on its way before its route is swapped, or the deferred answer would
    // be given to that load instead.
    await waitFor(() => expect(backend.requests.some((r) => r.path === '/api/user/workdays/2025-04')).toBe(true));
    const reload = deferred<FakeReply>();
    routes['/api/user/workdays/2025-04'] = () => reload.promise;
    act(() => result.current.deletion.requestDelete('2025-04-04'));
    // Both calls see the same waiting day, since no render lies between them; the running ref lets
    // one through.
    act(() => {
      result.current.deletion.handleConfirm('success');
      result.current.deletion.handleConfirm('success');
    });
    // One read is the first load and the second is the reload after the removal, which is now held
    // open.
    await waitFor(() => expect(backend.requests.filter((r) => r.path === '/api/user/workdays/2025-04')).toHaveLength(2));
    expect(result.current.deletion.isDeleting).toBe(true);
    expect(changes()).toEqual([{ method: 'DELETE', path: '/api/user/delete-workday/shift/1/workday/2025-04-04', body: undefined }]);
    // Releasing the reload lets the removal step end. The day stays in the month as an editable
    // record without a shift.
    await act(async () => reload.resolve(reply(200, { success: true, message: '', data: [{ selected_date: '2025-04-04', shift: null, is_editable: true }] })));
    await waitFor(() => expect(result.current.deletion.isDeleting).toBe(false));
    expect(result.current.month['2025-04-04']).toMatchObject({ shift: null, is_editable: true });
    expect(result.current.deletion.errorMessage).toBeNull();
  });

  test('a refusal without a message shows the removal text', async () => {
    // With no message field at all, the error text has to come from the translations.
    routes['/api/user/delete-workday/shift/1/workday/2025-04-04'] = () => reply(422, { success: false });
    const { result } = renderDeletion();
    act(() => result.current.deletion.requestDelete('2025-04-04'));
    act(() => result.current.deletion.handleConfirm('success'));
    await waitFor(() => expect(result.current.deletion.errorMessage).toBe('An error has occurred while deleting the shift.'));
  });
});
