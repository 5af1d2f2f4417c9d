import type { Services } from '../../core/services';

export const PERMISSION_REFUSED = 'Error al conseguir el Token para las Notificaciones. Verifica los permisos del app.';

/** What asking the device for a push token gave. */
export interface ObtainedToken {
  /** The token, or null: no push on this device, permission refused, or the service failed. */
  token: string | null;
  /** False when the service failed to give a token: the first-run registration waits for another try. */
  settled: boolean;
}

async function prepareChannel(services: Pick<Services, 'push'>) {
  try {
    await services.push.prepareChannel();
  } catch {
    // Without the channel Android shows notifications in its fallback one; the token still counts.
  }
}

/**
 * Asks the permission when needed and the push service for this installation's token.
 * A refused permission tells the player why no notifications will come.
 */
export async function obtainPushToken(services: Pick<Services, 'push' | 'dialog'>): Promise<ObtainedToken> {
  const { push } = services;
  if (!push.canReceivePush()) {
    await prepareChannel(services);
    return { token: null, settled: true };
  }
  let token: string;
  try {
    const granted = (await push.hasPermission()) || (await push.requestPermission());
    if (!granted) {
      services.dialog.alert(PERMISSION_REFUSED);
      return { token: null, settled: true };
    }
    token = await push.getToken();
  } catch {
    await prepareChannel(services);
    return { token: null, settled: false };
  }
  await prepareChannel(services);
  return { token, settled: true };
}
