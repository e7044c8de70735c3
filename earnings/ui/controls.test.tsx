/*
 * Exercises the ledger's input controls through rendered output: the values they report, the sizes
 * and colours they take, and the haptics a press plays. Nothing is laid out in a test render, so
 * widths are fed in as layout events and keyboard changes as captured listener calls. Timers are
 * fake in each test, and animations advance only when a test moves the clock. Controls that keep
 * no value of their own are driven by a small stateful wrapper or by rerendering with a new value.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, StyleSheet, type KeyboardEvent, type TextStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';
import { lightColors } from '@/ui/theme';
import { WindowInsetsContext } from '@/ui/windowInsets';

import { AmountInput } from './AmountInput';
import { ChoiceChips } from './ChoiceChips';
import { FieldInput } from './FieldInput';
import { KeyboardSpacer } from './KeyboardSpacer';
import { SegmentedControl } from './SegmentedControl';

// The fake replaces the real module for the controls too, so their presses land in the list that
// playedHaptics returns.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));

const NBSP = '\u00A0';
/**
 * Queries skip elements hidden from accessibility by default; the measuring text and the indicator
 * need this option to be found.
 */
const hidden = { includeHiddenElements: true };
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

beforeEach(() => {
  // Tests compare the whole haptics list, so presses from an earlier test must not remain in it.
  resetHaptics();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spy on Keyboard.addListener, which would otherwise stay in place for later tests.
  jest.restoreAllMocks();
});

describe('AmountInput', () => {
  // Feeds each reported value back in, as a form would. Without it the field would stay at its
  // first value and typing could not build up.
  function Harness({ initial = '', reported }: { initial?: string; reported: string[] }) {
    const [value, setValue] = useState(initial);
    return (
      <AmountInput
        value={value}
        accessibilityLabel="Összeg"
        onChangeText={(digits) => {
          reported.push(digits);
          setValue(digits);
        }}
      />
    );
  }
  const field = () => screen.getByLabelText('Összeg');

  test('groups from the fifth digit while reporting plain digits, and deleting shows four plain digits again', async () => {
    const reported: string[] = [];
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<Harness reported={reported} />);
    await user.type(field(), '12345');
    expect(field().props.value).toBe(`12${NBSP}345`);
    // Five digits and one separator make six characters, so the caret sits at 6, the end of the
    // displayed text and not of the digits.
    expect(field().props.selection).toEqual({ start: 6, end: 6 });
    expect(reported.at(-1)).toBe('12345');
    // One digit is deleted from the grouped text, so the separator still arrives and has to be
    // stripped. Four digits remain, below the grouping limit.
    fireEvent.changeText(field(), `12${NBSP}34`);
    expect(reported.at(-1)).toBe('1234');
    expect(field().props.value).toBe('1234');
  });

  test('a tenth digit is refused', async () => {
    const reported: string[] = [];
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<Harness initial="999999999" reported={reported} />);
    expect(field().props.value).toBe(`999${NBSP}999${NBSP}999`);
    await user.type(field(), '9');
    // Passes the text straight to the change handler, to reach the component's own length check.
    // Ten digits regroup to 13 characters with three separators, over the limit of 11; nine digits
    // fill it exactly.
    fireEvent.changeText(field(), `999${NBSP}999${NBSP}9999`);
    expect(reported).toEqual([]);
    expect(field().props.value).toBe(`999${NBSP}999${NBSP}999`);
  });

  test.each([
    ['1.200 Ft', '1200'],
    ['Ft', ''],
    ['−4,5e3 \u{1F600}', '453'],
  ])('pasting %j reports %j', async (text, digits) => {
    const reported: string[] = [];
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<Harness reported={reported} />);
    // Signs, separators, letters and emoji all drop out, so the exponent's 3 in the last row
    // simply joins the other digits.
    await user.paste(field(), text);
    expect(reported.at(-1)).toBe(digits);
  });

  test.each([
    [20, 48],
    [36, 48],
    [60, 72],
  ])('a shown text %i px wide makes the field %i px wide', (measured, width) => {
    render(<AmountInput value="" onChangeText={() => undefined} accessibilityLabel="Összeg" />);
    expect(field().props.placeholder).toBe('0');
    // The field adds 12 to the measured width and never goes below 48: 20 gives 32 and is raised
    // to 48, 36 gives exactly 48, and 60 gives 72. With an empty value the measured text is '0'.
    fireEvent(screen.getByText('0', hidden), 'layout', layout(measured));
    expect(StyleSheet.flatten(field().props.style as TextStyle)).toMatchObject({ width, minWidth: 48, maxWidth: '80%' });
  });
});

