/** The location service on the phone: expo-location. */
import * as Location from 'expo-location';

import type { LocationFix, LocationPermission, LocationService } from './types';

export type * from './types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  const status = answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
  return { granted: answer.granted, status, canAskAgain: answer.canAskAgain, accuracy: answer.android?.accuracy ?? null };
}

function fixOf(location: Location.LocationObject): LocationFix {
  const { latitude, longitude, accuracy } = location.coords;
  return { coords: { latitude, longitude, accuracy }, timestamp: location.timestamp };
}

export const locationService = {
  getPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  enableServices: () => Location.enableNetworkProviderAsync(),
  currentPosition: async () => fixOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced })),
  lastKnownPosition: async () => {
    const location = await Location.getLastKnownPositionAsync();
    return location ? fixOf(location) : null;
  },
  watchPosition: (options, onFix) =>
    Location.watchPositionAsync(
      { accuracy: Location.Accuracy.Highest, distanceInterval: options.distanceInterval, timeInterval: options.timeInterval },
      (location) => onFix(fixOf(location)),
    ),
  startBackgroundUpdates: (taskName, options) =>
    Location.startLocationUpdatesAsync(taskName, {
      accuracy: Location.Accuracy.Highest,
      distanceInterval: options.distanceInterval,
      timeInterval: options.timeInterval,
      deferredUpdatesInterval: options.deferredUpdatesInterval,
      pausesUpdatesAutomatically: options.pausesUpdatesAutomatically,
      showsBackgroundLocationIndicator: options.showsBackgroundLocationIndicator,
      foregroundService: {
        notificationTitle: options.foregroundService.title,
        notificationBody: options.foregroundService.body,
        notificationColor: options.foregroundService.color,
        killServiceOnDestroy: options.foregroundService.killServiceOnDestroy,
      },
    }),
  hasStartedBackgroundUpdates: (taskName) => Location.hasStartedLocationUpdatesAsync(taskName),
  stopBackgroundUpdates: (taskName) => Location.stopLocationUpdatesAsync(taskName),
} satisfies LocationService;
