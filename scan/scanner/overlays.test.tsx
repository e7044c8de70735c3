/*
 * The overlays drawn over the camera panel are rendered one by one and checked through test ids,
 * path data, animated styles and accessibility properties. Haptics and the icon set are replaced
 * for the whole file, while the gesture tests drive the real tap handler through its states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { TapGesture } from 'react-native-gesture-handler';

import { useAppState } from '@/core/appState/appState';
import { I18nProvider } from '@/core/i18n';

import { ScannerFocus } from './ScannerFocus';
import { ScannerFrame } from './ScannerFrame';
import { ScannerHint } from './ScannerHint';
import { ScannerLensPicker } from './ScannerLensPicker';

// Jest hoists these mocks above the imports, so the components already load the replacements.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
// A string is a valid element type, so each icon renders as a plain host element without loading a
// font.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

describe('ScannerFrame', () => {
  test('draws nothing before the panel is measured', () => {
    render(<ScannerFrame size={null} warning={false} />);
    expect(screen.queryByTestId('scanner-frame')).toBeNull();
  });

  test('basic mode: a mask with a hole at the window and four brackets; fast mode: brackets only', () => {
    const { rerender } = render(<ScannerFrame size={{ width: 400, height: 300 }} warning />);
    // The panel, then the hole with corners of radius 16 at the window (107, 57, side 186).
    expect(screen.getByTestId('scanner-mask').props.d).toMatch(/^M0 0H400V300H0ZM123 57H277A16 16 0 0 1 293 73V227A16 16 0 0 1 277 243H123/);
    expect(screen.getAllByTestId('scanner-bracket')).toHaveLength(4);
    // The top-left bracket starts 28 below the window's corner (107, 57), 2 inside its edge.
    expect(screen.getAllByTestId('scanner-bracket')[0]!.props.d).toMatch(/^M109 85L109 73A14 14 0 0 1 123 59L135 59/);
    // The fast guide of this panel starts at (16, 52), so with the same offsets of 2 and 28 the
    // first bracket begins at (18, 80).
    rerender(<ScannerFrame size={{ width: 400, height: 300 }} warning={false} fast />);
    expect(screen.queryByTestId('scanner-mask')).toBeNull();
    expect(screen.getAllByTestId('scanner-bracket')[0]!.props.d).toMatch(/^M18 80L18 68/);
  });
});

// The first row sets both flags: the warning icon must win over the done icon.
test.each([
  [true, true, 'alert'],
  [false, true, 'check-circle-outline'],
  [false, false, 'qrcode'],
])('a hint with warning %s and done %s shows the %s icon', (warning, done, icon) => {
  render(<ScannerHint text="Olvasd be" warning={warning} done={done} />);
  expect(screen.getByTestId(`scanner-hint-icon-${icon}`)).toBeTruthy();
});

// The same element is rerendered with a new text, because a live region announces changes to its
// content.
test('the hint is a polite live region, so each new count is read out', () => {
  const { rerender } = render(<ScannerHint text="1 tétel beolvasva" warning={false} done />);
  rerender(<ScannerHint text="2 tétel beolvasva" warning={false} done />);
  const hint = screen.getByTestId('scanner-hint');
  expect(hint).toHaveProp('accessibilityLiveRegion', 'polite');
  expect(hint).toHaveTextContent('2 tétel beolvasva');
});

describe('ScannerFocus', () => {
  // A tap is played as its full run of states at one position, since the handler reacts to state
  // changes and not to a press event.
  const tap = (x: number, y: number) =>
    fireGestureHandler<TapGesture>(getByGestureTestId('scanner-focus'), [
      { state: State.BEGAN, x, y },
      { state: State.ACTIVE, x, y },
      { state: State.END, x, y },
    ]);

  // The square is kept inside the panel but the focus point is not moved: half of its side is 32,
  // so left is 0 instead of -22 and top is 100 - 32 = 68. Fake timers let the animation be read
  // 100 ms in.
  test('a tap 10 from the left of a 300-wide panel centres the square at 32 and asks focus at 10', () => {
    jest.useFakeTimers();
    const onFocus = jest.fn();
    render(<ScannerFocus enabled size={{ width: 300, height: 200 }} onFocus={onFocus} />);
    tap(10, 100);
    act(() => jest.advanceTimersByTime(100));
    expect(onFocus).toHaveBeenCalledWith({ x: 10, y: 100 });
    expect(screen.getByTestId('scanner-focus-square')).toHaveAnimatedStyle({ left: 0, top: 68, opacity: 1 });
    jest.useRealTimers();
  });

  // The square stays mounted while hidden, so the test reads its opacity instead of looking for
  // its absence.
  test('disabled, a tap does nothing and no square shows', () => {
    const onFocus = jest.fn();
    render(<ScannerFocus enabled={false} size={{ width: 300, height: 200 }} onFocus={onFocus} />);
    tap(10, 100);
    expect(onFocus).not.toHaveBeenCalled();
    expect(screen.getByTestId('scanner-focus-square')).toHaveAnimatedStyle({ opacity: 0 });
  });
});

// The Hungarian language shows in the decimal comma of "0,5×" and in the spoken label. The pressed
// chip is the one already selected, so this also proves that pressing it again is still reported.
test('the lens picker labels its chips in the app language and reports every press', () => {
  useAppState.setState({ lang: 'hu' });
  const onSelect = jest.fn();
  render(
    <I18nProvider lang="hu">
      <ScannerLensPicker options={[0.5, 1, 3]} selected={1} onSelect={onSelect} />
    </I18nProvider>,
  );
  expect(screen.getByText('0,5×')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('1× nagyítás'));
  expect(screen.getByLabelText('1× nagyítás').props.accessibilityState).toEqual({ selected: true });
  expect(onSelect).toHaveBeenCalledWith(1);
});
