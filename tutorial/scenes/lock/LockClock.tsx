/*
 * Shows the time and date of the current minute. A single minute count drives both lines, so they
 * change together, at midnight too.
 */
import { StyleSheet, View } from 'react-native';

import { formatClockTime } from '@/core/dates/dates';
import { useLang, useT } from '@/core/i18n';
import { useMinutesSince } from '@/core/screen/clockHooks';
import { AppText } from '@/ui';
import { brand } from '@/ui/theme';

import { lockDateLine } from './lockDate';

const MINUTE = 60_000;

export type LockClockProps = { variant: 'android' };

/** The lock screen's clock: the time of day to the minute, which turns over exactly at the minute, and the date. */
export function LockClock(_props: LockClockProps) {
  const t = useT();
  const lang = useLang();
  // Whole minutes since the epoch, turned back into a Date below, drop the seconds: 10:41:59.400
  // becomes 10:41:00. Without a count the clock falls back to the epoch itself.
  const minutes = useMinutesSince(0) ?? 0;
  const now = new Date(minutes * MINUTE);
  return (
    <View style={styles.block}>
      <AppText system color={brand.white} style={styles.time} testID="lock-clock">
        {formatClockTime(now)}
      </AppText>
      <AppText system style={styles.date} testID="lock-date">
        {lockDateLine(now, lang, t)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  time: { fontSize: 64, lineHeight: 72 },
  date: { fontSize: 16, lineHeight: 22, color: 'rgba(255, 255, 255, 0.9)' },
});
