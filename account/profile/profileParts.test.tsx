/*
 * Renders the card and the button on their own, without the profile screen, in the dark theme and
 * in Hungarian. They get their data through props alone, so the only module replaced is haptics,
 * whose fake records what was played.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { I18nProvider } from '@/core/i18n';
import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';
import { ThemeContext, themes } from '@/ui/theme';

import { ProfileButton } from './ProfileButton';
import { UserCard } from './UserCard';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));

/** Only the translator and the theme, as the tutorial renders these parts. */
function Providers({ children }: { children: ReactNode }) {
  return (
    <ThemeContext.Provider value={themes.dark}>
      <I18nProvider lang="hu">{children}</I18nProvider>
    </ThemeContext.Provider>
  );
}

// The fake keeps its record between tests, so it is emptied before each one.
beforeEach(() => resetHaptics());

test('the user card shows the name over the e-mail once a name is given', () => {
  render(
    <Providers>
      <UserCard name="Kovács Bence" email="demo@pizzalumbo.hu" />
    </Providers>,
  );
  expect(screen.getByText('Kovács Bence')).toBeTruthy();
  expect(screen.getByText('demo@pizzalumbo.hu')).toBeTruthy();
  expect(screen.queryByTestId('user-card-skeleton')).toBeNull();
});

// Each row gives the disabled flag, the expected number of calls and the expected haptics. A
// disabled button must stay silent too, not just skip its action.
test.each([
  ['an enabled button fires its haptic and action', false, 1, ['impact']],
  ['a disabled button ignores presses', true, 0, []],
])('%s', (_name, disabled, presses, haptics) => {
  const onPress = jest.fn();
  render(
    <Providers>
      <ProfileButton label="Kijelentkezés" onPress={onPress} danger disabled={disabled} haptic="impact" />
    </Providers>,
  );
  const button = screen.getByRole('button', { name: 'Kijelentkezés' });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(presses);
  expect(playedHaptics()).toEqual(haptics);
  // Checked for both rows, so a danger label stays red even while disabled. The style may be a
  // nested array, hence the flattening.
  expect(StyleSheet.flatten(screen.getByText('Kijelentkezés').props.style).color).toBe(themes.dark.colors.red500);
});
