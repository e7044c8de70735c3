/*
 * Lists the lens ratios as a column of round buttons and reports the pressed one through onSelect.
 * The selection belongs to the caller: a press changes no highlight here until a new selected
 * value comes back as a prop. The buttons appear in the order of options, so the caller's sorting
 * decides which lens is on top.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { useAppState } from '@/core/appState/appState';
import { useT } from '@/core/i18n';
import { haptics } from '@/platform/haptics';
import { AppText } from '@/ui/AppText';
import { brand, radius } from '@/ui/theme';

import { scanColors } from '../list/scanTokens';
import { formatLensRatio } from './lensMath';
import { a11yCurrent } from '@/ui/a11yProps';

/**
 * Options serve as React keys and must be distinct. One is highlighted only when selected equals
 * it exactly; with options 0.5 and 1, a selected value of 0.6 highlights neither.
 */
export type ScannerLensPickerProps = { options: readonly number[]; selected: number; onSelect: (ratio: number) => void };

const FILL_CHANGE_MS = 200;

/**
 * A component of its own because each chip needs its own animated style, and a hook called inside
 * the options loop would break when the number of options changes.
 */
function LensChip({ label, selected }: { label: string; selected: boolean }) {
  const fill = selected ? brand.primary : 'transparent';
  const chipStyle = useAnimatedStyle(() => ({ backgroundColor: withTiming(fill, { duration: FILL_CHANGE_MS }) }));
  return (
    <Animated.View style={[styles.chip, chipStyle]}>
      <AppText size="xs" weight={selected ? 'bold' : 'semiBold'} color={brand.white}>
        {label}
      </AppText>
    </Animated.View>
  );
}

/** The lens switch at the panel's right edge, the widest lens on top. */
export const ScannerLensPicker = memo(function ScannerLensPicker({ options, selected, onSelect }: ScannerLensPickerProps) {
  const t = useT();
  const lang = useAppState((state) => state.lang);
  return (
    <View style={styles.edge} pointerEvents="box-none">
      <View style={styles.pill}>
        {options.map((option) => {
          // The formatted ratio is for display and the spoken label only; comparison and onSelect
          // use the raw number.
          const ratio = formatLensRatio(option, lang);
          const isSelected = option === selected;
          return (
            <Pressable
              key={option}
              style={styles.slot}
              hitSlop={{ left: 8, right: 8 }}
              accessibilityRole="button"
              {...a11yCurrent(isSelected)}
              accessibilityLabel={t('scan.lensA11y', { ratio })}
              onPress={() => {
                // Pressing the lens already selected also gives the tap feedback and calls
                // onSelect again.
                haptics.tap();
                onSelect(option);
              }}
            >
              <LensChip label={t('scan.lensRatio', { ratio })} selected={isSelected} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The edge strip covers the panel's full height to centre the pill, and box-none lets touches
 * beside the pill through. A 34-point chip in a 38-point slot leaves 4 points between neighbouring
 * circles.
 */
const styles = StyleSheet.create({
  edge: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  pill: { backgroundColor: scanColors.hintBackground, borderRadius: radius.pill, paddingVertical: 2 },
  slot: { width: 40, height: 38, alignItems: 'center', justifyContent: 'center' },
  chip: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
