import type { Coordinates, LocationPermissionStatus, LocationService } from './types';

// The browser's own geolocation. Read directly rather than through expo-location, whose web
// version answers a high-accuracy request with a cached fix of any age and throws where
// navigator.permissions is missing.
const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function readPosition(options: PositionOptions): Promise<Coordinates> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Este navegador no ofrece la ubicación.'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      (failure) => reject(new Error(failure.message || `Geolocation error ${failure.code}`)),
      options,
    );
  });
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    const answer = await navigator.permissions?.query({ name: 'geolocation' });
    return answer?.state ?? null;
  } catch {
    return null;
  }
}

export const location: LocationService = {
  requestPermission: async (): Promise<LocationPermissionStatus> => {
    const geo = geolocation();
    if (!geo) return 'denied';
    const state = await permissionState();
    if (state === 'granted' || state === 'denied') return state;
    // Browsers show their permission prompt only when a position is asked for.
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        () => resolve('granted'),
        (failure) => resolve(failure.code === PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity },
      );
    });
  },
  hasServicesEnabled: async () => geolocation() !== null,
  currentPosition: () => readPosition({ enableHighAccuracy: true, maximumAge: 0 }),
  recentPosition: (maxAge) => readPosition({ enableHighAccuracy: false, maximumAge: maxAge }),
};
