/*
 * Draws a surface that enters with motion and stacks an optional header row, an optional subtitle
 * and the caller's content. The outer slot fixes the width and centring, while the inner view
 * carries the padding, the shadow and the caller's style, so a passed style changes the card
 * itself and not its place on the screen.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MotionView } from '@/ui/motion/MotionView';
import { contentColumn } from '@/ui/theme/layout';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useTheme } from '@/ui/theme';

export const EARNINGS_CARD_RADIUS = 30;

/**
 * The accessory sits inside the header row, so it is drawn only when there is a non-empty title.
 * The index is handed to the entering motion as its rise.
 */
export type EarningsCardProps = {
  title?: string;
  subtitle?: string;
  accessory?: ReactNode;
  index?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The title may shrink, so a long one gives way to the accessory instead of pushing it out of the
 * row.
 */
const useStyles = makeStyles((colors, shadow) => ({
  slot: { ...contentColumn, width: '90%', alignSelf: 'center' },
  card: { backgroundColor: colors.surface, borderRadius: EARNINGS_CARD_RADIUS, padding: 20, gap: 12, ...shadow.card },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flexShrink: 1 },
}));

/** The frame of every ledger card: an entering slot with an optional header and subtitle. */
export function EarningsCard({ title, subtitle, accessory, index = 0, style, children }: EarningsCardProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <MotionView entering={{ rise: index }} style={styles.slot}>
      <View style={[styles.card, style]}>
        {title ? (
          <View style={styles.header} testID="earnings-card-header">
            <AppText size="lg" weight="semiBold" accessibilityRole="header" numberOfLines={1} adjustsFontSizeToFit style={styles.title}>
              {title}
            </AppText>
            {accessory}
          </View>
        ) : null}
        {subtitle ? (
          <AppText size="sm" color={colors.textMuted}>
            {subtitle}
          </AppText>
        ) : null}
        {children}
      </View>
    </MotionView>
  );
}
