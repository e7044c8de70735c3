/*
 * Turns an end date into rolling digits and repeats the same text as the accessibility label, so
 * the time is read as one whole instead of digit by digit.
 */
import { View } from 'react-native';

import { useCountdown } from '@/core/screen/clockHooks';
import { brand } from '@/ui/theme';
import { RollingText } from '@/ui/motion';

/** The break's time left, m:ss rolling downward; "0:00" without an end. */
export function BreakCountdown({ endAt }: { endAt: Date | null }) {
  const left = useCountdown(endAt) ?? '0:00';
  return (
    <View accessible accessibilityLabel={left} testID="break-countdown">
      <RollingText text={left} direction="down" size="3xl" weight="bold" color={brand.white} />
    </View>
  );
}
