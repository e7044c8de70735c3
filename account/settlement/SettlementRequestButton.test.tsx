/*
 * Exercises the settlement button and its actions hook against a replaced profile, request, upload
 * and navigation layer. The first group renders the button and checks which stage a profile leads
 * to; the second mostly drives the hook directly, to control when an answer arrives and what has
 * happened by then. The mocks are shared by the whole file, so the setup before each test has to
 * reset them. A test that needs another profile sets it before rendering, since the mocked hook
 * simply returns the variable's value at that moment.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/core/api/http';
import { resetAppState, useAppState } from '@/core/appState/appState';
import { I18nProvider } from '@/core/i18n';
import { deferred, installFakeBackend } from '@/core/session/fakeBackend';
import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';
import { ThemeContext, themes } from '@/ui/theme';

import { SettlementRequestButton } from './SettlementRequestButton';
import type { SignaturePadHandle } from './SignaturePad';
import { useSettlementActions, type SignatureRefs } from './useSettlementActions';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@/platform/filePart', () => jest.requireActual('@/platform/filePart/fake'));

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name starts with "mock", so the prefix here has to stay.
 */
let mockProfile: Record<string, unknown> | undefined;
const mockRefreshProfile = jest.fn<Promise<undefined>, []>(async () => undefined);
// The factory runs while the imports load, before the constants in this file have values. Wrapping
// each use in an arrow function puts off the read until the hook or function is called.
jest.mock('@/core/profile/profile', () => ({
  ...jest.requireActual('@/core/profile/profile'),
  useProfileData: () => mockProfile,
  refreshProfile: () => mockRefreshProfile(),
}));
const mockBackToDelivery = jest.fn();
jest.mock('@/core/navigation/navigation', () => ({ backToDelivery: () => mockBackToDelivery() }));
const mockRequest = jest.fn<Promise<unknown>, [unknown]>();
const mockUpload = jest.fn<Promise<unknown>, [unknown]>();
jest.mock('@/core/settlement/settlementRequests', () => ({
  requestSettlement: (flags: unknown) => mockRequest(flags),
  uploadSettlementSignatures: (images: unknown) => mockUpload(images),
}));

/** A 1×1 PNG. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4//8/AwAI/AL+hc2rNAAAAABJRU5ErkJggg==';

/**
 * Stands in for a pad's ref. The two arguments are independent, so a pad can claim to hold ink and
 * still capture null, which one of the handover cases needs.
 */
function pad(image: string | null, empty = false): { current: SignaturePadHandle } {
  return { current: { isEmpty: () => empty, capture: async () => image } };
}
const signed = (): SignatureRefs => ({ shop: pad(PNG), courier: pad(PNG) });

function Providers({ children }: { children: ReactNode }) {
  return (
    <ThemeContext.Provider value={themes.light}>
      <I18nProvider lang="en">{children}</I18nProvider>
    </ThemeContext.Provider>
  );
}

/**
 * The wrapper given here is applied on rerender as well, so a later rerender passes only the bare
 * button.
 */
const showButton = (signatures: SignatureRefs = signed()) => render(<SettlementRequestButton signatures={signatures} />, { wrapper: Providers });
const actionsHook = (signatures: SignatureRefs = signed()) => renderHook(() => useSettlementActions(signatures), { wrapper: Providers });

beforeEach(() => {
  resetAppState('en');
  resetHaptics();
  mockProfile = { user_id: 17, current_state: 2 };
  // mockReset drops recorded calls and any implementation a test installed, so the default answer
  // has to be set again straight after it.
  mockRefreshProfile.mockReset().mockResolvedValue(undefined);
  mockBackToDelivery.mockReset();
  mockRequest.mockReset().mockResolvedValue({ success: true, message: '' });
  mockUpload.mockReset().mockResolvedValue({ success: true, message: '' });
});

