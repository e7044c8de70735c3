/** Location reporting, tracking control and the location health gate. */
export { LOCATION_TASK_NAME, MIN_SEND_GAP_MS, SEND_INTERVAL_MS, foregroundServiceTexts } from './constants';
export { canReportLocation, lastFixTime, latestLocation, reportLocation, resetLocationReporting, sendHeartbeat } from './reporting';
export { backgroundUpdateOptions, startBackgroundUpdates, stopBackgroundUpdates } from './backgroundUpdates';
export { resolveTrackingMode, restartLocationTracking, startTracking, watchForegroundLocation, type TrackingMode } from './tracking';
export { runInLocationQueue } from './locationQueue';
export { useLocationTracking } from './useLocationTracking';
export { checkLocationHealth, probeLocation, type LocationIssue } from './locationHealth';
export { useLocationHealth } from './useLocationHealth';
export { LocationGate } from './LocationGate';
export { LocationIssueNotice } from './LocationIssueNotice';
