import { getBasicInformationAboutTheMobile } from '../core/format';
import { LaunchURL } from '../core/launchURL';
import type { Services } from '../core/services';

type MailServices = Pick<Services, 'linking' | 'device'>;

/** The support mails' body: the player writes above the line, the account is named below it. */
export function supportMailBody(name: string | null | undefined, userId: unknown): string {
  return `---\nEscriba su mensaje arriba de esta línea\n\nUsuario: ${name ?? ''}(${String(userId)})`;
}

/** The mail link: recipients, subject, and the body followed by this device's and build's data. */
function mailLink(services: Pick<Services, 'device'>, recipient: string | readonly string[], subject: string, body: string): string {
  const to = typeof recipient === 'string' ? recipient : recipient.join(',');
  const { device, app } = getBasicInformationAboutTheMobile(services.device.getDeviceInfo());
  const fullBody = `${body}\nDatos del dispositivo: ${JSON.stringify(device)}\nDatos del App: ${JSON.stringify(app)}`;
  return `mailto:${encodeURIComponent(to)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(fullBody)}`;
}

/** Opens a mail draft in the device's mail app; without one, nothing happens. */
export function composeMail(services: MailServices, recipient: string | readonly string[], subject: string, body: string): Promise<void> {
  return LaunchURL(services.linking, mailLink(services, recipient, subject, body));
}
