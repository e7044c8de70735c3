/*
 * Drives a two-column picker with taps, accessibility actions and keys, and checks what onChange
 * receives and which haptics play. The value is a fixed property that no test updates afterwards,
 * so each case sees just the reports its own input causes. The haptics module is replaced by a
 * recording fake, whose log is cleared before every test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { WheelPicker } from './WheelPicker';
import type { WheelColumn, WheelValue } from './wheelMath';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));

const COLUMNS: WheelColumn[] = [
  {
    name: 'store',
    flex: 3,
    label: 'Üzlet',
    options: [
      { value: '11', label: 'Buda' },
      { value: '12', label: 'Pest' },
    ],
  },
  {
    name: 'shift',
    flex: 2,
    label: 'Műszak',
    options: [
      { value: '1', label: 'Reggel' },
      { value: '2', label: 'Este' },
    ],
  },
];

function setup(value: WheelValue) {
  const onChange = jest.fn();
  render(<WheelPicker columns={COLUMNS} value={value} onChange={onChange} />);
  // Roles are found in render order, which is the order of COLUMNS.
  const [store, shift] = screen.getAllByRole('adjustable');
  return { onChange, store: store!, shift: shift! };
}

beforeEach(() => resetHaptics());

test('a tap on another row reports a new record with only that column changed, with one haptic', () => {
  const { onChange } = setup({ store: '11', shift: '1' });
  fireEvent.press(screen.getByText('Este'));
  // Comparing the whole call list checks the number of reports as well as their content.
  expect(onChange.mock.calls).toEqual([[{ store: '11', shift: '2' }]]);
  expect(playedHaptics()).toEqual(['selection']);
});

test('a tap on the selected row reports nothing', () => {
  const { onChange } = setup({ store: '11', shift: '1' });
  fireEvent.press(screen.getByText('Buda'));
  expect(onChange).not.toHaveBeenCalled();
  expect(playedHaptics()).toEqual([]);
});

// An empty value matches no option, and the results are those of a start at row 0: increment gives
// row 1, '12', while decrement stays on row 0 and reports '11', which still differs from the empty
// value. From '12', the last row, increment has nowhere to go and reports nothing.
test.each([
  ['increment', '', '12'],
  ['decrement', '', '11'],
  ['increment', '12', null],
])('accessibility %s from %p reports %p without a haptic', (actionName, current, reported) => {
  const { onChange, store } = setup({ store: current, shift: '1' });
  fireEvent(store, 'accessibilityAction', { nativeEvent: { actionName } });
  expect(onChange.mock.calls).toEqual(reported === null ? [] : [[{ store: reported, shift: '1' }]]);
  expect(playedHaptics()).toEqual([]);
});

// ArrowUp on the first row does not wrap round to the last, and a key that is not an arrow is
// ignored.
test.each([
  ['ArrowDown', '11', '12'],
  ['ArrowUp', '12', '11'],
  ['ArrowUp', '11', null],
  ['Enter', '11', null],
])('the key %s from %p reports %p', (key, current, reported) => {
  const { onChange, store } = setup({ store: current, shift: '1' });
  fireEvent(store, 'keyDown', { key, preventDefault: () => undefined });
  expect(onChange.mock.calls).toEqual(reported === null ? [] : [[{ store: reported, shift: '1' }]]);
});

test('each column is named and announces the label of its value, or nothing when none matches', () => {
  setup({ store: 'x', shift: '2' });
  const store = screen.getByRole('adjustable', { name: 'Üzlet' });
  const shift = screen.getByRole('adjustable', { name: 'Műszak' });
  expect(store.props.accessibilityValue).toEqual({ text: '' });
  expect(shift.props.accessibilityValue).toEqual({ text: 'Este' });
  // The browser's slider reads the same value and needs its place in the list.
  expect(shift.props).toMatchObject({ 'aria-valuetext': 'Este', 'aria-valuenow': 1, 'aria-valuemin': 0, 'aria-valuemax': 1 });
});
