import { fireEvent, render, screen } from '@testing-library/react-native';

import { I18nProvider } from '@/core/i18n';
import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { SliderConfirm } from './SliderConfirm';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('expo-router', () => ({ useIsFocused: () => true }));
jest.mock('@expo/vector-icons/Feather', () => () => null);

beforeEach(() => resetHaptics());

function setup(text?: string) {
  const onChange = jest.fn();
  render(
    <I18nProvider lang="hu">
      <SliderConfirm text={text} onChange={onChange} />
    </I18nProvider>,
  );
  return onChange;
}

test.each([
  ['the trip-start label', undefined, 'Indulás'],
  ['the trip-start label for an empty text', '', 'Indulás'],
  ['the given label', 'Kiszállítva', 'Kiszállítva'],
])('the confirm handle carries %s and its activation reports "confirm" without a haptic', (_, text, label) => {
  const onChange = setup(text);
  fireEvent(screen.getByRole('button', { name: label }), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(onChange.mock.calls).toEqual([['confirm']]);
  expect(playedHaptics()).toEqual([]);
});

test('activating the cancel button reports "cancel"', () => {
  const onChange = setup();
  fireEvent(screen.getByRole('button', { name: 'Mégse' }), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(onChange.mock.calls).toEqual([['cancel']]);
});
