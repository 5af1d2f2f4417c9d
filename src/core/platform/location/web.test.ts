/*
 * Checks the browser location service against a replaced global `navigator`. Each test installs a
 * browser with a chosen permission state and geolocation answer, calls the service, and the
 * original `navigator` returns afterwards. The service looks `navigator` up on each call, so
 * replacing it after the import works.
 */
import { location } from './index.web';

type Success = (fix: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (failure: { code: number; message: string }) => void;

/**
 * Keeps the whole descriptor, not just the value, so the property is restored with its original
 * getter and flags.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** A browser whose geolocation answers with `answer`, and whose permission state is `state`. */
function browser({ state, answer, geolocation = true }: { state?: string | 'missing'; answer?: (ok: Success, fail: Failure) => void; geolocation?: boolean }) {
  // Without an `answer` neither callback runs and a position request would stay pending, so only
  // cases that never reach geolocation may leave it out.
  const getCurrentPosition = jest.fn((ok: Success, fail: Failure, _options?: PositionOptions) => answer?.(ok, fail));
  const query = jest.fn(async () => ({ state }));
  // Must stay configurable: the next test, and the restore after each one, define the property
  // again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      ...(geolocation ? { geolocation: { getCurrentPosition } } : {}),
      ...(state === 'missing' ? {} : { permissions: { query } }),
    },
  });
  return { getCurrentPosition, query };
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

const give = (ok: Success) => ok({ coords: { latitude: 8.99, longitude: -79.52 } });
/**
 * Code 1 is the standard's "permission denied"; code 2 means that the position is unavailable.
 */
const fail = (code: number) => (_ok: Success, no: Failure) => no({ code, message: code === 1 ? 'User denied Geolocation' : 'Position unavailable' });

describe('web location service', () => {
  // The last column says whether a position must be requested to bring up the prompt. A decided
  // state answers directly. Code 2 still counts as granted, because the player allowed access and
  // only the fix failed.
  it.each([
    ['granted', undefined, 'granted', false],
    ['denied', undefined, 'denied', false],
    ['prompt, then allowed', give, 'granted', true],
    ['prompt, then refused', fail(1), 'denied', true],
    ['prompt, allowed but no fix', fail(2), 'granted', true],
    ['missing, then allowed', give, 'granted', true],
  ] as const)('permission state %s answers %s', async (label, answer, expected, prompted) => {
    // The part before the comma is the state: "prompt, then refused" gives "prompt", and "missing"
    // leaves out the permissions API altogether.
    const state = label.split(',')[0];
    const { getCurrentPosition } = browser({ state, answer });
    await expect(location.requestPermission()).resolves.toBe(expected);
    expect(getCurrentPosition).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('a browser without geolocation has no services and refuses', async () => {
    browser({ state: 'granted', geolocation: false });
    await expect(location.hasServicesEnabled()).resolves.toBe(false);
    await expect(location.requestPermission()).resolves.toBe('denied');
    await expect(location.currentPosition()).rejects.toThrow();
  });

  it('reads a fresh high-accuracy fix, or one up to maxAge old with default accuracy', async () => {
    const { getCurrentPosition } = browser({ state: 'granted', answer: give });
    await expect(location.hasServicesEnabled()).resolves.toBe(true);
    await expect(location.currentPosition()).resolves.toEqual({ latitude: 8.99, longitude: -79.52 });
    await expect(location.recentPosition(10000)).resolves.toEqual({ latitude: 8.99, longitude: -79.52 });
    // The options are the third argument, after the two callbacks. A maximum age of 0 rules out a
    // cached fix.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    expect(getCurrentPosition.mock.calls[1][2]).toEqual({ enableHighAccuracy: false, maximumAge: 10000 });
  });

  it('passes a failed reading on as a rejection', async () => {
    browser({ state: 'granted', answer: fail(2) });
    await expect(location.currentPosition()).rejects.toThrow('Position unavailable');
  });
});
