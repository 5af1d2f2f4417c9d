/*
 * Checks that LaunchURL opens a link only after the device has confirmed it, and that no failure
 * reaches the caller. Each test gets fresh fake services, whose linking mocks record the calls.
 */
import { createFakeServices } from '../test/fakeServices';
import { LaunchURL } from './launchURL';

describe('LaunchURL', () => {
  it('opens a link that an app of the device takes', async () => {
    const { linking } = createFakeServices();
    await LaunchURL(linking, 'https://ruvalo.example/');
    expect(linking.canOpenURL).toHaveBeenCalledWith('https://ruvalo.example/');
    expect(linking.openURL).toHaveBeenCalledWith('https://ruvalo.example/');
  });

  // The answer is a function so that the rejected promise is created only when canOpenURL is
  // called, not while the table is being built.
  it.each([
    ['no app takes it', 'https://ruvalo.example/', () => Promise.resolve(false)],
    ['the check fails', 'mailto:a%40x.pa', () => Promise.reject(new Error('check failed'))],
  ])('does nothing when %s', async (_case, url, answer) => {
    const { linking } = createFakeServices();
    linking.canOpenURL.mockImplementationOnce(answer);
    // Silences the warning that the failed check logs.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await LaunchURL(linking, url);
    expect(linking.openURL).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // These are turned away before the device is asked: two by their scheme, the last for having
  // none.
  it.each(['javascript:alert(1)', 'file:///data/token', 'ruvalo.example'])('neither asks about nor opens %j', async (url) => {
    const { linking } = createFakeServices();
    await LaunchURL(linking, url);
    expect(linking.canOpenURL).not.toHaveBeenCalled();
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  it('keeps a failed opening to itself', async () => {
    const { linking } = createFakeServices();
    // The check still succeeds here; only the opening itself rejects.
    linking.openURL.mockRejectedValueOnce(new Error('activity gone'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(LaunchURL(linking, 'https://ruvalo.example/')).resolves.toBeUndefined();
    warn.mockRestore();
  });
});
