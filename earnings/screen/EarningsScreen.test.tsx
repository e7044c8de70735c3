/*
 * Checks the choice of view and the one-time wizard claim as plain functions, then the mounted
 * screen that combines them. The screen's hooks, navigation and storage calls are mocked, while
 * earningsScreenState and useReopenWhenFree run for real. The notice and the dashboard are
 * replaced by short texts such as `notice:...` and `dashboard:...`, which the tests look up to see
 * which view was drawn. The wizard's memory lives in a module and outlasts a test, so it has to be
 * reset before each one that depends on it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { I18nProvider } from '@/core/i18n';
import { openEarningsSetup } from '@/core/navigation/navigation';
import { useProfileData } from '@/core/profile/profile';
import { DatabaseHeldElsewhereError } from '@/platform/earningsDatabase';

import { useEarningsAccess } from '../access/useEarningsAccess';
import { useInvalidateEarnings } from '../queries/ledgerMutations';
import { useEarningsSettings } from '../queries/ledgerQueries';
import { earningsNativeSupport } from '../storage/capabilities';
import { markEarningsOpened } from '../storage/settingsStore';
import { EarningsScreen } from './EarningsScreen';
import { claimAutomaticWizard, earningsScreenView, resetAutomaticWizard, type EarningsScreenInput } from './earningsScreenState';

// Focus is played by a plain effect: it runs on mount and again when the callback changes, which
// is how settings arriving while focused reach the wizard. React is required inside because jest
// lifts this factory above the imports.
jest.mock('expo-router', () => ({
  useFocusEffect: (callback: () => void) => jest.requireActual<typeof import('react')>('react').useEffect(() => callback(), [callback]),
}));
jest.mock('@/core/navigation/navigation', () => ({ backToProfile: jest.fn(), openEarningsSetup: jest.fn() }));
jest.mock('@/core/profile/profile', () => ({ useProfileData: jest.fn() }));
jest.mock('../access/useEarningsAccess', () => ({ useEarningsAccess: jest.fn() }));
jest.mock('../queries/ledgerQueries', () => ({ useEarningsSettings: jest.fn() }));
jest.mock('../queries/ledgerMutations', () => ({ useInvalidateEarnings: jest.fn() }));
jest.mock('../storage/capabilities', () => ({ earningsNativeSupport: jest.fn() }));
jest.mock('../storage/settingsStore', () => ({ markEarningsOpened: jest.fn() }));
/**
 * The `mock` prefix is what lets the lifted jest.mock factories refer to this helper; it is called
 * only at render, when it has been defined.
 */
const mockText = (text: string) => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text>{text}</Text>;
};
jest.mock('./NoticeScreen', () => ({
  NoticeScreen: ({ title, buttonLabel, onPress }: { title: string; buttonLabel: string; onPress: () => void }) => {
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={buttonLabel} onPress={onPress}>
        {mockText(`notice:${title}`)}
      </Pressable>
    );
  },
}));
// Prints the props the screen derives from the profile, so a missing `is_agent` shows up as the
// word null.
jest.mock('../dashboard/EarningsDashboard', () => ({
  EarningsDashboard: ({ isAgent, courierName }: { isAgent: unknown; courierName: string }): ReactNode => mockText(`dashboard:${String(isAgent)}:${courierName}`),
}));

const Screen = () => (
  <I18nProvider lang="en">
    <EarningsScreen />
  </I18nProvider>
);

const loaded = (setupDone: boolean) => ({ isError: false, data: { setupDone } });

describe('what the earnings screen shows', () => {
  // An input that reaches the dashboard; each row overrides only what it needs, so the row with no
  // change at all expects 'dashboard'.
  const base: EarningsScreenInput = { admitted: true, userId: 17, database: true, settings: loaded(true) };
  test.each<[string, Partial<EarningsScreenInput>, string]>([
    ['not admitted', { admitted: false }, 'empty'],
    ['no courier id yet', { userId: null }, 'empty'],
    ['no database, also with a failed load', { database: false, settings: { isError: true, data: undefined } }, 'unavailable'],
    ['a failed load', { settings: { isError: true, data: undefined } }, 'loadFailed'],
    ['a failed reload with older settings at hand', { settings: { isError: true, data: { setupDone: true } } }, 'loadFailed'],
    ['a load refused because another tab holds the database', { settings: { isError: true, heldElsewhere: true, data: undefined } }, 'inOtherTab'],
    ['an id while the settings still load', { settings: { isError: false, data: undefined } }, 'empty'],
    ['setup done', {}, 'dashboard'],
    ['setup not done', { settings: loaded(false) }, 'setupPrompt'],
  ])('%s', (_name, change, view) => {
    // The spread is shallow: a row that gives `settings` replaces the whole object, not single
    // fields of it.
    expect(earningsScreenView({ ...base, ...change })).toBe(view);
  });
});

