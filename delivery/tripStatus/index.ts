/** The ongoing trip status notification. */
export { TRIP_STATUS_SEPARATOR, deliveringStatus, deriveTripStatus, shortAddress, tripStopLine, toNotificationStatus, type TripPhase, type TripStatus, type TripStop } from './deriveTripStatus';
export { hideTripStatus, presentTripStatus, resetTripStatusPresenter, showTripStatus } from './presentTripStatus';
export { TRIP_REFRESH_DELAY_MS, useTripStatus } from './useTripStatus';
