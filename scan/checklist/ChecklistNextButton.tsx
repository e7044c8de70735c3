/*
 * Draws the checklist's next button, muted until it is enabled, with the remaining time in its
 * label. The parent decides when it is enabled and what a press does. The countdown only changes
 * the label; reaching zero does not press the button.
 */
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { useCountdown } from '@/core/screen/clockHooks';
import { AppText, PressableScale } from '@/ui';
import { useHapticOnRise, usePopOnRise } from '@/ui/motion';
import { radius, useTheme } from '@/ui/theme';
import { a11yState } from '@/ui/a11yProps';

export type ChecklistNextButtonProps = { enabled: boolean; expiresAt: Date | null; onPress: () => void };

const POP_TO = 1.05;

/** The checklist's way on, with the time left until the checklist closes by itself. */
export function ChecklistNextButton({ enabled, expiresAt, onPress }: ChecklistNextButtonProps) {
  const t = useT();
  const { colors } = useTheme();
  // Undefined when there is no time to show, and the label is then the plain text. Five minutes
  // before the deadline it ends in (5:00).
  const left = useCountdown(expiresAt, { hideExpired: true });
  const pop = usePopOnRise(enabled, POP_TO);
  useHapticOnRise(enabled, 'success');
  const label = left === undefined ? t('check.next') : `${t('check.next')} (${left})`;

  return (
    <Animated.View style={[styles.wrap, pop]}>
      <PressableScale
        accessibilityRole="button"
        {...a11yState({ disabled: !enabled })}
        disabled={!enabled}
        haptic="impact"
        pressedScale={0.97}
        onPress={onPress}
        testID="checklist-next"
        style={styles.button}
      >
        <Animated.View style={[styles.fill, colorTransition, { backgroundColor: enabled ? colors.inverse : colors.surface }]} />
        <AppText weight="semiBold" tabular color={enabled ? colors.onInverse : colors.textMuted}>
          {label}
        </AppText>
      </PressableScale>
    </Animated.View>
  );
}

/**
 * Fades the fill between its enabled and disabled colours over 150 ms instead of switching at
 * once.
 */
const colorTransition = { transitionProperty: 'backgroundColor', transitionDuration: 150 } as const;

/**
 * The fill is laid absolutely behind the label, and the hidden overflow clips it to the pill
 * shape.
 */
const styles = StyleSheet.create({
  wrap: { width: '90%', alignSelf: 'center' },
  button: { height: 50, borderRadius: radius.pill, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { ...StyleSheet.absoluteFill },
});