describe('the stage', () => {
  // The first row has both state 5 and a request time, and expects the handover, so the state
  // outranks the request. The last row expects an empty string to count as no request, just like
  // null.
  test.each([
    ['the settlement state', { current_state: 5, closure_requested: '2025-03-14 20:00:00' }, 'handover', 'Cash handover / receipt completed'],
    ['a pending request', { current_state: 2, closure_requested: '2025-03-14 20:00:00' }, 'sent', 'Settlement request sent'],
    ['no request', { current_state: 2, closure_requested: null }, 'request', 'Settlement'],
    ['an empty request time', { current_state: 2, closure_requested: '' }, 'request', 'Settlement'],
  ])('%s shows its stage', (_, profile, stage, label) => {
    mockProfile = { user_id: 17, ...profile };
    showButton();
    expect(screen.getByTestId(`settlement-stage-${stage}`)).toBeTruthy();
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // The handover stage has no choice switch, so it shows no radios; the other two stages show
    // all three options.
    expect(screen.queryAllByRole('radio')).toHaveLength(stage === 'handover' ? 0 : 3);
  });

  test.each([
    ['logout', { oneMoreTrip: false, activeAfterClosure: false }],
    ['last_trip', { oneMoreTrip: true, activeAfterClosure: true }],
    ['remain', { oneMoreTrip: false, activeAfterClosure: true }],
  ] as const)('choosing %s sends its flags and keeps the choice', async (choice, flags) => {
    showButton();
    // The radios carry no test ID here, so the choice is found by position; this list must keep
    // the order in which the switch draws its options.
    const index = ['logout', 'last_trip', 'remain'].indexOf(choice);
    fireEvent.press(screen.getAllByRole('radio')[index]!);
    expect(useAppState.getState().settlementSwitch).toBe(choice);
    fireEvent.press(screen.getByRole('button', { name: 'Settlement' }));
    // The profile refresh follows an accepted request, so waiting for it means the request has
    // been recorded by the time its arguments are compared. The nested array stands for exactly
    // one call with one argument.
    await waitFor(() => expect(mockRefreshProfile).toHaveBeenCalled());
    expect(mockRequest.mock.calls).toEqual([[flags]]);
  });

  test('the sent stage ignores presses on the choice', () => {
    useAppState.getState().setSettlementSwitch('remain');
    mockProfile = { user_id: 17, current_state: 2, closure_requested: '2025-03-14 20:00:00' };
    showButton();
    // The first radio is logout, which differs from the stored choice, so a press that got through
    // would change the state.
    fireEvent.press(screen.getAllByRole('radio')[0]!);
    expect(useAppState.getState().settlementSwitch).toBe('remain');
  });

  test('one success haptic when a request appears, none when it was there at first', () => {
    const view = showButton();
    // Changing the variable renders nothing by itself; the rerender that follows makes the
    // component read it. The first rerender takes the request from absent to present and should
    // play the haptic, while the second sees it still present and should add none.
    mockProfile = { user_id: 17, current_state: 2, closure_requested: '2025-03-14 20:00:00' };
    view.rerender(<SettlementRequestButton signatures={signed()} />);
    view.rerender(<SettlementRequestButton signatures={signed()} />);
    expect(playedHaptics().filter((k) => k === 'success')).toHaveLength(1);
    view.unmount();
    // Clears the haptic from the first half, so the fresh mount is judged alone. It starts with
    // the request already there, and so has no change to announce.
    resetHaptics();
    showButton();
    expect(playedHaptics()).not.toContain('success');
  });

  test('the minutes since the request grow each minute, and read 0 when the time is unreadable', () => {
    // Months count from 0, so this is 14 March at 20:02:30 local time, 150 seconds after the
    // request: 2 whole minutes. Another 60 seconds make 210, which reads as 3.
    jest.useFakeTimers({ now: new Date(2025, 2, 14, 20, 2, 30) });
    try {
      mockProfile = { user_id: 17, current_state: 2, closure_requested: '2025-03-14 20:00:00' };
      const view = showButton();
      expect(screen.getByText(/sent the settlement request 2 minutes ago/)).toBeTruthy();
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.getByText(/request 3 minutes ago/)).toBeTruthy();
      view.unmount();
      mockProfile = { user_id: 17, current_state: 2, closure_requested: 'tegnap este' };
      showButton();
      expect(screen.getByText(/request 0 minutes ago/)).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so that the fake clock doesn't leak into the
      // following tests, which wait on real timers.
      jest.useRealTimers();
    }
  });
});

