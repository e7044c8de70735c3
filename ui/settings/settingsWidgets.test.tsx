/*
 * Checks the settings row and the selectable card through what a screen reader and a finger meet:
 * role, accessible name, checked state, press callback and haptic. Haptics go to a fake that
 * records them, and each test compares the whole record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { RadioMark, SelectableCard } from './SelectableCard';
import { SettingsRow } from './SettingsRow';

// The component's import and the test's own import both reach the same fake, so `playedHaptics`
// sees what the component played.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
// The icon font loads asynchronously; the glyph itself is not under test.
jest.mock('@expo/vector-icons/Feather', () => () => null);

// The record outlives a single test, and the assertions compare complete lists, so a leftover
// entry would fail the next test.
beforeEach(() => resetHaptics());

function Icon({ size }: { size: number; color: string }) {
  return <Text>{`icon ${size}`}</Text>;
}

describe('SettingsRow', () => {
  test.each([
    ['title alone', undefined, 'Nyelv'],
    ['title and subtitle', 'Magyar', 'Nyelv, Magyar'],
  ])('is announced with the %s', (_, subtitle, label) => {
    const onPress = jest.fn();
    render(<SettingsRow icon={Icon} title="Nyelv" subtitle={subtitle} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(playedHaptics()).toEqual(['tap']);
    // Ties the visible subtitle to the prop: found for 'Magyar', null when the subtitle is
    // undefined.
    expect(screen.queryByText('Magyar') !== null).toBe(subtitle !== undefined);
  });
});

describe('SelectableCard', () => {
  function Card({ selected, onPress }: { selected: boolean; onPress: () => void }) {
    return (
      <SelectableCard selected={selected} onPress={onPress} accessibilityLabel="Sötét">
        <RadioMark selected={selected} />
      </SelectableCard>
    );
  }

  test('an already selected card still reports its press with the selection haptic', () => {
    const onPress = jest.fn();
    render(<Card selected onPress={onPress} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Sötét', checked: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(playedHaptics()).toEqual(['selection']);
  });

  test('the choice shown follows `selected` on every render', () => {
    const { rerender } = render(<Card selected={false} onPress={jest.fn()} />);
    expect(screen.getByRole('radio', { checked: false })).toBeTruthy();
    // Updates the mounted card instead of mounting a new one, so a card that copied `selected`
    // into its own state at mount would fail here.
    rerender(<Card selected onPress={jest.fn()} />);
    expect(screen.getByRole('radio', { checked: true })).toBeTruthy();
  });
});
