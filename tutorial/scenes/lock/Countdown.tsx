import type { StyleProp, TextStyle } from 'react-native';

import { useCountdown } from '@/core/screen/clockHooks';
import { AppText } from '@/ui';

export type CountdownProps = { eta: Date | null; color: string; style?: StyleProp<TextStyle> };

/** Time left to the arrival as m:ss, "0:00" once passed; empty without an arrival. */
export function Countdown({ eta, color, style }: CountdownProps) {
  const left = useCountdown(eta) ?? '';
  return (
    <AppText weight="bold" tabular color={color} numberOfLines={1} style={style} testID="lock-countdown">
      {left}
    </AppText>
  );
}
