/*
 * Checks the web splash video without a browser: a fake element is handed to the component's ref,
 * so the tests read both the props given to the video tag and what the mount effect did to the
 * element.
 */
import { render } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import React from 'react';

import { SplashVideo, splashVideo } from './SplashVideo.web';

function mount(play: () => Promise<void> | undefined) {
  // Starts unmuted and at 3.2 s, so the checks for muted and 0 can pass only if the effect set
  // them.
  const element = { muted: false, currentTime: 3.2, play: jest.fn(play) };
  const view = render(<SplashVideo size={300} />, { createNodeMock: () => element });
  const video = view.UNSAFE_root.findByType('video' as never);
  return { element, props: video.props as Record<string, unknown> };
}

describe('the web splash video', () => {
  it('plays the bundled video muted, once, without controls, at the size asked, from its start', () => {
    const { element, props } = mount(async () => undefined);
    expect(props).toMatchObject({ muted: true, autoPlay: true, playsInline: true, loop: false, controls: false, 'aria-label': 'Ruvalo' });
    expect(props.src).toBe(Asset.fromModule(splashVideo).uri);
    expect(props.style).toEqual({ width: 300, height: 300, objectFit: 'contain' });
    expect(element).toMatchObject({ muted: true, currentTime: 0 });
    expect(element.play).toHaveBeenCalledTimes(1);
  });

  // Both cases go through `play()?.catch`: the rejection is swallowed, and undefined skips the
  // call instead of throwing.
  it.each([
    ['a refused autoplay', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
    ['an older browser whose play returns nothing', () => undefined],
  ])('keeps the white stage on %s', async (_name, play) => {
    const { element } = mount(play);
    await Promise.resolve();
    expect(element.play).toHaveBeenCalled();
  });
});
