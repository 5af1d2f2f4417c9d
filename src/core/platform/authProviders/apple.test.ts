/*
 * Checks where the Apple sign-in is offered, for the native module under two platforms and for the
 * web module.
 */
import { Platform } from 'react-native';

describe('sign-in with Apple is offered on iOS only', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ])('%s: offered %p', (os, offered) => {
    // The offered flag is computed once, as apple.ts loads, so the platform is replaced before the
    // require.
    jest.isolateModules(() => {
      const restore = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const { apple } = require('./apple') as typeof import('./apple');
      expect(apple.offered).toBe(offered);
      restore.restore();
    });
  });

  it('the web build has no Apple flow and never offers it', async () => {
    const { apple } = require('./apple.web') as typeof import('./apple.web');
    expect(apple.offered).toBe(false);
    await expect(apple.isAvailableAsync()).resolves.toBe(false);
  });
});
