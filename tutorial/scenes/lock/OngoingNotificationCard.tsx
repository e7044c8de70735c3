/*
 * Lays out a ready-made status as a notification card: a header line ending in the countdown, a
 * title, and a body of subtitle and stops. The texts arrive already translated, and the card
 * itself keeps no state. Only the countdown follows the clock, so a tick need not render the rest
 * again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { brand, fontSize } from '@/ui/theme';

import { Countdown } from './Countdown';

/** The app's name as the phone's notification shows it, the same in every language. */
export const NOTIFICATION_APP_NAME = 'Pizza Lumbo Futár';

export type NotificationCardStatus = {
  /**
   * Null leaves the countdown empty while the header label stays.
   */
  eta: Date | null;
  title: string;
  /**
   * First line of the body; the stops follow, one per line.
   */
  subtitle: string;
  countdownLabel: string;
  /** Later stops, each as its line. */
  stops: readonly string[];
};

const META = '#46464f';

/** The trip's ongoing notification as the lock screen shows it. */
export function OngoingNotificationCard({ status }: { status: NotificationCardStatus }) {
  return (
    <View style={styles.card} testID="lock-notification">
      <View style={styles.header}>
        <MaterialCommunityIcons name="pizza" size={16} color={brand.primary} />
        <AppText system numberOfLines={1} adjustsFontSizeToFit style={styles.meta}>
          {`${NOTIFICATION_APP_NAME} \u2022 ${status.countdownLabel} \u2022`}
        </AppText>
        <Countdown eta={status.eta} color={brand.primary} style={styles.countdown} />
      </View>
      <AppText system weight="semiBold" numberOfLines={1} style={styles.title}>
        {status.title}
      </AppText>
      <AppText system style={styles.body}>
        {[status.subtitle, ...status.stops].join('\n')}
      </AppText>
    </View>
  );
}

/**
 * The header text may shrink, so a long label gives way before the countdown does.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, backgroundColor: 'rgba(248, 248, 251, 0.96)', padding: 16, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  meta: { ...fontSize.xs, color: META, flexShrink: 1 },
  countdown: { fontSize: 12, lineHeight: 16 },
  title: { fontSize: 16, lineHeight: 22, color: '#1b1b1f' },
  body: { ...fontSize.sm, color: META },
});
