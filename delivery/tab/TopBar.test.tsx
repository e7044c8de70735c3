/*
 * Renders the bar without a store but with an error, and checks what the courier reads and which
 * callback a press reaches. The button is found by its translated label, so the provider's
 * language decides the name to look for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { I18nProvider } from '@/core/i18n';

import { TopBar } from './TopBar';

const noop = () => undefined;

test('a failed store list shows its message where the store goes, and a retry instead of the placeholders', () => {
  const onRetry = jest.fn();
  const onLoginPress = jest.fn();
  render(
    <I18nProvider lang="hu">
      <TopBar store={null} loading={false} error={{ message: 'Az üzletek lekérése nem sikerült.', onRetry }} onSummaryPress={noop} onLoginPress={onLoginPress} />
    </I18nProvider>,
  );
  expect(screen.getByText('Az üzletek lekérése nem sikerült.')).toBeTruthy();
  // 'Belépés' is the Hungarian login label; a failed list must not offer the login.
  expect(screen.queryByText('Belépés')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Újra' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(onLoginPress).not.toHaveBeenCalled();
});

test('a retry under way cannot be pressed again', () => {
  const onRetry = jest.fn();
  render(
    <I18nProvider lang="en">
      <TopBar store={null} error={{ message: 'Could not load the stores.', onRetry, retrying: true }} onSummaryPress={noop} onLoginPress={noop} />
    </I18nProvider>,
  );
  // `retrying` disables the button, so the press must not reach the callback.
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).not.toHaveBeenCalled();
});
