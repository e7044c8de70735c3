/** Order requests: waiting for orders, their sequence, dropping and finishing one. */
import { apiRequest } from '@/core/api/http';

import type { BackendAnswer } from '@/core/api/answers';
import type { FinishActionCode, OrderId, ReorderEntry } from './types';

export function setWaitingForOrders(isWaiting: boolean): Promise<BackendAnswer> {
  return apiRequest('/api/orders/waiting', { method: 'POST', body: { is_waiting: isWaiting } }) as Promise<BackendAnswer>;
}

export function reorderOrders(orders: readonly ReorderEntry[]): Promise<BackendAnswer> {
  return apiRequest('/api/orders/reorder', { method: 'POST', body: { orders } }) as Promise<BackendAnswer>;
}

/** The id goes into the path as one encoded segment, so a slash or a blank cannot change the path. */
export function deleteOrder(orderId: OrderId): Promise<BackendAnswer> {
  return apiRequest(`/api/orders/delete/${encodeURIComponent(String(orderId))}`, { method: 'DELETE' }) as Promise<BackendAnswer>;
}

export function finishOrder(orderId: OrderId, action: FinishActionCode): Promise<BackendAnswer> {
  return apiRequest('/api/orders/finish', { method: 'POST', body: { orderid: orderId, action } }) as Promise<BackendAnswer>;
}
