/*
 * Checks the profile tab as a user meets it: which entries appear and in what order, where each
 * leads, how sign-out behaves while running and after failing, and how the delete notice opens and
 * closes. Navigation, session, profile data and the ledger's list are replaced by mocks, while the
 * screen, its card and its buttons are the real ones. Each test sets the mocked profile or
 * sign-out result before rendering, then presses buttons found by their English labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/core/i18n';
import { openEarnings, openSettings, openSummaryHistory, openTutorial } from '@/core/navigation/navigation';
import { useProfileData } from '@/core/profile/profile';
import { signOut } from '@/core/session/session';
import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';
import { ThemeContext, themes } from '@/ui/theme';

import { ProfileButton } from './ProfileButton';
import { ProfileScreen } from './ProfileScreen';

// Jest hoists these mock calls above the imports, so the screen and this test receive the same
// mock functions.
jest.mock('@/core/navigation/navigation', () => ({
  openSummaryHistory: jest.fn(),
  openEarnings: jest.fn(),
  openSettings: jest.fn(),
  openTutorial: jest.fn(),
}));
jest.mock('@/core/profile/profile', () => ({ useProfileData: jest.fn() }));
jest.mock('@/core/session/session', () => ({ signOut: jest.fn() }));
// Courier 23 stands on the ledger's list in these tests.
jest.mock('@/core/earningsAccess/allowlist', () => ({ canUseEarnings: (id: unknown) => id === 23 }));
jest.mock('@/earnings', () => ({ WalletIcon: () => null }));
// The screen plays its haptics into the same fake that playedHaptics reads from.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
// A plain string works as a component here: React renders it as a host element of that name, with
// no icon font to load.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

const profile = jest.mocked(useProfileData);
const signOutMock = jest.mocked(signOut);
/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native measurement
 * arrives in a test, so they are given up front.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function renderScreen() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeContext.Provider value={themes.light}>
        <I18nProvider lang="en">
          <ProfileScreen />
        </I18nProvider>
      </ThemeContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * Reads the props in tree order, so one comparison covers the order of the entries, their labels
 * and their entrance positions.
 */
const entries = () => screen.UNSAFE_getAllByType(ProfileButton).map((button) => [button.props.label as string, button.props.index as number]);
const signOutButton = () => screen.getByRole('button', { name: 'Sign out' });

/**
 * Gives a promise that the test settles by hand. The Promise executor runs synchronously, so
 * settle is assigned before it is spread, which is what the definite assignment mark relies on.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

// clearAllMocks forgets calls but keeps return values, so the profile is set back to undefined
// here; otherwise a courier from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  resetHaptics();
  profile.mockReturnValue(undefined);
});

describe('the entries', () => {
  // Expected for both a missing profile and a courier off the list. Admitting the courier inserts
  // the ledger at 2 and shifts the rest, so Settings goes from 2 to 3 and Sign out from 5 to 6.
  const FIVE = [['Delivery history', 1], ['Settings', 2], ['Tutorial mode', 3], ['Delete profile', 4], ['Sign out', 5]];
  test.each([
    ['no profile yet', undefined, FIVE, true],
    ['a courier the ledger does not admit', { user_id: 17, name: 'Kovács Bence', email: 'demo@pizzalumbo.hu' }, FIVE, false],
    [
      'an admitted courier',
      { user_id: 23, name: 'Szabó Anna', email: 'anna@pizzalumbo.hu' },
      [['Delivery history', 1], ['My earnings', 2], ['Settings', 3], ['Tutorial mode', 4], ['Delete profile', 5], ['Sign out', 6]],
      false,
    ],
  ])('for %s', (_name, courier, expected, skeleton) => {
    profile.mockReturnValue(courier as ReturnType<typeof useProfileData>);
    renderScreen();
    expect(entries()).toEqual(expected);
    // queryByTestId answers null instead of throwing, so the same line can check presence and
    // absence of the skeleton.
    expect(screen.queryByTestId('user-card-skeleton') !== null).toBe(skeleton);
    if (courier) expect(screen.getByText(courier.email)).toBeTruthy();
  });

  test.each([
    ['Delivery history', openSummaryHistory],
    ['My earnings', openEarnings],
    ['Settings', openSettings],
    ['Tutorial mode', openTutorial],
  ])('"%s" calls its navigation function', (label, fn) => {
    // Courier 23 is used for every row because the ledger's entry exists only for an admitted
    // courier.
    profile.mockReturnValue({ user_id: 23, name: 'Szabó Anna' } as ReturnType<typeof useProfileData>);
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(fn).toHaveBeenCalledTimes(1);
    expect(playedHaptics()).toEqual(['tap']);
  });

  // Both names end up as an empty string: the first is one already, and 42 is turned into one by
  // the screen's text check. The card then shows the skeleton and leaves out the e-mail, even a
  // valid one.
  test.each([
    ['an empty name', { user_id: 17, name: '', email: 'demo@pizzalumbo.hu' }],
    ['a name that is not text', { user_id: 17, name: 42, email: ['x'] }],
  ])('a profile with %s keeps the skeleton and hides the e-mail', (_name, courier) => {
    profile.mockReturnValue(courier as unknown as ReturnType<typeof useProfileData>);
    renderScreen();
    expect(screen.getByTestId('user-card-skeleton')).toBeTruthy();
    expect(screen.queryByText('demo@pizzalumbo.hu')).toBeNull();
    expect(entries()).toHaveLength(5);
  });
});

describe('sign-out', () => {
  // The unsettled promise holds the first sign-out open while the second press arrives. The single
  // impact haptic shows that the second press did not even give feedback.
  test('two quick presses sign out once; a success leaves the button disabled', async () => {
    const running = deferred();
    signOutMock.mockReturnValue(running.promise);
    renderScreen();
    fireEvent.press(signOutButton());
    fireEvent.press(signOutButton());
    expect(signOutMock).toHaveBeenCalledTimes(1);
    expect(playedHaptics()).toEqual(['impact']);
    expect(signOutButton()).toBeDisabled();
    await act(async () => running.resolve());
    expect(signOutButton()).toBeDisabled();
  });

  test('a failure logs the warning and enables the button again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('secure store locked');
    // The first attempt rejects and the second resolves, so the second press reaching signOut
    // proves that the failure released the lock as well as the button.
    signOutMock.mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    renderScreen();
    // The async act lets the rejection travel through the screen's catch block before anything is
    // checked.
    await act(async () => fireEvent.press(signOutButton()));
    expect(warn).toHaveBeenCalledWith('Sikertelen kijelentkezés', failure);
    expect(signOutButton()).toBeEnabled();
    await act(async () => fireEvent.press(signOutButton()));
    expect(signOutMock).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('delete profile', () => {
  // Fake timers let the test step through the notice's opening and closing without real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const notice = () => screen.queryByText("Your profile can't be deleted from the app. Please contact the dispatcher.");

  test('shows the notice, sends nothing, and closes by its button or the back button, any number of times', () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    renderScreen();
    // Each way of closing is a function, because the OK button and the Modal can only be looked up
    // once the notice is open. requestClose is the event React Native's Modal fires for the
    // Android back button. The second round also shows that the notice opens again after being
    // closed.
    for (const close of [() => fireEvent.press(screen.getByRole('button', { name: 'OK' })), () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')]) {
      fireEvent.press(screen.getByRole('button', { name: 'Delete profile' }));
      act(() => jest.advanceTimersByTime(500));
      expect(notice()).toBeTruthy();
      close();
      act(() => jest.advanceTimersByTime(500));
      expect(notice()).toBeNull();
    }
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(signOutMock).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
