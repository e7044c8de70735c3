/*
 * Tests the quick-add hook and its button with the profile and earnings settings hooks mocked. The
 * settings mock reads the shared `loaded` variable at each render, so a test sets it before
 * rendering, or changes it and rerenders to play a late load. The first group checks who is
 * offered the button and which user id the settings are asked for. The second swaps in a fake
 * sheet that records its requests and saves on a press, and moves fake time to check the notice.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { I18nProvider } from '@/core/i18n';
import { useProfileData } from '@/core/profile/profile';
import { defaultSettings, useEarningsSettings, type EarningsSettings } from '@/earnings';

import { EarningsQuickAddButton, useEarningsQuickAdd, type QuickAddSheetProps } from './EarningsQuickAddButton';

// The real module is spread first so that its other exports keep working and just the one hook is
// replaced.
jest.mock('@/core/profile/profile', () => ({ ...jest.requireActual('@/core/profile/profile'), useProfileData: jest.fn() }));
jest.mock('@/earnings', () => ({ ...jest.requireActual('@/earnings'), useEarningsSettings: jest.fn() }));

const settingsHook = jest.mocked(useEarningsSettings);
const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider lang="en">{children}</I18nProvider>;
let loaded: EarningsSettings | undefined;

beforeEach(() => {
  jest.mocked(useProfileData).mockReturnValue({ user_id: 17 });
  loaded = undefined;
  // Drops the calls logged by the previous test too, since one test below compares the whole call
  // list.
  settingsHook.mockReset();
  settingsHook.mockImplementation(() => ({ data: loaded }) as ReturnType<typeof useEarningsSettings>);
});

describe('when the button is offered', () => {
  const withDatabase = () => ({ database: true, pdf: false, share: false, files: false });
  const withoutDatabase = () => ({ ...withDatabase(), database: false });
  const fresh = defaultSettings();

  // The first two rows are set up already, so nothing but the missing admission or database can
  // hide the button. In the last two, either `setupDone` or `openedAt` is enough to show it.
  test.each([
    ['not admitted', new Set<number>(), withDatabase, { ...fresh, setupDone: true }, false, null],
    ['no database', new Set([17]), withoutDatabase, { ...fresh, setupDone: true }, false, null],
    ['admitted, never set up nor opened', new Set([17]), withDatabase, fresh, false, 17],
    ['set up', new Set([17]), withDatabase, { ...fresh, setupDone: true }, true, 17],
    ['opened once', new Set([17]), withDatabase, { ...fresh, openedAt: 1_700_000_000_000 }, true, 17],
  ])('%s', (_name, admitted, nativeSupport, settings, visible, askedFor) => {
    loaded = settings as EarningsSettings;
    const { result } = renderHook(() => useEarningsQuickAdd({ admitted, nativeSupport }));
    expect(result.current).toEqual({ visible, userId: 17 });
    // a courier who may not use the ledger has no settings loaded
    expect(settingsHook.mock.calls.map(([id]) => id ?? null)).toEqual(settingsHook.mock.calls.map(() => askedFor));
  });

  test('the settings still loading hide the button', () => {
    const { result } = renderHook(() => useEarningsQuickAdd({ admitted: new Set([17]), nativeSupport: withDatabase }));
    expect(result.current.visible).toBe(false);
  });
});

describe('the button', () => {
  const requests: QuickAddSheetProps['request'][] = [];
  function Sheet({ request, onSaved, onClose }: QuickAddSheetProps) {
    requests.push(request);
    return (
      <Pressable
        testID="fake-sheet"
        onPress={() => {
          onSaved({ amount: 1500 });
          onClose();
        }}
      >
        <Text>sheet</Text>
      </Pressable>
    );
  }

  beforeEach(() => {
    // Months count from 0, so 2 is March; noon local time gives the date 2026-03-02 expected
    // below.
    jest.useFakeTimers({ now: new Date(2026, 2, 2, 12, 0, 0) });
    requests.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  test('a press before the settings load shows the sheet, preset to a cash tip today, once they arrive', () => {
    const { rerender } = render(<EarningsQuickAddButton userId={17} size={40} Sheet={Sheet} />, { wrapper });
    fireEvent.press(screen.getByLabelText('Cash tip'));
    expect(screen.queryByTestId('fake-sheet')).toBeNull();
    loaded = defaultSettings();
    rerender(<EarningsQuickAddButton userId={17} size={40} Sheet={Sheet} />);
    expect(screen.getByTestId('fake-sheet')).toBeTruthy();
    expect(requests.at(-1)).toEqual({ kind: 'income', category: 'cashTip', date: '2026-03-02' });
  });

  test('a saved tip shows its notice for 2200 ms, and a second save restarts it', () => {
    loaded = defaultSettings();
    render(<EarningsQuickAddButton userId={17} size={40} Sheet={Sheet} />, { wrapper });
    const save = () => {
      fireEvent.press(screen.getByLabelText('Cash tip'));
      fireEvent.press(screen.getByTestId('fake-sheet'));
    };
    save();
    expect(screen.queryByTestId('fake-sheet')).toBeNull();
    // Accepts 1500 with a blank, a no-break space, a dot or nothing after the 1, whichever way the
    // amount is grouped.
    const notice = /Saved: 1[\s\u00a0.]?500 Ft/;
    expect(screen.getByText(notice)).toBeTruthy();
    act(() => jest.advanceTimersByTime(2_000));
    save();
    act(() => jest.advanceTimersByTime(2_000));
    // 4000 ms after the first save but 2000 ms after the second: the first timer alone would have
    // removed the notice at 2200.
    expect(screen.getByText(notice)).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText(notice)).toBeNull();
  });
});
