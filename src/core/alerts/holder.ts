import { createAlertQueue, type AlertBanner, type AlertType } from './alertQueue';

export type { AlertType } from './alertQueue';

/** The drop-down alert instance that the root container creates. */
export type DropDownAlertHandle = AlertBanner;

/** What callers reach through the holder: alerts go through its queue, one after another. */
export interface QueuedDropDown {
  alertWithType(type: AlertType, title: string, message?: string): void;
  dismiss(type: AlertType, title: string): void;
}

const queue = createAlertQueue();
let dropDown: DropDownAlertHandle | null = null;

const queued: QueuedDropDown = {
  alertWithType: (type, title, message) => queue.alertWithType(type, title, message),
  dismiss: (type, title) => queue.dismiss(type, title),
};

export function setDropDown(instance: DropDownAlertHandle | null): void {
  dropDown = instance;
  queue.attach(instance);
}

/** The stored instance, behind the queue; null until the application stage shows it. */
export function getDropDown(): QueuedDropDown | null {
  return dropDown ? queued : null;
}

/** The drop-down alert tells the holder that it closed by itself or was tapped away. */
export function dropDownClosed(): void {
  queue.closed();
}

/**
 * Runs `then` once the drop-down alerts raised so far have had their time, so that a dialog
 * raised right after an alert ("Perfil modificado", then "Región actualizada") does not cover it
 * before it can be read.
 */
export function afterDropDownAlerts(then: () => void): void {
  queue.afterAlerts(then);
}
