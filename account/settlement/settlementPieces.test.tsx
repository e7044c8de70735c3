/*
 * Renders the settlement's small pieces with nothing but a theme and a translator around them, and
 * checks what they show, report and capture. Layout and gestures are sent by hand, since the test
 * renderer has neither. What the pad hands to the capture is read back from the platform's fake,
 * which is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement, type ReactNode } from 'react';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { I18nProvider } from '@/core/i18n';
import { capturedInk, resetViewCapture } from '@/platform/viewCapture/fake';
import { ThemeContext, themes } from '@/ui/theme';

import { PrimaryPillButton } from './SettlementPills';
import { SettlementSwitch } from './SettlementSwitch';
import { SignaturePad, type SignaturePadHandle } from './SignaturePad';
import { SummaryGroup } from './SummaryGroup';

// A string in place of the icon component renders as a host element of that name, so no icon font
// is needed.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
// The factory gives the pad the same fake module that `capturedInk` is imported from; that is how
// a capture made inside the pad can be seen here.
jest.mock('@/platform/viewCapture', () => jest.requireActual('@/platform/viewCapture/fake'));

/** Only the translator and the theme: what the tutorial gives these pieces. */
function Providers({ children }: { children: ReactNode }) {
  return (
    <ThemeContext.Provider value={themes.dark}>
      <I18nProvider lang="en">{children}</I18nProvider>
    </ThemeContext.Provider>
  );
}
const show = (node: ReactElement) => render(node, { wrapper: Providers });

beforeEach(resetViewCapture);

describe('the choice switch', () => {
  test('"remain" puts the highlight over the third option', () => {
    // Fake time starts before the render, so the 50 ms advanced below also cover what mounting and
    // layout schedule.
    jest.useFakeTimers();
    show(<SettlementSwitch value="remain" onChange={() => undefined} highlightColor="#00f" />);
    fireEvent(screen.getByTestId('settlement-switch'), 'layout', { nativeEvent: { layout: { width: 308, height: 43 } } });
    act(() => jest.advanceTimersByTime(50));
    jest.useRealTimers();
    expect(screen.getByTestId('settlement-switch-highlight')).toHaveAnimatedStyle({ transform: [{ translateX: 200 }] });
    expect(screen.getByRole('radio', { name: 'Stay in store' })).toBeChecked();
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
  });

  test('a press reports its option, also the selected one; disabled ignores presses', () => {
    const onChange = jest.fn();
    const view = show(<SettlementSwitch value="logout" onChange={onChange} highlightColor="#00f" />);
    // `value` stays "logout" through both presses: the first repeats the selected option, the
    // second names another, and both must be reported.
    fireEvent.press(screen.getByText('Sign out'));
    fireEvent.press(screen.getByText('Last trip'));
    expect(onChange.mock.calls).toEqual([['logout'], ['last_trip']]);
    view.rerender(<SettlementSwitch value="logout" onChange={onChange} disabled highlightColor="#00f" />);
    fireEvent.press(screen.getByText('Stay in store'));
    // The mock is not cleared after the rerender, so two is the count from before; a press let
    // through while disabled would make it three.
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});

test('the pill button and a group render with demo values', () => {
  const onPress = jest.fn();
  show(
    <>
      <PrimaryPillButton label="Settlement" onPress={onPress} />
      <SummaryGroup title="Tip" items={[{ orderid: 1, amount: '12345 Ft', text: 'Borravaló' }]} />
    </>,
  );
  fireEvent.press(screen.getByText('Settlement'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('12\u00a0345 Ft')).toBeTruthy();
  // The group starts folded: its item's text is absent until the header is pressed. `queryByText`
  // is needed because `getByText` throws when nothing matches.
  expect(screen.queryByText('Borravaló')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /Tip/ }));
  expect(screen.getByText('Borravaló')).toBeTruthy();
});

describe('the signature pad', () => {
  const showPad = () => {
    const ref = createRef<SignaturePadHandle>();
    show(<SignaturePad ref={ref} accessibilityLabel="Signature of Éva – Signature field" testID="pad" />);
    return ref;
  };
  const layout = (width: number, height: number) =>
    fireEvent(screen.getByTestId('pad'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  // Plays one pan: begin and activation at the first point, a move for each later point, and the
  // end at the last. With a single point there are no moves and all three events fall on it, which
  // makes a tap.
  const draw = (points: { x: number; y: number }[]) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('pad'), [
        { state: State.BEGAN, ...points[0] },
        { state: State.ACTIVE, ...points[0] },
        ...points.slice(1).map((p) => ({ ...p })),
        { state: State.END, ...points[points.length - 1] },
      ]),
    );

  test('no capture without strokes, nor before the pad is laid out', async () => {
    const ref = showPad();
    expect(ref.current!.isEmpty()).toBe(true);
    expect(await ref.current!.capture()).toBeNull();
    draw([{ x: 10, y: 10 }]);
    expect(ref.current!.isEmpty()).toBe(false);
    // The pad holds ink by now, so only the missing layout can be what keeps this capture null.
    expect(await ref.current!.capture()).toBeNull();
    expect(capturedInk()).toEqual([]);
  });

  test('a tap is a dot, a drag a path; the capture covers the ink and its margin', async () => {
    const ref = showPad();
    layout(300, 98);
    draw([{ x: 10.4, y: 20.6 }]);
    // The middle point is 0.3 px from the first, under the 0.75 px minimum, so it is dropped and
    // the drag becomes one straight line.
    draw([{ x: 40, y: 30 }, { x: 40.3, y: 30 }, { x: 60, y: 40 }]);
    expect(await ref.current!.capture()).toEqual(expect.any(String));
    const [request] = capturedInk();
    // The ink spans 10.4 to 60 across and 20.6 to 40 down. With the margin of 3, left is
    // floor(7.4) = 7, top floor(17.6) = 17, right 63 and bottom 43, hence 56 by 26.
    expect(request!.area).toEqual({ left: 7, top: 17, width: 56, height: 26 });
    expect(request!.shapes).toEqual([
      { kind: 'dot', x: 10.4, y: 20.6, radius: 1.5 },
      { kind: 'path', d: 'M40 30 L60 40', width: 2.5 },
    ]);
    // The pad is shown under the dark theme, yet the image is black on white: its colours must not
    // follow the theme.
    expect(request!.ground).toBe('#ffffff');
    expect(request!.ink).toBe('#000000');
  });
});
