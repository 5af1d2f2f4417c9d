/*
 * Wraps expo-location and reduces its fixes to latitude and longitude. Failed readings are not
 * caught, so callers receive the rejection.
 */
import * as Location from 'expo-location';

import type { Coordinates, LocationService } from './types';

function coordinatesOf(fix: Location.LocationObject): Coordinates {
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

export const location: LocationService = {
  requestPermission: async () => (await Location.requestForegroundPermissionsAsync()).status,
  hasServicesEnabled: () => Location.hasServicesEnabledAsync(),
  currentPosition: async () =>
    coordinatesOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High })),
  recentPosition: async (maxAge) => {
    const known = await Location.getLastKnownPositionAsync({ maxAge });
    // A new reading starts only when the known fix is null, so a recent enough one, say 4 s old
    // with a `maxAge` of 10000, answers at once.
    return coordinatesOf(known ?? (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced })));
  },
};
