import { asQueriedUrl } from './platform/linking/schemes';
import type { LinkOpener } from './platform/linking/types';

/**
 * Opens a link in the app of the device that takes it (browser, mail). A link that no app takes,
 * or whose scheme the build does not declare, does nothing; a failed check is only logged.
 */
export async function LaunchURL(linking: LinkOpener, url: string): Promise<void> {
  const link = asQueriedUrl(url);
  if (!link) return;
  let supported = false;
  try {
    supported = await linking.canOpenURL(link);
  } catch (error) {
    console.warn('LaunchURL', error);
    return;
  }
  if (!supported) return;
  await linking.openURL(link).catch((error: unknown) => console.warn('LaunchURL', error));
}
