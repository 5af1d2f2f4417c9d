import { showWebDialog } from '../../alerts/webDialogHolder';
import type { LinkOpener } from './types';

export const linking: LinkOpener = {
  canOpenURL: async (url) => /^(https?:|mailto:|tel:)/i.test(url),
  openURL: async (url) => {
    // A mail link goes to the browser's mail handler; a new tab would stay blank.
    if (/^mailto:/i.test(url)) {
      window.location.assign(url);
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // A page cannot open the browser's settings: say where the switch is.
  async openLocationSettings() {
    showWebDialog({
      title: 'Ubicación',
      message: 'Permite el acceso a tu ubicación desde la configuración del sitio en tu navegador y vuelve a intentarlo.',
    });
  },
};
