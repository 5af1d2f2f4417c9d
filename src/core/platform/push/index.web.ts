import type { PushService } from './types';

// A browser gets no push token without a push server key of its own, so the web build is
// treated like an emulator: nothing is asked of the browser and no token is requested.
export const push: PushService = {
  presentInForeground: () => undefined,
  canReceivePush: () => false,
  hasPermission: async () => false,
  requestPermission: async () => false,
  getToken: () => Promise.reject(new Error('Este navegador no recibe notificaciones push.')),
  prepareChannel: async () => undefined,
};
