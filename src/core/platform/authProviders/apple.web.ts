import type { AppleSignIn } from './types';

// Sign-in with Apple has no browser flow here: the button is not offered.
export const apple: AppleSignIn = {
  offered: false,
  isAvailableAsync: async () => false,
  signInAsync: () => Promise.reject(Object.assign(new Error('Apple sign-in is not available'), { code: 'ERR_UNAVAILABLE' })),
};
