import type { QueriedUrl } from './schemes';

export interface LinkOpener {
  /** Whether an app takes the address; only the schemes the build declares can be asked about. */
  canOpenURL(url: QueriedUrl): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** The system's location settings (Android: location source with the app's package; iOS: the app's own settings page). */
  openLocationSettings(): Promise<void>;
}
