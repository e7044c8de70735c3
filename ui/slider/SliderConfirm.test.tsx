/*
 * Tests the confirm bar through its accessibility actions, which report a result without any
 * sliding, and checks that a change of screen focus does not redraw it. Haptics and the router's
 * focus are replaced by fakes that the tests read and control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { I18nProvider } from '@/core/i18n';
import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { resetFocus, setFocused } from '../testing/routerFocus';

import { SliderConfirm } from './SliderConfirm';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('expo-router', () => jest.requireActual('../testing/routerFocus'));

// Renders of the bar's texts (the handle's label), let through to the real ones.
let mockTextDraws = 0;
// Wraps the real text component with a counter, so the bar still renders its labels. The `mock`
// prefix of the counter is needed because Jest hoists this call and rejects factories that use
// other outside variables.
jest.mock('../AppText', () => {
  const actual = jest.requireActual('../AppText');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    AppText: (props: object) => {
      mockTextDraws += 1;
      return createElement(actual.AppText, props);
    },
  };
});
jest.mock('@expo/vector-icons/Feather', () => () => null);

beforeEach(() => {
  resetHaptics();
  resetFocus();
});

function setup(text?: string) {
  const onChange = jest.fn();
  // The expected names 'Indulás' and 'Mégse' are the Hungarian texts, hence the fixed language.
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
  // Fires the action a screen reader sends; a plain press would not reach the handler under test.
  fireEvent(screen.getByRole('button', { name: label }), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(onChange.mock.calls).toEqual([['confirm']]);
  expect(playedHaptics()).toEqual([]);
});

test('activating the cancel button reports "cancel"', () => {
  const onChange = setup();
  fireEvent(screen.getByRole('button', { name: 'Mégse' }), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(onChange.mock.calls).toEqual([['cancel']]);
});

test('a change of the screen\'s focus starts and stops the blink without drawing the bar again', () => {
  setup();
  // Discards the draws of the first render, so that only those caused by the focus changes count.
  mockTextDraws = 0;
  setFocused(false);
  setFocused(true);
  expect(mockTextDraws).toBe(0);
  expect(screen.getByRole('button', { name: 'Indulás' })).toBeTruthy();
});
