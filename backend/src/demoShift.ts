/**
 * The demo's stand-ins for the chain's dispatcher and store, which keep a shift going without the
 * control interface: a courier waiting in a store gets the next trip a few seconds later, and a
 * settlement request is approved a few seconds after it was sent. Both are off unless the demo's
 * delays are set; the browser tests' stacks leave them off.
 */
import { approveSettlement } from './api/settlement';
import { assignTrip } from './delivery';
import { DEMO_TRIP_ORDERS, demoOrders, type CourierFixture } from './fixtures';
import type { RealtimeServer } from './realtime';
import type { BackendState, DeliveryState } from './state';

type Signal = Pick<RealtimeServer, 'broadcast'>;

/** The store holds back trips from a courier whose settlement is asked for or being signed. */
const settling = (courier: CourierFixture) => Boolean(courier.profile.closure_requested) || courier.profile.current_state === 5;

const awaitsTrip = (courier: CourierFixture, delivery: DeliveryState | undefined): delivery is DeliveryState =>
  delivery !== undefined && delivery.waiting && delivery.storeId !== null && delivery.tripId === 0 && !delivery.onBreak && !settling(courier);

const awaitsApproval = (courier: CourierFixture) => Boolean(courier.profile.closure_requested) && courier.profile.current_state !== 5;

/** The dispatcher's next trip for the courier: three new orders, with the scan list made afresh from them. */
export function handOutDemoTrip(state: BackendState, courier: CourierFixture, delivery: DeliveryState, now: number = Date.now()): number {
  const orders = demoOrders(now, state.demoOrderSerial);
  state.demoOrderSerial += DEMO_TRIP_ORDERS;
  const tripId = assignTrip(state, delivery, orders);
  // The chain's backend tracks the scanning check itself: the trip's items and their labels are the scan list.
  courier.profile = { ...courier.profile, scan_check_enabled: true };
  state.tripScans.delete(courier.id);
  return tripId;
}

/** Runs `work` after `delay` ms once per key, unless the state was reset in between. */
function later(state: BackendState, key: string, delay: number, work: () => void): void {
  const pending = state.demoPending;
  if (pending.has(key)) return;
  pending.add(key);
  const timer = setTimeout(() => {
    pending.delete(key);
    if (state.demoPending === pending) work();
  }, delay);
  (timer as { unref?: () => void }).unref?.();
}

/**
 * Looks at every courier after each request and sets the demo's next steps going: a trip for one who
 * waits in a store, an approval for a pending settlement request. Each is checked again when it is due.
 */
export function keepDemoShiftGoing(state: BackendState, realtime: Signal): void {
  const tripDelay = state.demoTripAfterMs;
  const approvalDelay = state.demoApprovalAfterMs;
  if (tripDelay === null && approvalDelay === null) return;
  for (const courier of state.couriers) {
    if (tripDelay !== null && awaitsTrip(courier, state.deliveries.get(courier.id))) {
      later(state, `trip:${courier.id}`, tripDelay, () => {
        const delivery = state.deliveries.get(courier.id);
        if (!state.couriers.includes(courier) || !awaitsTrip(courier, delivery)) return;
        handOutDemoTrip(state, courier, delivery);
        realtime.broadcast(String(courier.id), 'ReadyToDeliver', {});
      });
    }
    if (approvalDelay !== null && awaitsApproval(courier)) {
      later(state, `approval:${courier.id}`, approvalDelay, () => {
        if (!state.couriers.includes(courier) || !awaitsApproval(courier)) return;
        if (approveSettlement(state, courier)) realtime.broadcast(String(courier.id), 'ReadyToDeliver', {});
      });
    }
  }
}