describe('FieldInput', () => {
  test.each([
    ['error and hint: only the error, in the danger colour', 'Hibás szám', 'Tipp', 'Hibás szám', 'Tipp'],
    ['a hint alone', null, 'Tipp', 'Tipp', null],
  ])('%s', (_name, error, hint, shown, absent) => {
    render(<FieldInput label="Fogyasztás" error={error} hint={hint} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    if (absent) expect(screen.queryByText(absent)).toBeNull();
    if (error) expect(StyleSheet.flatten(screen.getByText(shown).props.style)).toMatchObject({ color: lightColors.dangerText });
  });

  test('the border is danger while in error, primary while focused, and the caller hears focus and blur', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const { rerender } = render(<FieldInput label="Ár" onFocus={onFocus} onBlur={onBlur} />);
    const box = () => {
      // Climbs from the input to the nearest ancestor with a border width, which is the box, so
      // the test needs no test ID on it.
      let node = screen.getByLabelText('Ár').parent;
      while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined) node = node.parent;
      return StyleSheet.flatten(node!.props.style);
    };
    expect(box().borderColor).toBe('transparent');
    fireEvent(screen.getByLabelText('Ár'), 'focus');
    expect(box().borderColor).toBe(lightColors.primary);
    // The field is still focused here, which shows that the error colour wins over the focus
    // colour.
    rerender(<FieldInput label="Ár" onFocus={onFocus} onBlur={onBlur} error="Hiba" />);
    expect(box().borderColor).toBe(lightColors.danger);
    fireEvent(screen.getByLabelText('Ár'), 'blur');
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('SegmentedControl', () => {
  const options = [
    { value: 'day', label: 'Nap' },
    { value: 'week', label: 'Hét' },
    { value: 'month', label: 'Hónap', color: '#25AA48' },
  ];
  const indicator = () => screen.getByTestId('segmented-indicator', hidden);
  const translateX = () => (getAnimatedStyle(indicator()) as { transform: { translateX: number }[] }).transform[0]!.translateX;

  test('an unmatched value puts the indicator under the first segment with no segment selected', () => {
    render(<SegmentedControl options={options} value="year" onChange={() => undefined} accessibilityLabel="Időszak" />);
    // 308 minus two insets of 4 leaves 300, or 100 for each of three segments; the height is 40
    // minus the same insets, 32.
    fireEvent(screen.getByLabelText('Időszak'), 'layout', layout(308));
    expect(StyleSheet.flatten(indicator().props.style)).toMatchObject({ width: 100, height: 32, backgroundColor: lightColors.primary });
    expect(translateX()).toBe(0);
    for (const tab of screen.getAllByRole('tab')) expect(tab).not.toBeSelected();
  });

  test('the selected segment reports nothing; another reports its value with a selection haptic; the indicator follows the value', () => {
    const onChange = jest.fn();
    const { rerender } = render(<SegmentedControl options={options} value="week" onChange={onChange} accessibilityLabel="Időszak" />);
    fireEvent(screen.getByLabelText('Időszak'), 'layout', layout(308));
    // One frame is enough because the first placement sets the offset directly; a slide would
    // still be on its way to 100.
    act(() => jest.advanceTimersByTime(16));
    expect(translateX()).toBe(100);
    fireEvent.press(screen.getByRole('tab', { name: 'Hét' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(playedHaptics()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Hónap' }));
    expect(onChange).toHaveBeenCalledWith('month');
    expect(playedHaptics()).toEqual(['selection']);
    // The press alone changes nothing, as value is still 'week' until the rerender below.
    expect(screen.getByRole('tab', { name: 'Hét' })).toBeSelected();
    rerender(<SegmentedControl options={options} value="month" onChange={onChange} accessibilityLabel="Időszak" />);
    // Gives the spring time to settle. The check then allows a difference below 0.5 from 200, the
    // third segment's offset.
    act(() => jest.advanceTimersByTime(1500));
    expect(translateX()).toBeCloseTo(200, 0);
    expect(StyleSheet.flatten(indicator().props.style).backgroundColor).toBe('#25AA48');
  });
});

test('ChoiceChips reports the selected chip again, with a selection haptic', () => {
  const onChange = jest.fn();
  render(
    <ChoiceChips
      options={[
        { value: 'weekly', label: 'Hetente' },
        { value: 'monthly', label: 'Havonta' },
      ]}
      value="monthly"
      onChange={onChange}
      accessibilityLabel="Milyen gyakran?"
    />,
  );
  expect(screen.getByLabelText('Milyen gyakran?').props.accessibilityRole).toBe('radiogroup');
  fireEvent.press(screen.getByRole('radio', { name: 'Havonta' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Hetente' }));
  // Unlike the segmented control, which ignores a press on the selected segment, the chips report
  // both presses in order.
  expect(onChange.mock.calls).toEqual([['monthly'], ['weekly']]);
  expect(playedHaptics()).toEqual(['selection', 'selection']);
  expect(screen.getByRole('radio', { name: 'Havonta' })).toBeChecked();
});

describe('KeyboardSpacer', () => {
  test('takes the keyboard height minus the bottom inset, and nothing once it hides', () => {
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    const removed: string[] = [];
    // Keeps each handler under its event name so the test can fire it by hand, and notes every
    // removal for the check after unmount.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: (event: KeyboardEvent) => void) => {
      listeners.set(name, listener);
      return { remove: () => removed.push(name) };
    }) as unknown as typeof Keyboard.addListener);
    const { UNSAFE_root, unmount } = render(
      <WindowInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 24 }}>
        <KeyboardSpacer />
      </WindowInsetsContext.Provider>,
    );
    // The context provider renders no host element, so the first node with a string type is the
    // spacer's own view.
    const spacer = () => getAnimatedStyle(UNSAFE_root.findAll((node) => typeof node.type === 'string')[0]!) as { height: number };
    const event = (height: number, duration: number) => ({ endCoordinates: { height, width: 400, screenX: 0, screenY: 0 }, duration }) as KeyboardEvent;
    // A duration of 0 makes the spacer use its default timing. The height settles at 300 - 24 =
    // 276.
    act(() => listeners.get('keyboardDidShow')!(event(300, 0)));
    act(() => jest.advanceTimersByTime(300));
    expect(spacer().height).toBe(276);
    act(() => listeners.get('keyboardDidHide')!(event(0, 120)));
    // The hide event carries its own duration of 120 ms, so 200 ms is past its end.
    act(() => jest.advanceTimersByTime(200));
    expect(spacer().height).toBe(0);
    unmount();
    // Sorted because only the removal of both listeners matters, not its order.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});
