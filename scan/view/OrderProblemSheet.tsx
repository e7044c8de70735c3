/*
 * Offers two answers to a problem with an open order, a label reprint or missing items, and holds
 * the answer back until the sheet has closed. A press on an option stores its choice in a ref and
 * asks the sheet to close. The sheet then calls `closed`, which empties the ref, reports the close
 * and last of all passes the choice on. A sheet closed in another way leaves the ref null, so the
 * caller hears of the close alone.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { AppText, PressableScale, Sleeve2 } from '@/ui';
import { radius, useTheme } from '@/ui/theme';

export type ProblemChoice = 'label' | 'missing';

export type ProblemOptionProps = { icon: ReactNode; title: string; description: string; onPress: () => void };

/**
 * Title and description are joined into one accessibility label, so a screen reader reads the row
 * as a single button.
 */
export function ProblemOption({ icon, title, description, onPress }: ProblemOptionProps) {
  const { colors } = useTheme();
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${description}`}
      haptic="selection"
      pressedScale={0.98}
      onPress={onPress}
      style={[styles.option, { backgroundColor: colors.surfaceMuted }]}
    >
      <View style={[styles.iconCircle, { backgroundColor: colors.surface }]}>{icon}</View>
      <View style={styles.optionText}>
        <AppText weight="semiBold">{title}</AppText>
        <AppText size="sm" system color={colors.textMuted}>
          {description}
        </AppText>
      </View>
      <Feather name="chevron-right" size={20} color={colors.textMuted} />
    </PressableScale>
  );
}

export type OrderProblemSheetProps = {
  /**
   * Selects the description of the second option only; the choice handed on is 'missing' in both
   * cases.
   */
  missingAction: 'item' | 'order';
  onChoose: (choice: ProblemChoice) => void;
  onClose: () => void;
};

/** What is wrong with the open order; the choice is handed on only once the sheet has slid away. */
export function OrderProblemSheet({ missingAction, onChoose, onClose }: OrderProblemSheetProps) {
  const t = useT();
  const { colors } = useTheme();
  // A ref instead of state: the press handler writes it and `closed` reads it with no render
  // needed in between.
  const pending = useRef<ProblemChoice | null>(null);

  const closed = () => {
    const choice = pending.current;
    // Emptied before the callbacks run, so a repeated call of `closed` cannot hand the same choice
    // on twice.
    pending.current = null;
    onClose();
    if (choice) onChoose(choice);
  };

  return (
    <Sleeve2 onClose={closed}>
      {(requestClose) => (
        <View style={styles.body} testID="problem-sheet">
          <AppText size="xl" weight="semiBold" align="center">
            {t('scan.problemTitle')}
          </AppText>
          <ProblemOption
            icon={<Feather name="printer" size={22} color={colors.primaryText} />}
            title={t('scan.reprintButton')}
            description={t('scan.problemLabelDesc')}
            onPress={() => {
              // Stored before the close is requested; were the sheet to close at once, `closed`
              // would otherwise find null and drop the choice.
              pending.current = 'label';
              requestClose();
            }}
          />
          <ProblemOption
            icon={<MaterialCommunityIcons name="package-variant-remove" size={22} color={colors.primaryText} />}
            title={t('scan.incompleteButton')}
            description={t(missingAction === 'item' ? 'scan.problemMissingItemDesc' : 'scan.problemMissingOrderDesc')}
            onPress={() => {
              pending.current = 'missing';
              requestClose();
            }}
          />
        </View>
      )}
    </Sleeve2>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingHorizontal: 16, paddingBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: radius.xl },
  iconCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  optionText: { flex: 1, gap: 2 },
});
