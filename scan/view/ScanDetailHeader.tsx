/*
 * Draws the top row of an open order and supplies the percentage for its progress bar. The row
 * holds no state of its own: label, counts and lock come in as props, and a press on the button
 * goes straight out through `onBack`. `scanProgress` stands apart from the row, which shows the
 * raw counts as text and leaves the percentage to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { AppText, RoundIconButton } from '@/ui';
import { usePopOnChange } from '@/ui/motion';
import { useTheme } from '@/ui/theme';

import { scanFontSize } from '../list';

export type ScanDetailHeaderProps = {
  labelcode: string;
  scannedCount: number;
  totalCount: number;
  /** Space above the row (the safe-area top where the header is the screen's top). */
  topInset: number;
  /**
   * Changes the icon and the spoken name of the back button, not its action: `onBack` still fires,
   * so the caller decides what a press does while locked.
   */
  locked?: boolean;
  /**
   * `memo` compares this by reference, so a new function on each parent render makes the header
   * render again.
   */
  onBack: () => void;
};

/** Share of an order's pieces scanned, 0 to 100; 0 for an order without pieces. */
export function scanProgress(scannedCount: number, totalCount: number): number {
  // 2 of 4 gives 50. Without the check 0 / 0 would give NaN. Nothing is clamped, so the range
  // holds as long as the scanned count stays between 0 and the total.
  return totalCount > 0 ? (scannedCount / totalCount) * 100 : 0;
}

/** The open order's header row: back, the label and the scanned count over the items word. */
export const ScanDetailHeader = memo(function ScanDetailHeader({ labelcode, scannedCount, totalCount, topInset, locked = false, onBack }: ScanDetailHeaderProps) {
  const t = useT();
  const { colors } = useTheme();
  const counterPop = usePopOnChange(scannedCount);
  return (
    <View style={[styles.header, { paddingTop: 12 + topInset }]}>
      <RoundIconButton variant="light" onPress={onBack} accessibilityLabel={t(locked ? 'scan.backToListLocked' : 'scan.backToList')}>
        {locked ? (
          <Feather testID="scan-detail-locked" name="lock" size={20} color={colors.textMuted} />
        ) : (
          <Feather name="chevron-left" size={24} color={colors.ink} />
        )}
      </RoundIconButton>
      <AppText size="3xl" weight="bold" numberOfLines={1} style={styles.label}>
        {labelcode}
      </AppText>
      <View style={styles.counter}>
        <Animated.View style={counterPop}>
          <AppText testID="scan-detail-counter" weight="semiBold" tabular color={colors.primaryText}>
            {`${scannedCount}/${totalCount}`}
          </AppText>
        </Animated.View>
        <AppText style={scanFontSize.label} color={colors.textMuted}>
          {t('scan.itemsLabel')}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { width: '90%', alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 10 },
  label: { flex: 1 },
  counter: { alignItems: 'flex-end' },
});
