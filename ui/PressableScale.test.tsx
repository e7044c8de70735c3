/*
 * Checks which haptics and callbacks a press, a long press and a disabled control produce, and
 * what the style comes to while held. The haptics module is replaced by a fake whose record the
 * tests read, and timers are faked so that long presses and springs pass without real waiting.
 * `setup` renders the component around a text and returns the pressable with a simulated user
 * whose delays advance those same timers.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { PressableScale, type PressableScaleProps } from './PressableScale';

// Jest hoists this call above the imports, so the component loads the fake too, and
// `playedHaptics` reads the same module instance the component plays into.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));

beforeEach(() => {
  jest.useFakeTimers();
  resetHaptics();
});
afterEach(() => {
  jest.useRealTimers();
});

function setup(props: PressableScaleProps) {
  render(
    <PressableScale testID="target" {...props}>
      <Text>Gomb</Text>
    </PressableScale>,
  );
  return { target: screen.getByTestId('target'), user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }) };
}

describe('PressableScale', () => {
  test.each([
    ['default', {}, 'press', ['tap'], 'onPress'],
    ['default', {}, 'longPress', ['impact'], 'onLongPress'],
    ['selection', { haptic: 'selection' }, 'press', ['selection'], 'onPress'],
    ['selection', { haptic: 'selection' }, 'longPress', ['impact'], 'onLongPress'],
    ['none', { haptic: false }, 'press', [], 'onPress'],
    ['none', { haptic: false }, 'longPress', [], 'onLongPress'],
  ] as const)('haptic %s %j, %s: plays %j and calls only %s', async (_name, extra, gesture, haptics, called) => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const { target, user } = setup({ ...extra, onPress, onLongPress });
    await (gesture === 'press' ? user.press(target) : user.longPress(target));
    expect(playedHaptics()).toEqual(haptics);
    // Both callbacks are counted, so a long press that also ended as a press would fail here.
    expect(onPress).toHaveBeenCalledTimes(called === 'onPress' ? 1 : 0);
    expect(onLongPress).toHaveBeenCalledTimes(called === 'onLongPress' ? 1 : 0);
  });

  test('without onPress a press gives no haptic, though press-in and press-out still report', async () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    const { target, user } = setup({ onPressIn, onPressOut });
    await user.press(target);
    expect(playedHaptics()).toEqual([]);
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });

  test('disabled: no shrink, no haptic, no callback', async () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    const onLongPress = jest.fn();
    const { target, user } = setup({ disabled: true, onPress, onPressIn, onLongPress });
    await user.longPress(target);
    await user.press(target);
    expect(playedHaptics()).toEqual([]);
    expect([onPress, onPressIn, onLongPress].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
    expect(StyleSheet.flatten(target.props.style).transform).toEqual([{ scale: 1 }]);
  });

  // The caller's style sets opacity 0.5. With `pressedOpacity` 1 the component adds no opacity and
  // 0.5 stays; with 0.7 its own value replaces it, 1 − 0.3 × 1 = 0.7 when fully held.
  test.each([
    [1, 0.5],
    [0.7, 0.7],
  ])('pressedOpacity %p while held leaves the opacity at %p', (pressedOpacity, opacity) => {
    const { target } = setup({ pressedOpacity, pressedScale: 0.9, style: { opacity: 0.5 }, onPress: () => undefined });
    fireEvent(target, 'pressIn', { nativeEvent: {} });
    // A second of fake time lets the press spring settle, so the scale can be compared with its
    // end value to two decimals.
    act(() => jest.advanceTimersByTime(1000));
    // The animated style is spread last because it also comes last in the component's style list
    // and wins there.
    const style = { ...StyleSheet.flatten(target.props.style), ...getAnimatedStyle(target) } as {
      opacity: number;
      transform: { scale: number }[];
    };
    expect(style.opacity).toBeCloseTo(opacity, 2);
    expect(style.transform[0]?.scale).toBeCloseTo(0.9, 2);
  });
});