describe('the automatic wizard', () => {
  beforeEach(resetAutomaticWizard);

  test('opens once per courier and run, never while loading or after setup', () => {
    // Refused claims must not use up the courier's turn: after these two, the claim with setup not
    // done still succeeds.
    expect(claimAutomaticWizard(17, undefined)).toBe(false);
    expect(claimAutomaticWizard(17, { setupDone: true })).toBe(false);
    expect(claimAutomaticWizard(17, { setupDone: false })).toBe(true);
    expect(claimAutomaticWizard(17, { setupDone: false })).toBe(false);
    // The memory is kept per id, so 17 having had its turn does not block 41.
    expect(claimAutomaticWizard(41, { setupDone: false })).toBe(true);
    resetAutomaticWizard();
    expect(claimAutomaticWizard(17, { setupDone: false })).toBe(true);
  });
});

describe('EarningsScreen', () => {
  const settings = useEarningsSettings as jest.Mock;
  const invalidate = jest.fn(() => Promise.resolve());
  // clearAllMocks drops recorded calls but keeps return values, so the defaults are set again
  // here; each test sets its own settings result.
  beforeEach(() => {
    jest.clearAllMocks();
    resetAutomaticWizard();
    (useProfileData as jest.Mock).mockReturnValue({ user_id: 17, name: 'Kiss Béla' });
    (useEarningsAccess as jest.Mock).mockReturnValue(true);
    (earningsNativeSupport as jest.Mock).mockReturnValue({ database: true });
    (useInvalidateEarnings as jest.Mock).mockReturnValue(invalidate);
    (markEarningsOpened as jest.Mock).mockResolvedValue(false);
  });

  test('a first opening invalidates the ledger, and the wizard opens once the settings arrive', async () => {
    (markEarningsOpened as jest.Mock).mockResolvedValue(true);
    // No data and no error means still loading: the opening is marked already, but the wizard has
    // to wait.
    settings.mockReturnValue({ isError: false, data: undefined });
    const view = render(<Screen />);
    await waitFor(() => expect(invalidate).toHaveBeenCalledTimes(1));
    expect(markEarningsOpened).toHaveBeenCalledWith(17);
    expect(openEarningsSetup).not.toHaveBeenCalled();

    settings.mockReturnValue({ isError: false, data: { setupDone: false } });
    // The new settings give the focus callback a new identity, which runs it again and makes the
    // claim.
    view.rerender(<Screen />);
    expect(openEarningsSetup).toHaveBeenCalledTimes(1);
    expect(screen.getByText('notice:Set up My earnings')).toBeTruthy();

    // Back from the wizard: the prompt stays and the wizard does not reopen by itself.
    view.unmount();
    // A fresh mount loses all component state, so only the module's memory can hold the count at
    // one.
    render(<Screen />);
    expect(openEarningsSetup).toHaveBeenCalledTimes(1);
  });

  test('a failed first-opening mark only warns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    (markEarningsOpened as jest.Mock).mockRejectedValue(new Error('locked'));
    settings.mockReturnValue({ isError: false, data: { setupDone: true } });
    render(<Screen />);
    // An empty async act lets the rejected promise reach its handler before the assertions.
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('A Zireredar megnyitása nem menthető', expect.any(Error));
    expect(invalidate).not.toHaveBeenCalled();
    expect(screen.getByText('dashboard:null:Kiss Béla')).toBeTruthy();
    warn.mockRestore();
  });

  test('a database held by another tab: the notice offers a retry, and the ledger reloads by itself once the tab lets go', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The promise executor runs at once, so `free` is the real resolver by the time the screen
    // renders.
    let free: () => void = () => undefined;
    const refetch = jest.fn();
    // The same error object comes back on each render, so the effect waiting on its promise is not
    // restarted by a re-render.
    settings.mockReturnValue({ isError: true, error: new DatabaseHeldElsewhereError(new Promise<void>((resolve) => (free = resolve))), data: undefined, refetch });
    render(<Screen />);
    expect(screen.getByText('notice:Open in another tab')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(refetch).toHaveBeenCalledTimes(1);
    // Pressing retry only refetches, and the opened mark is skipped while the database is held, so
    // the one invalidation counted below comes from the release.
    expect(invalidate).not.toHaveBeenCalled();
    await act(async () => free());
    expect(invalidate).toHaveBeenCalledTimes(1);
    jest.mocked(console.warn).mockRestore();
  });

  test('a profile without name or is_agent gives an empty name and null', async () => {
    (useProfileData as jest.Mock).mockReturnValue({ user_id: 17 });
    settings.mockReturnValue({ isError: false, data: { setupDone: true } });
    render(<Screen />);
    await act(async () => undefined);
    // Nothing follows the last colon: the name falls back to an empty string and not to the word
    // undefined.
    expect(screen.getByText('dashboard:null:')).toBeTruthy();
  });
});
