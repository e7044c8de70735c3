/*
 * Renders the unknown-address page in each of four languages, checks its title, then presses the
 * button found by its translated name and expects the router to replace the route with '/'.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/core/i18n';

import { NotFoundScreen } from './NotFoundScreen';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

test.each([
  ['hu', 'Nincs ilyen oldal', 'Vissza a kezdőlapra'],
  ['en', 'This page does not exist', 'Back to the start'],
  ['de', 'Diese Seite gibt es nicht', 'Zurück zum Start'],
  ['sk', 'Táto stránka neexistuje', 'Späť na úvod'],
] as const)('in %s the page says so and leads back to the start route', (lang, title, back) => {
  // Given metrics let the provider draw its children at once, without waiting for a native
  // measurement.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
      <I18nProvider lang={lang}>
        <NotFoundScreen />
      </I18nProvider>
    </SafeAreaProvider>,
  );
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: back }));
  // Nothing here clears the mock between languages, so the check looks at the last call.
  expect(router.replace).toHaveBeenLastCalledWith('/');
});
