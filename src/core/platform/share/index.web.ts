import { showWebDialog } from '../../alerts/webDialogHolder';
import { clipboard } from '../clipboard';
import type { ShareSheet } from './types';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

// The Web Share API where the browser has it; otherwise the text goes to the clipboard
// and the player is told so, or shown it when even that is refused.
export const share: ShareSheet = {
  share: async ({ message, url }) => {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message, url });
        return;
      } catch (error) {
        if (isAbort(error)) return;
      }
    }
    const text = `${message} - ${url}`;
    const copied = await clipboard.setString(text);
    showWebDialog(
      copied
        ? {
            title: 'Compartir',
            message: 'Tu navegador no puede abrir el menú para compartir. Copiamos el texto y el enlace de tu visita: pégalos donde quieras compartirlos.',
          }
        : {
            title: 'Compartir',
            message: `Tu navegador no puede abrir el menú para compartir ni copiar el texto. Cópialo desde aquí: ${text}`,
          },
    );
  },
  toast: (message) => showWebDialog({ title: 'Aviso', message }),
};
