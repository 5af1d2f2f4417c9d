/** A position fix as the game uses it; other members of a fix are not read. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** "granted", "denied" or "undetermined"; only "granted" lets a position be read. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined' | (string & {});

/** The device's location service. Position requests reject when no fix can be had. */
export interface LocationService {
  /** Asks the player when the foreground permission has not been decided yet. */
  requestPermission(): Promise<LocationPermissionStatus>;
  hasServicesEnabled(): Promise<boolean>;
  /** A fresh fix with high accuracy. */
  currentPosition(): Promise<Coordinates>;
  /** A fix with default accuracy; one taken up to `maxAge` ms ago is good enough. */
  recentPosition(maxAge: number): Promise<Coordinates>;
}
