/*
 * Draws a small clock-and-text pill in the accent colour, which the caller may place through
 * `style`.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '@/core/i18n';
import { AppText } from '@/ui';
import { brand, radius } from '@/ui/theme';

import { TIMED_ACCENT } from '../orders';

/** The yellow "timed order" pill. */
export function TimedOrderBadge({ style }: { style?: StyleProp<ViewStyle> }) {
  const t = useT();
  return (
    <View style={[styles.pill, style]}>
      <Feather name="clock" size={12} color={brand.dark} />
      <AppText weight="semiBold" color={brand.dark} numberOfLines={1} adjustsFontSizeToFit style={styles.text}>
        {t('delivery.timedOrder')}
      </AppText>
    </View>
  );
}

/**
 * The caller's `style` is applied after `pill`, so it wins where both set a property. The 14-high
 * text line has to fit the fixed height of 16, and a long translation shrinks to stay on one line.
 */
const styles = StyleSheet.create({
  pill: {
    height: 16,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    borderRadius: radius.pill,
    backgroundColor: TIMED_ACCENT,
  },
  text: { fontSize: 11, lineHeight: 14, flexShrink: 1 },
});
