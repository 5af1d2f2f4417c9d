import type { ShareContent } from './types';

/** What the system sheet receives: iOS takes the link on its own, Android one text. */
export function sheetContent(os: string, { message, url }: ShareContent): { message: string; url?: string } {
  return os === 'ios' ? { message, url } : { message: `${message} - ${url}` };
}
