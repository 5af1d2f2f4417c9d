import type { Services } from '../../core/services';

export const CANCEL_QUESTION = '¿Quieres cancelar la validación de esta visita?';

// Set when the player has said yes, so the screen's own guard lets that one departure through.
let confirmedLeave = false;

/** Whether the departure now happening was confirmed; reading it clears it. */
export function takeConfirmedLeave(): boolean {
  const confirmed = confirmedLeave;
  confirmedLeave = false;
  return confirmed;
}

/** Asks before abandoning a check-in; `leave` goes back one screen. */
export function confirmCancel(services: Pick<Services, 'dialog' | 'alerts'>, title: string, leave: () => void): void {
  services.dialog.alert(title, CANCEL_QUESTION, [
    { text: 'No, permanecer' },
    {
      text: 'Sí, cancelar',
      style: 'cancel',
      onPress: () => {
        confirmedLeave = true;
        leave();
        services.alerts.alertWithType('error', 'Visita cancelada', 'Has cancelado la visita al lugar.');
      },
    },
  ]);
}
