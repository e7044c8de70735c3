/** The courier's active order, read from the profile. */
import { useAppState } from '@/core/appState/appState';
import { useAppStateHydrated } from '@/core/appState/useAppStateHydrated';
import { useProfileData, type ProfileOrder } from '@/core/profile/profile';
import { CourierStateName } from '@/core/profile/courierState';
import { findActiveOrder, profileOrders } from '@/core/profile/profileReadings';

export type ActiveOrder = {
  order: ProfileOrder | undefined;
  orders: ProfileOrder[];
  hasNoActiveTrip: boolean;
  /** On a trip whose scanning check is not completed: the check comes first, whatever opened this screen. */
  checkPending: boolean;
};

export function useActiveOrder(): ActiveOrder {
  const profile = useProfileData();
  const hydrated = useAppStateHydrated();
  const completed = useAppState((state) => state.checklistCompleted);
  const order = findActiveOrder(profile);
  const orders = profileOrders(profile);
  const onTrip = profile?.current_state_name === CourierStateName.OnTrip;
  const checkPending = onTrip && hydrated && !completed;
  const hasNoActiveTrip = profile !== undefined && !checkPending && (order === undefined || !onTrip);
  return { order, orders, hasNoActiveTrip, checkPending };
}
