/*
 * Draws a list of options as a wrapping row of pressable chips with exactly the selection the
 * caller passes in. It holds no state of its own: a press hands the option's value to the caller,
 * and the highlight moves only when a new value comes back as a prop. The row and its chips carry
 * radio roles, so a screen reader meets one group with checked and unchecked choices.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { makeStyles, radius, space, useTheme } from '@/ui/theme';

export type ChipIcon = ComponentType<{ size: number; color: string }>;

export type ChipOption = { value: string; label: string; icon?: ChipIcon };

export type ChoiceChipsProps = {
  /**
   * Values must be unique, since each serves as its chip's React key and decides which chip is
   * checked.
   */
  options: readonly ChipOption[];
  value: string;
  onChange: (value: string) => void;
  accessibilityLabel: string;
  size?: 'md' | 'sm';
};

/** A wrapping row of single-choice chips; every press is reported, the selected chip's too. */
export function ChoiceChips({ options, value, onChange, accessibilityLabel, size = 'md' }: ChoiceChipsProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} style={styles.row}>
      {options.map((option) => {
        // A value that matches no option leaves every chip idle; there is no fallback to the first
        // one.
        const selected = option.value === value;
        // The capital letter matters: JSX would take a lowercase name for a built-in element, not
        // this component.
        const Icon = option.icon;
        return (
          <PressableScale
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={selected}
            pressedScale={0.94}
            haptic="selection"
            onPress={() => onChange(option.value)}
            style={[styles.chip, size === 'sm' ? styles.small : styles.medium, selected ? styles.selected : styles.idle]}
          >
            {Icon ? <Icon size={18} color={selected ? colors.onPrimary : colors.primaryText} /> : null}
            <AppText
              size="sm"
              weight={selected ? 'semiBold' : 'regular'}
              color={selected ? colors.onPrimary : colors.text}
              numberOfLines={1}
              style={styles.label}
            >
              {option.label}
            </AppText>
          </PressableScale>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1.5),
    paddingHorizontal: space(3.5),
    borderRadius: radius.pill,
  },
  medium: { minHeight: 40 },
  small: { minHeight: 36, paddingHorizontal: space(3) },
  selected: { backgroundColor: colors.primary },
  idle: { backgroundColor: colors.surfaceMuted },
  label: { flexShrink: 1 },
}));
