/*
 * Renders the rolling text and checks, slot by slot, which characters are redrawn and which get an
 * entering animation. Both helpers list the slots from front to back.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Animated from 'react-native-reanimated';

import { RollingText } from './RollingText';

function characters() {
  return screen.UNSAFE_getAllByType(Text);
}

function enteringOf() {
  return screen.UNSAFE_getAllByType(Animated.View).map((view) => view.props.entering !== undefined);
}

describe('RollingText', () => {
  test('the first text stands still and a space keeps its width', () => {
    render(<RollingText text="1 200" />);
    expect(enteringOf()).toEqual([false, false, false, false, false]);
    expect(characters().map((c) => c.props.children)).toEqual(['1', '\u00A0', '2', '0', '0']);
    expect(screen.getByLabelText('1 200')).toBeTruthy();
  });

  // The flags count from the last character, as the slots' keys do: 9:59 to 10:00 turns 9 into 0
  // and 5 into 0, keeps the colon, turns 9 into 0 and adds a 1.
  test.each([
    ['0:10', '0:09', [true, true, false, false]],
    ['9:59', '10:00', [true, true, false, true, true]],
  ])('%s to %s keeps the unchanged slots and redraws only the changed ones', (from, to, changedFromEnd) => {
    const { rerender } = render(<RollingText text={from} direction="down" />);
    const before = characters();
    rerender(<RollingText text={to} direction="down" />);
    const after = characters();
    expect(after.map((c) => c.props.children).join('')).toBe(to);
    // A changed character has a new key and so mounts a new Text; an instance missing from the
    // earlier list was redrawn.
    const changed = [...after].reverse().map((c) => !before.includes(c));
    expect(changed).toEqual(changedFromEnd);
    // Every changed or new character enters with motion; the kept ones never had any.
    expect([...enteringOf()].reverse()).toEqual(changedFromEnd);
  });

  test('a slot whose character comes back to its first one still enters with motion', () => {
    const { rerender } = render(<RollingText text="0:10" direction="down" />);
    rerender(<RollingText text="0:09" direction="down" />);
    rerender(<RollingText text="0:10" direction="down" />);
    expect(characters().map((c) => c.props.children).join('')).toBe('0:10');
    // The last two slots went 1, 0, 1 and 0, 9, 0; each remembers that it has changed, so the
    // return animates too.
    expect(enteringOf()).toEqual([false, false, true, true]);
  });
});
