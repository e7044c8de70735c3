/** The arguments of the delivery requests. */
export type { ReorderEntry } from '../orders/arrangement';

/** An order id exactly as the profile gives it: the backend sends texts or numbers. */
export type OrderId = string | number;

/** The action code of finishing an order. */
export const FinishAction = {
  Delivered: 1,
  Failed: 2,
} as const;

export type FinishActionCode = (typeof FinishAction)[keyof typeof FinishAction];

/** One order of the trip in its new place; `sequence` is 1-based. */
export type HandoverRequest = {
  orderId: OrderId;
  /** The signed-in courier's `user_id`. */
  fromCourierId: number;
  /** The receiving courier's `id`, as picked or as the backend sent it. */
  toCourierId: number | string;
};

/** A courier who can take an order over. */
export type FreeCourier = { id: number; name: string };

/** A position fix as the backend takes it; accuracy in metres, never negative. */
export type PositionReport = {
  latitude: number;
  longitude: number;
  accuracy: number;
};
