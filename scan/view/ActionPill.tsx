/*
 * Draws a pill-shaped button whose content and colours follow its props and the theme; it keeps no
 * state of its own. It is memoised, so a caller gains from that only by passing the same `icon`
 * and `onPress` references between renders.
 */
import { memo, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppText, PressableScale } from '@/ui';
import { radius, useTheme } from '@/ui/theme';
import { a11yState } from '@/ui/a11yProps';

export type PillIcon = ComponentType<{ size: number; color: string }>;

export type ActionPillProps = {
  icon: PillIcon;
  label: string;
  /**
   * Visible text only: the accessibility label stays `label`, and screen readers learn of the work
   * from the busy state.
   */
  busyLabel: string;
  /**
   * Changes the look but doesn't block presses. Only `disabled` does that, so a caller that wants
   * no second press must set both.
   */
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
};

/** A small rounded action button; while busy a spinner and the busy text take the icon's and the label's place. */
export const ActionPill = memo(function ActionPill({ icon: Icon, label, busyLabel, busy, disabled, onPress }: ActionPillProps) {
  const { colors, shadow } = useTheme();
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled, busy })}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.pill, shadow.card, { backgroundColor: colors.surface }, disabled && styles.disabled]}
    >
      {busy ? <ActivityIndicator size="small" color={colors.textMuted} testID="action-pill-spinner" /> : <Icon size={16} color={colors.textMuted} />}
      <AppText size="sm" numberOfLines={1} color={colors.textMuted}>
        {busy ? busyLabel : label}
      </AppText>
    </PressableScale>
  );
});

const styles = StyleSheet.create({
  pill: { height: 32, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, borderRadius: radius.pill },
  disabled: { opacity: 0.7 },
});
