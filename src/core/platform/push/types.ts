/** The device's push-notification service. */
export interface PushService {
  /** Notifications arriving in the foreground show as an alert, silently, badge untouched. Installed once at start. */
  presentInForeground(): void;
  /** False where no push token can be had: emulators, simulators and the web build. */
  canReceivePush(): boolean;
  /** Whether notifications are allowed, without asking. */
  hasPermission(): Promise<boolean>;
  /** Asks the player; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** This installation's push token, an opaque text; rejects when the service gives none. */
  getToken(): Promise<string>;
  /** Creates or updates the Android channel "default"; nothing on other platforms. */
  prepareChannel(): Promise<void>;
}
