import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../AppText';
import { ReaderLabelText, readerHidden, readerLabelProps } from '../readerLabel';
import { fontSize, type FontSizeName, type FontWeightName } from '../theme/scales';
import type { RollDirection } from './rolling';
import { RollSlot } from './RollSlot';

export type RollingTextProps = {
  text: string;
  direction?: RollDirection;
  size?: FontSizeName;
  weight?: FontWeightName;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

type SlotProps = {
  char: string;
  size: FontSizeName;
  weight: FontWeightName;
  color: string | undefined;
  direction: RollDirection;
  /** Whether the slot's first character enters with motion (false for the text first shown). */
  enterOnMount: boolean;
};

const NO_BREAK_SPACE = '\u00A0';

const lineHeights = StyleSheet.create(
  Object.fromEntries((Object.keys(fontSize) as FontSizeName[]).map((size) => [size, { height: fontSize[size].lineHeight }])) as Record<
    FontSizeName,
    { height: number }
  >,
);

const Slot = memo(
  function Slot({ char, size, weight, color, direction, enterOnMount }: SlotProps) {
    // Once the slot's character has changed, every later one enters with motion, also a return to the first.
    const [seen, setSeen] = useState({ char, changed: enterOnMount });
    if (seen.char !== char) setSeen({ char, changed: true });
    const enter = seen.changed || seen.char !== char;
    return (
      <View style={[styles.slot, lineHeights[size]]} {...readerHidden}>
        <RollSlot char={char} enter={enter} size={size} direction={direction}>
          <AppText size={size} weight={weight} color={color} tabular>
            {char === ' ' ? NO_BREAK_SPACE : char}
          </AppText>
        </RollSlot>
      </View>
    );
  },
  (a, b) => a.char === b.char && a.size === b.size && a.weight === b.weight && a.color === b.color && a.direction === b.direction,
);

/**
 * One line of text whose changed characters roll. Slots are named by their position from the end,
 * so a text that grows at its front (9:59 to 10:00) keeps its trailing slots and animates only the
 * characters that changed.
 */
export function RollingText({ text, direction = 'up', size = 'base', weight = 'regular', color, style }: RollingTextProps) {
  // Slots that appear once the text has changed enter with motion; the first text stands still.
  const [previous, setPrevious] = useState({ text, changed: false });
  if (previous.text !== text) setPrevious({ text, changed: true });
  const shown = previous.changed || previous.text !== text;
  const chars = Array.from(text);
  return (
    <View {...readerLabelProps(text)} accessibilityRole="text" style={[styles.row, lineHeights[size], style]}>
      <ReaderLabelText label={text} />
      {chars.map((char, index) => {
        const slot = chars.length - index;
        return (
          <Slot
            key={slot}
            char={char}
            size={size}
            weight={weight}
            color={color}
            direction={direction}
            enterOnMount={shown}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
