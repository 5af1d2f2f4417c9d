export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** The system's location settings (Android: location source with the app's package; iOS: the app's own settings page). */
  openLocationSettings(): Promise<void>;
}
