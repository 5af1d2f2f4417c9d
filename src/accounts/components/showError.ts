import { ERROR_A_100 } from '../../core/errors';
import type { Services } from '../../core/services';

export const SOCIAL_ERROR_TITLE = 'Ha ocurrido un error al iniciar sesión';
export const SOCIAL_ERROR_DEFAULT =
  'Lastimosamente ha ocurrido un error. Favor asegúrese de que su cuenta es correcta en Google o Facebook.';

/** How the Facebook and Google flows tell a failed provider step: a report and a native alert. */
export function showError(
  services: Pick<Services, 'reporter' | 'dialog'>,
  message: string = SOCIAL_ERROR_DEFAULT,
  detail: unknown = {},
): void {
  services.reporter.captureMessage(ERROR_A_100, { extra: { err: detail } });
  services.dialog.alert(SOCIAL_ERROR_TITLE, message);
}
