/** The ongoing trip status notification: what the app hands the phone to draw. */

/** One stop still ahead. */
export type TripStop = {
  label: string;
  address: string;
  /** Fully scanned; only in the scanning phase. */
  done: boolean;
};

export type TripPhase = 'onBreak' | 'waitingAssign' | 'waiting' | 'waitingStart' | 'delivering' | 'scanning';

/** The complete state that one show carries, in the module's field order. */
export type TripStatus = {
  phase: TripPhase;
  title: string;
  subtitle: string;
  /** What the countdown counts down to; "" without one. */
  countdownLabel: string;
  /** The countdown's target in ms since the epoch; null without one. */
  countdownTo: number | null;
  stops: TripStop[];
};

export type TripStatusModule = {
  /** False when the build carries no such module; both calls then do nothing. */
  available: boolean;
  showTripStatus: (status: TripStatus) => Promise<void>;
  hideTripStatus: () => Promise<void>;
};
