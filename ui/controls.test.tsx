/*
 * Renders four small controls and checks what a user meets: reported values, haptics, colours,
 * accessible names and texts. Haptics go to a recording fake, and the theme and language are set
 * through the app's own context and store. Tests that depend on animation run on fake timers, so
 * the style at a given moment can be read exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { getAnimatedStyle } from 'react-native-reanimated';

import { useAppState } from '@/core/appState/appState';
import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { BrandGradient, type BrandGradientVariant } from './BrandGradient';
import { CheckBox } from './CheckBox';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import { LoadingScreen } from './LoadingScreen';
import { ThemeContext } from './theme/ThemeContext';
import { themes } from './theme/themes';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
// The icon font loads asynchronously; a plain element stands in for the glyph.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

// The fake's record lasts from test to test; without the reset, the exact list of played haptics
// would include earlier presses.
beforeEach(() => resetHaptics());

describe('CheckBox', () => {
  test('stays controlled: a press reports the opposite value, and the box shows only what it is given', () => {
    const onChange = jest.fn();
    const { rerender } = render(<CheckBox checked onChange={onChange} accessibilityLabel="Kész" />);
    const box = screen.getByRole('checkbox', { name: 'Kész' });
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(false);
    expect(playedHaptics()).toEqual(['selection']);
    // The parent answers the press with the same `checked`, so a box that kept its own state would
    // show unchecked here.
    rerender(<CheckBox checked onChange={onChange} accessibilityLabel="Kész" />);
    expect(screen.getByRole('checkbox', { name: 'Kész' })).toBeChecked();
    rerender(<CheckBox checked={false} onChange={onChange} accessibilityLabel="Kész" />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kész' }));
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('checkbox', { name: 'Kész' })).not.toBeChecked();
  });

  test.each([
    [true, 'rgba(37, 37, 37, 1)'],
    [false, 'rgba(242, 240, 239, 1)'],
  ])('first shown with checked %p, the box is already in its final colour %s', (checked, color) => {
    // No time is advanced before the colour is read, so a box that faded in from another colour
    // would fail.
    jest.useFakeTimers();
    render(<CheckBox checked={checked} onChange={() => undefined} accessibilityLabel="Kész" />);
    const root = screen.getByRole('checkbox');
    // Host elements have a string type and components do not, so this picks the first native view
    // inside the checkbox, the one that carries the animated background.
    const box = root.findAll((node) => node !== root && typeof node.type === 'string')[0] as ReactTestInstance;
    expect(getAnimatedStyle(box)).toMatchObject({ backgroundColor: color });
    jest.useRealTimers();
  });
});

describe('BrandGradient', () => {
  test.each([
    ['light', undefined, ['#1564ff', '#0F4DDB']],
    ['light', 'panel', ['#1564ff', '#0F4DDB']],
    ['dark', 'panel', ['#2a2725', '#1d1a18']],
    ['dark', 'handover', ['#7187e6', '#5169d6']],
  ] as const)('%s %s draws %j corner to corner', (scheme, variant, colors) => {
    // The theme comes straight from the provider, so each row fixes its own scheme. The row
    // without a variant expects the same colours as the light panel.
    render(
      <ThemeContext.Provider value={themes[scheme]}>
        <BrandGradient variant={variant as BrandGradientVariant | undefined} />
      </ThemeContext.Provider>,
    );
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({ colors, start: { x: 0, y: 0 }, end: { x: 1, y: 1 } });
  });
});

describe('LoadingScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is labelled in the app language and shows no spinner before 300 ms', () => {
    // The language lives in a store outside the component, so it is set before the first render;
    // the later switch to 'sk' shows that a mounted screen changes its label.
    act(() => useAppState.setState({ lang: 'de' }));
    render(<LoadingScreen />);
    expect(screen.getByRole('progressbar', { name: 'Wird geladen' })).toBeTruthy();
    const spinner = screen.getByTestId('loading-spinner');
    // 290 ms is just short of the 300 ms threshold. The next 600 ms bring the total to 890 ms,
    // which leaves time for the spinner to become fully opaque.
    act(() => jest.advanceTimersByTime(290));
    expect(getAnimatedStyle(spinner)).toMatchObject({ opacity: 0 });
    act(() => jest.advanceTimersByTime(600));
    expect(getAnimatedStyle(spinner)).toMatchObject({ opacity: 1 });
    act(() => useAppState.setState({ lang: 'sk' }));
    expect(screen.getByRole('progressbar', { name: 'Načítava sa' })).toBeTruthy();
  });
});

describe('ConfigErrorScreen', () => {
  test('shows the title, the explanation and the names in their order, and nothing to press', () => {
    render(
      <ConfigErrorScreen missing={['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_REVERB_HOST', 'EXPO_PUBLIC_INVOICE_URL']} />,
    );
    // Collects the texts in tree order, so the comparison also proves the order of the names. Text
    // elements whose children are not a plain string are left out.
    const texts = screen
      .UNSAFE_getAllByType(Text)
      .map((node) => node.props.children)
      .filter((children) => typeof children === 'string');
    expect(texts).toEqual([
      'Hiányzó build-beállítás',
      expect.stringMatching(/^Az alkalmazás ezek nélkül nem tud elindulni\. .+:$/),
      'EXPO_PUBLIC_API_URL',
      'EXPO_PUBLIC_REVERB_HOST',
      'EXPO_PUBLIC_INVOICE_URL',
    ]);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
