/*
 * Shares a visit either through the system share sheet or by sending the player to Instagram with
 * the message on the clipboard. `shareOnInstagram` picks a route by platform: iOS checks for the
 * app and asks first, Android tries an intent link and then the web address, and everything else
 * opens the web address. Failures of the sheet, the clipboard and link opening are caught in here,
 * so screens can call these functions without awaiting them.
 */
import type { AlbumAsset } from '../../core/platform/album/types';
import type { QueriedUrl } from '../../core/platform/linking/schemes';
import type { ShareContent } from '../../core/platform/share/types';
import type { Services } from '../../core/services';

type ShareServices = Pick<Services, 'alerts' | 'dialog' | 'share' | 'clipboard' | 'linking' | 'os'>;

/** Instagram's web address, which the Android intent link opens in the app when it is installed. */
const INSTAGRAM_WEB_ADDRESS = 'instagram.com';
const INSTAGRAM_PACKAGE = 'com.instagram.android';

export const INSTAGRAM_NOTICE_IOS =
  'Vamos a redirigirte a Instagram para compartir la fotografía. Copiaremos a la papelera un texto para que lo utilices.';
export const INSTAGRAM_NOTICE_ANDROID =
  'Vamos a redirigirte a Instagram para compartir la fotografía. Copiaremos a la papelera un texto y guardaremos la foto a tu galería para que las utilices.';
const INSTAGRAM_NOTICE_WEB =
  'Vamos a abrir Instagram en otra pestaña. Copiaremos a la papelera un texto para que lo utilices junto a la foto de tu visita.';

function instagramLibraryLink(image: AlbumAsset | null | undefined): QueriedUrl {
  return `instagram://library?AssetPath=${encodeURIComponent(image?.uri ?? '')}`;
}

/**
 * In an Android intent link, `scheme=https` rebuilds the address as an https one and `package`
 * restricts it to the Instagram app.
 */
function instagramIntentLink(): string {
  return `intent://${INSTAGRAM_WEB_ADDRESS}/#Intent;package=${INSTAGRAM_PACKAGE};scheme=https;end`;
}

function shareFailed(services: ShareServices, message: string): void {
  services.alerts.alertWithType('error', 'Error al compartir', message);
}

/** "Redes Sociales": the system share sheet with the message and the visit's link. */
export async function shareOnNetworks(services: ShareServices, content: ShareContent): Promise<void> {
  try {
    await services.share.share(content);
  } catch {
    shareFailed(services, 'No hemos podido abrir el menú para compartir tu visita. Intenta nuevamente.');
  }
}

/**
 * A clipboard failure is swallowed on purpose of continuing: Instagram still opens, only without
 * the text ready to paste.
 */
async function copy(services: ShareServices, message: string): Promise<void> {
  await services.clipboard.setString(message).catch(() => false);
}

/**
 * Reports failure as false instead of throwing, which lets `onAndroid` chain its fallback in one
 * condition.
 */
async function open(services: ShareServices, url: string): Promise<boolean> {
  try {
    await services.linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

async function onIos(services: ShareServices, message: string, image: AlbumAsset | null | undefined): Promise<void> {
  const link = instagramLibraryLink(image);
  // An error from the check counts as not installed. iOS answers this query only for schemes the
  // app declares in its Info.plist, so a changed scheme would need declaring there too.
  const installed = await services.linking.canOpenURL(link).catch(() => false);
  if (!installed) {
    shareFailed(
      services,
      'No hemos podido compartir tu visita en Instagram. Al parecer, no lo tienes instalado. Comprueba e intenta nuevamente.',
    );
    return;
  }
  // The returned promise settles once the dialog has been requested; copying and opening wait for
  // the OK press.
  services.dialog.alert('Compartir en Instagram', INSTAGRAM_NOTICE_IOS, [
    {
      text: 'OK',
      onPress: () => {
        (async () => {
          // Copy before opening, since opening the link moves the player out of this app. Both
          // helpers catch their own errors, so this unawaited function does not reject because of
          // them.
          await copy(services, message);
          await open(services, link);
        })();
      },
    },
  ]);
}

async function onAndroid(services: ShareServices, message: string): Promise<void> {
  services.share.toast(INSTAGRAM_NOTICE_ANDROID);
  await copy(services, message);
  // Without an app that takes the intent link, the web address still opens Instagram (app or browser).
  if (!(await open(services, instagramIntentLink()))) await open(services, `https://${INSTAGRAM_WEB_ADDRESS}/`);
}

async function onWeb(services: ShareServices, message: string): Promise<void> {
  services.share.toast(INSTAGRAM_NOTICE_WEB);
  await copy(services, message);
  await open(services, `https://${INSTAGRAM_WEB_ADDRESS}/`);
}

/** "Instagram": the photo from the device album and the message on the clipboard. */
export function shareOnInstagram(services: ShareServices, message: string, image: AlbumAsset | null | undefined): Promise<void> {
  // `image` matters on iOS alone; any system other than iOS and Android takes the web route.
  if (services.os === 'ios') return onIos(services, message, image);
  if (services.os === 'android') return onAndroid(services, message);
  return onWeb(services, message);
}
