/** The courier state codes of the profile's `current_state`; the backend decides them. */
export const CourierState = {
  Off: 1,
  ReadyToDeliver: 2,
  OnTrip: 3,
  OnBreak: 4,
  Settlement: 5,
} as const;

export type CourierStateCode = (typeof CourierState)[keyof typeof CourierState];

/** The state names that `current_state_name` is compared with. */
export const CourierStateName = {
  ReadyToDeliver: 'ready_to_deliver',
  OnTrip: 'on_trip',
  OnBreak: 'on_break',
  Settlement: 'settlement',
} as const;
