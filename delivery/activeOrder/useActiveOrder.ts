/** The courier's active order, read from the profile. */
import { useProfileData, type ProfileOrder } from '@/core/profile/profile';
import { CourierStateName } from '@/core/profile/courierState';
import { findActiveOrder, profileOrders } from '@/core/profile/profileReadings';

export type ActiveOrder = { order: ProfileOrder | undefined; orders: ProfileOrder[]; hasNoActiveTrip: boolean };

export function useActiveOrder(): ActiveOrder {
  const profile = useProfileData();
  const order = findActiveOrder(profile);
  const orders = profileOrders(profile);
  const hasNoActiveTrip = profile !== undefined && (order === undefined || profile.current_state_name !== CourierStateName.OnTrip);
  return { order, orders, hasNoActiveTrip };
}
