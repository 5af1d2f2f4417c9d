import type { Services } from '../../core/services';

export const CANCEL_QUESTION = '¿Quieres cancelar la validación de esta visita?';

/** Asks before abandoning a check-in; `leave` goes back one screen, once the player has said yes. */
export function confirmCancel(services: Pick<Services, 'dialog' | 'alerts'>, title: string, leave: () => void): void {
  services.dialog.alert(title, CANCEL_QUESTION, [
    { text: 'No, permanecer' },
    {
      text: 'Sí, cancelar',
      style: 'cancel',
      onPress: () => {
        leave();
        services.alerts.alertWithType('error', 'Visita cancelada', 'Has cancelado la visita al lugar.');
      },
    },
  ]);
}
