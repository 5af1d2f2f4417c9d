import { Asset } from 'expo-asset';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from './ui/theme';

export const splashVideo: number = require('../../assets/splash.mp4');

/**
 * The splash video, muted, once, from its start; a video that cannot load leaves the screen white.
 * The page's own video element: a browser needs nothing more to play it.
 */
export function SplashVideo({ size }: { size: number }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.muted = true;
    element.currentTime = 0;
    // Refused autoplay or a missing file leave the white stage; the timer ends it all the same.
    element.play()?.catch(() => undefined);
  }, []);

  return (
    <View style={styles.screen} testID="splash-video-stage">
      <video
        ref={video}
        src={Asset.fromModule(splashVideo).uri}
        muted
        autoPlay
        playsInline
        loop={false}
        controls={false}
        aria-label="Ruvalo"
        style={{ width: size, height: size, objectFit: 'contain' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
