/*
 * Lists the courier's orders for ticking by hand and sets the app-wide completed flag, either from
 * the next button or when the deadline passes. Completion does not navigate by itself: the
 * redirect hook watches the flag and opens the active order. The cards and the button share the
 * ticks held by useChecklist.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useAppState } from '@/core/appState/appState';
import { parseBackendDate } from '@/core/dates/dates';
import { useT } from '@/core/i18n';
import { useProfileData } from '@/core/profile/profile';
import { profileOrders } from '@/core/profile/profileReadings';
import { useBlockHardwareBack } from '@/core/screen/hardwareBack';
import { useOnExpire } from '@/core/screen/useOnExpire';
import { AppText, MAX_LAYOUT_WIDTH, useWindowSafeAreaInsets } from '@/ui';
import { dropIn } from '@/ui/motion';
import { useTheme } from '@/ui/theme';

import { useChecklistRedirects } from '../check/useChecklistRedirects';
import { checklistOrders } from './checklistOrders';
import { ChecklistNextButton } from './ChecklistNextButton';
import { ChecklistOrderCard } from './ChecklistOrderCard';
import { useChecklist } from './useChecklist';

/** The manual check: the courier ticks every item by hand, then goes on, or the deadline takes him on. */
export function ChecklistScreen() {
  const t = useT();
  const { colors } = useTheme();
  // The bottom margin is the larger of 28 and the inset, so an inset of 34 gives 34 and none gives
  // 28.
  const insets = useWindowSafeAreaInsets();
  const profile = useProfileData();
  const ownOrders = profileOrders(profile);
  const orders = useMemo(() => checklistOrders(ownOrders), [ownOrders]);
  const expiration = profile?.checklist_expiration;
  // Keeps one Date for the same text, so a rerender after a tick does not hand the expiry hook and
  // the countdown a new deadline.
  const deadline = useMemo(() => parseBackendDate(expiration), [expiration]);
  // Without orders allChecked stays false, so only the deadline can complete the check.
  const checklist = useChecklist(orders);
  // Reads the store at the moment of the call and does not subscribe the screen to it.
  const complete = () => useAppState.getState().setChecklistCompleted(true);

  // Does not look at the ticks: the deadline completes the check even with items open, and at once
  // if it has already passed when the screen opens.
  useOnExpire(deadline, true, complete);
  useChecklistRedirects(profile);
  useBlockHardwareBack();

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="checklist-screen">
      <View style={[styles.column, { paddingTop: insets.top }]}>
        <Animated.View entering={dropIn} style={styles.title}>
          <AppText size="3xl" weight="bold">
            {t('check.title')}
          </AppText>
        </Animated.View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {orders.map((order, index) => (
            <ChecklistOrderCard
              key={order.orderid}
              order={order}
              index={index}
              checkState={checklist.getOrderState(order)}
              onOrderChange={checklist.setOrderChecked}
              onItemChange={checklist.setItemChecked}
            />
          ))}
        </ScrollView>
        <View style={[styles.bottom, { marginBottom: Math.max(28, insets.bottom) }]}>
          <ChecklistNextButton enabled={checklist.allChecked} expiresAt={deadline} onPress={complete} />
        </View>
      </View>
    </View>
  );
}

/**
 * The list takes the height left over, so the button row stays in view while the orders scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: MAX_LAYOUT_WIDTH, alignSelf: 'center' },
  title: { paddingHorizontal: '5%', paddingVertical: 16 },
  list: { flex: 1 },
  listContent: { gap: 12, paddingBottom: 16 },
  bottom: { height: 64, justifyContent: 'center' },
});
