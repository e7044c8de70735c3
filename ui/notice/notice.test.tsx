/*
 * Renders the notice parts and checks what a user would meet: the bar's width and announced value,
 * a button's press and haptic, and a notice that outlives a close request. Haptics go to a fake
 * that records them.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { FullScreenNotice } from './FullScreenNotice';
import { NoticeButton } from './NoticeButton';
import { NoticeProgress } from './NoticeProgress';

// The components get the same fake module that `playedHaptics` reads from, so a press in a test
// shows up in its list.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
// The icon font loads asynchronously; a plain element stands in for the glyph.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

// The fake's record is shared by the tests, so without this a haptic from one row would count in
// the next.
beforeEach(() => resetHaptics());

function Icon({ size, color }: { size: number; color: string }) {
  return <Feather name="download" size={size} color={color} />;
}

describe('NoticeProgress', () => {
  // Covers a value above the range, one below it, one that rounds only when announced, and null,
  // which draws no bar.
  test.each([
    [1.5, '100%', 100],
    [-0.2, '0%', 0],
    [0.456, '45.6%', 46],
    [null, null, undefined],
  ])('progress %p draws a bar of %p and reports %p', (progress, width, now) => {
    render(<NoticeProgress progress={progress} label="Letöltés" />);
    const bar = screen.getByRole('progressbar');
    expect(bar.props.accessibilityValue?.now).toBe(now);
    // The bar is found by its full height, and only host elements count, because a component and
    // the element it renders can carry the same style.
    const fills = bar.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === '100%');
    expect(fills.map((node) => StyleSheet.flatten(node.props.style).width)).toEqual(width === null ? [] : [width]);
    expect(screen.getByText('Letöltés')).toBeTruthy();
  });
});

describe('NoticeButton', () => {
  // A disabled button must block the haptic as well as the callback.
  test.each([
    [false, ['impact'], 1],
    [true, [], 0],
  ])('disabled %p: haptics %j, %p presses', (disabled, haptics, presses) => {
    const onPress = jest.fn();
    render(<NoticeButton label="Frissítés" onPress={onPress} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Frissítés' });
    fireEvent.press(button);
    expect(playedHaptics()).toEqual(haptics);
    expect(onPress).toHaveBeenCalledTimes(presses);
    if (disabled) expect(button).toBeDisabled();
    else expect(button).not.toBeDisabled();
  });
});

describe('FullScreenNotice', () => {
  test('the back button leaves it in place', () => {
    render(<FullScreenNotice icon={Icon} title="Frissítés érhető el" body="Pár másodperc" />);
    // Raises the modal's close request, which is what Android's back button does.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('Frissítés érhető el')).toBeTruthy();
    expect(screen.getByText('Pár másodperc')).toBeTruthy();
  });
});