describe('the actions', () => {
  test('two quick presses across both actions send one request', async () => {
    // The answer stays pending until the test resolves it, which keeps the request in flight while
    // the busy flag is checked.
    const answer = deferred<unknown>();
    mockRequest.mockReturnValue(answer.promise);
    const { result } = actionsHook();
    // All three calls come from the same render, before any state update can reach the screen. A
    // guard that relied only on the rendered busy flag would let each of them through.
    act(() => {
      result.current.sendRequest('logout');
      result.current.sendRequest('remain');
      result.current.confirmHandover();
    });
    await waitFor(() => expect(result.current.requesting).toBe(true));
    // Resolving inside an awaited act lets the state updates that follow the answer finish before
    // the flag is read again.
    await act(async () => answer.resolve({ success: true, message: '' }));
    expect(result.current.requesting).toBe(false);
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(mockUpload).not.toHaveBeenCalled();
  });

  // The backend's own message is shown when it has text, whether it comes in a normal answer or in
  // the body of an ApiError. Blank or absent messages fall back to the general text, and so does a
  // failed connection, whose internal error text isn't shown.
  test.each([
    ['a refusal with its message', async () => ({ success: false, message: 'Még van nyitott rendelésed' }), 'Még van nyitott rendelésed'],
    ['a refusal with a blank message', async () => ({ success: false, message: '  ' }), 'An error occurred during the request.'],
    ['a refusal without a message', async () => ({ success: false }), 'An error occurred during the request.'],
    ['a non-2xx answer with a message', async () => Promise.reject(new ApiError(409, 'x', { message: 'Ütközés' })), 'Ütközés'],
    ['no connection', async () => Promise.reject(new ApiError(0, 'Network request failed')), 'An error occurred during the request.'],
  ])('%s shows its text and keeps the stage', async (_, answer, text) => {
    mockRequest.mockImplementation(answer);
    showButton();
    fireEvent.press(screen.getByRole('button', { name: 'Settlement' }));
    await screen.findByText(text);
    // A refused request has changed nothing on the backend side of this test, so the profile isn't
    // fetched again and the stage stays where it was.
    expect(mockRefreshProfile).not.toHaveBeenCalled();
    expect(screen.getByTestId('settlement-stage-request')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });

  // Three ways to lack a signature: the pad reports empty, the ref holds no handle, or the pad
  // reports ink but captures null. The last shows up only after the capture, so checking isEmpty
  // alone wouldn't cover it.
  test.each([
    ['the courier pad empty', () => ({ shop: pad(PNG), courier: pad(null, true) })],
    ['a pad handle missing', () => ({ shop: pad(PNG), courier: { current: null } })],
    ['a capture without an image', () => ({ shop: pad(PNG), courier: pad(null) })],
  ])('a handover with %s asks for both signatures and sends nothing', async (_, refs) => {
    const { result } = actionsHook(refs());
    act(() => result.current.confirmHandover());
    await waitFor(() => expect(result.current.warning).toBe('Both signatures are required to close the settlement.'));
    expect(mockUpload).not.toHaveBeenCalled();
    expect(result.current.uploading).toBe(false);
  });

  test('a handover sends courier then shop with their file names, and waits for the profile before leaving', async () => {
    // Holding the refresh open separates the two steps: the upload must be done and the refresh
    // started while navigation hasn't happened yet.
    const refreshed = deferred<undefined>();
    mockRefreshProfile.mockReturnValue(refreshed.promise);
    // The pads return different images, so mixing up courier and shop would fail the comparison
    // below.
    const { result } = actionsHook({ shop: pad('U0hPUA=='), courier: pad('Q09VUklFUg==') });
    act(() => result.current.confirmHandover());
    await waitFor(() => expect(mockRefreshProfile).toHaveBeenCalled());
    expect(mockUpload.mock.calls).toEqual([
      [{ courier: { base64: 'Q09VUklFUg==', name: 'courier_signature.png' }, shop: { base64: 'U0hPUA==', name: 'shop_signature.png' } }],
    ]);
    expect(mockBackToDelivery).not.toHaveBeenCalled();
    await act(async () => refreshed.resolve(undefined));
    expect(mockBackToDelivery).toHaveBeenCalledTimes(1);
  });

  test('a refused upload shows the message and does not leave', async () => {
    mockUpload.mockResolvedValue({ success: false, message: 'Az aláírás nem olvasható' });
    const { result } = actionsHook();
    act(() => result.current.confirmHandover());
    await waitFor(() => expect(result.current.warning).toBe('Az aláírás nem olvasható'));
    expect(mockBackToDelivery).not.toHaveBeenCalled();
    expect(result.current.uploading).toBe(false);
  });

  test('a capture that is no PNG fails before anything is sent', async () => {
    const backend = installFakeBackend(() => ({ status: 200, body: { success: true, message: '' } }));
    // Puts the real upload function behind the mock, because the image check under test happens
    // inside it. The fake backend would accept anything, so an empty request list shows that the
    // failure came before sending.
    mockUpload.mockImplementation(jest.requireActual('@/core/settlement/settlementRequests').uploadSettlementSignatures);
    const { result } = actionsHook({ shop: pad(PNG), courier: pad('bm90IGEgcG5n') });
    act(() => result.current.confirmHandover());
    await waitFor(() => expect(result.current.warning).toBe('An error occurred during the request.'));
    expect(backend.requests).toEqual([]);
  });

  test('after the screen is gone a successful handover still leaves, and no dialog state is set', async () => {
    const answer = deferred<unknown>();
    mockUpload.mockReturnValue(answer.promise);
    const { result, unmount } = actionsHook();
    act(() => result.current.confirmHandover());
    // Waits until the handover is marked as running, so the unmount falls in the middle of it and
    // not before it starts.
    await waitFor(() => expect(result.current.uploading).toBe(true));
    // Placed before the unmount so that errors logged during it, or when the late answer arrives,
    // are counted.
    const errors = jest.spyOn(console, 'error');
    unmount();
    await act(async () => answer.resolve({ success: true, message: '' }));
    await waitFor(() => expect(mockBackToDelivery).toHaveBeenCalledTimes(1));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
