import type { ReactNode } from 'react';
import Animated from 'react-native-reanimated';

import type { FontSizeName } from '../theme/scales';
import { rolls, type RollDirection } from './rolling';

export type RollSlotProps = { char: string; enter: boolean; size: FontSizeName; direction: RollDirection; children: ReactNode };

/** One character of a rolling text: a new character rolls in (when `enter`), the one it replaces rolls out. */
export function RollSlot({ char, enter, size, direction, children }: RollSlotProps) {
  const roll = rolls[size][direction];
  return (
    <Animated.View key={char} entering={enter ? roll.enter : undefined} exiting={roll.exit}>
      {children}
    </Animated.View>
  );
}
