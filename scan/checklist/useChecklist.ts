/** The checklist's ticks, kept for the life of the screen. */
import { useCallback, useState } from 'react';

import { everyOrderChecked, itemKey, orderCheckState, withOrderChecked, type ChecklistOrder, type CheckMap, type OrderCheckState } from './checklistOrders';

export type ChecklistState = {
  getOrderState: (order: ChecklistOrder) => OrderCheckState;
  setItemChecked: (orderId: string, index: number, value: boolean) => void;
  setOrderChecked: (order: ChecklistOrder, value: boolean) => void;
  allChecked: boolean;
};

export function useChecklist(orders: readonly ChecklistOrder[]): ChecklistState {
  // Starts empty, and a key that is absent reads as unticked, so orders arriving later need no
  // setup here.
  const [checks, setChecks] = useState<CheckMap>({});
  const getOrderState = useCallback((order: ChecklistOrder) => orderCheckState(order, checks), [checks]);
  // The updater form builds on the latest map, so two ticks before the next render are both kept,
  // and the callback needs no dependencies.
  const setItemChecked = useCallback((orderId: string, index: number, value: boolean) => setChecks((current) => ({ ...current, [itemKey(orderId, index)]: value })), []);
  const setOrderChecked = useCallback((order: ChecklistOrder, value: boolean) => setChecks((current) => withOrderChecked(current, order, value)), []);
  // Worked out again on each render, so it turns false once an unticked order joins the list.
  return { getOrderState, setItemChecked, setOrderChecked, allChecked: everyOrderChecked(orders, checks) };
}
