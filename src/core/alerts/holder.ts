/**
 * Keeps one module-wide reference to the drop-down alert, null until setDropDown stores a handle,
 * for getDropDown to return.
 */
export type AlertType = 'success' | 'error' | 'info';

export interface DropDownAlertHandle {
  alertWithType(type: AlertType, title: string, message?: string): void;
}

let dropDown: DropDownAlertHandle | null = null;

export function setDropDown(instance: DropDownAlertHandle | null): void {
  dropDown = instance;
}

export function getDropDown(): DropDownAlertHandle | null {
  return dropDown;
}
