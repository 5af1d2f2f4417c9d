/*
 * Checks the native location service against a mocked expo-location, so no device or permission is
 * involved. Each test sets what the library answers, calls the service, and checks both the result
 * and the options passed on. The two accuracy levels are what tell a fresh reading from the
 * fallback of a recent one.
 */
import * as Location from 'expo-location';

import { location } from './index';

// Jest lifts this call above the imports, so the service under test loads the mock. The two
// accuracy values must differ, or the option checks could not tell the levels apart.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
/**
 * Carries accuracy, altitude and a timestamp on purpose: the exact comparisons below fail if the
 * service lets any of them through.
 */
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 5, altitude: 12 }, timestamp: 1 }) as Location.LocationObject;

describe('native location service', () => {
  it('answers the permission with its status', async () => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied', granted: false } as never);
    await expect(location.requestPermission()).resolves.toBe('denied');
  });

  it('reads a fresh fix with high accuracy and keeps only its coordinates', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(8.99, -79.52));
    await expect(location.currentPosition()).resolves.toEqual({ latitude: 8.99, longitude: -79.52 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('takes a recent enough known fix without asking for a new one', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(fix(9.1, -79.4));
    await expect(location.recentPosition(10000)).resolves.toEqual({ latitude: 9.1, longitude: -79.4 });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    // An earlier test already called this mock, so the check relies on call records being cleared
    // between tests.
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for a fix with default accuracy when the known one is too old', async () => {
    // Null is the library's answer when no known fix is within the maximum age.
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(9.2, -79.3));
    await expect(location.recentPosition(10000)).resolves.toEqual({ latitude: 9.2, longitude: -79.3 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  it('passes a failed reading on as a rejection', async () => {
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    await expect(location.currentPosition()).rejects.toThrow('Location services are disabled');
  });
});
