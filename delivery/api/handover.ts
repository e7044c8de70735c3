/** Handing orders over between couriers. */
import { apiRequest } from '@/core/api/http';

import type { BackendAnswer } from '@/core/api/answers';
import type { HandoverRequest, OrderId } from './types';

export function getFreeCapacityCouriers(orderId: OrderId): Promise<BackendAnswer> {
  return apiRequest(`/api/order/free-capacity-couriers-for-order/${encodeURIComponent(String(orderId))}`) as Promise<BackendAnswer>;
}

export function requestHandover({ orderId, fromCourierId, toCourierId }: HandoverRequest): Promise<BackendAnswer> {
  return apiRequest('/api/order/handover', {
    method: 'POST',
    body: { orderid: orderId, from_courier_id: fromCourierId, to_courier_id: toCourierId },
  }) as Promise<BackendAnswer>;
}

/** The order another courier offers to this one, in `data.order`. */
export function getIncomingHandoverOrder(): Promise<BackendAnswer> {
  return apiRequest('/api/order/handover-get-order') as Promise<BackendAnswer>;
}

/** true takes the offered order over, false refuses it. */
export function answerHandover(accept: boolean): Promise<BackendAnswer> {
  return apiRequest('/api/order/handover-accept', { method: 'POST', body: { accept } }) as Promise<BackendAnswer>;
}
