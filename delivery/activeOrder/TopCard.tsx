/*
 * Shows the active order's label beside its address, with the navigation links underneath. The
 * address lines, the destination and the timed flag are each derived from the one `order` prop. A
 * timed order changes the card in two places, the accent border and the badge under the label.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import type { ProfileOrder } from '@/core/profile/profile';
import { AppText, MAX_LAYOUT_WIDTH } from '@/ui';
import { makeStyles, radius } from '@/ui/theme';

import { isTimedOrder, TIMED_ACCENT } from '../orders';
import { addressLines, navigationTargetOf } from './navigation';
import { NavigationLinks } from './NavigationLinks';
import { TimedOrderBadge } from './TimedOrderBadge';

/** The active order's label, where it goes and how to get there. */
export function TopCard({ order }: { order: ProfileOrder }) {
  const styles = useStyles();
  const { place, street } = addressLines(order);
  // Memoised so that `NavigationLinks` gets the same destination object until `order` itself is
  // replaced.
  const target = useMemo(() => navigationTargetOf(order), [order]);
  const timed = isTimedOrder(order);
  // The code may arrive as text or as a number; 0 becomes "0" and is shown. Any other type gives
  // an empty label, and its column still keeps its width.
  const label = typeof order.labelcode === 'string' || typeof order.labelcode === 'number' ? String(order.labelcode) : '';
  return (
    <View style={[styles.card, timed && styles.timed]} testID="top-card">
      <View style={styles.header}>
        <View style={styles.labelColumn}>
          <AppText size="4xl" weight="semiBold" align="center" numberOfLines={1} adjustsFontSizeToFit>
            {label}
          </AppText>
          {timed ? <TimedOrderBadge style={styles.badge} /> : null}
        </View>
        <View style={styles.addressColumn}>
          {place !== '' ? (
            <AppText numberOfLines={1} style={styles.place}>
              {place}
            </AppText>
          ) : null}
          <AppText size="lg" weight="semiBold" style={styles.street}>
            {street}
          </AppText>
        </View>
      </View>
      <NavigationLinks destination={target} />
    </View>
  );
}

/**
 * The card takes 90% of its parent, and the cap is 90% of the widest layout, so the side margins
 * keep their proportion up to that width. The label and address columns must add up to 100%.
 */
const useStyles = makeStyles((colors, shadow) => ({
  card: {
    width: '90%',
    maxWidth: 0.9 * MAX_LAYOUT_WIDTH,
    borderRadius: radius.sheet,
    backgroundColor: colors.surface,
    ...shadow.floating,
  },
  timed: { borderWidth: 2, borderColor: TIMED_ACCENT },
  header: { minHeight: 70, flexDirection: 'row', alignItems: 'center' },
  labelColumn: { width: '30%', alignItems: 'center', paddingHorizontal: 6 },
  badge: { marginTop: -4, marginBottom: 4 },
  addressColumn: { width: '70%', paddingVertical: 12, paddingRight: 20 },
  place: { opacity: 0.8 },
  street: { textAlign: 'left', textBreakStrategy: 'balanced' },
}));
