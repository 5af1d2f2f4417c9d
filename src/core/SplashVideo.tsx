import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from './ui/theme';

export const splashVideo: number = require('../../assets/splash.mp4');

/** The splash video, muted, once, from its start; a video that cannot load leaves the screen white. */
export function SplashVideo({ size }: { size: number }) {
  const player = useVideoPlayer(splashVideo, (p) => {
    p.muted = true;
    p.loop = false;
    p.currentTime = 0;
    p.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  useEffect(() => {
    // Browsers start playback only once the media is ready.
    if (status === 'readyToPlay') player.play();
  }, [status, player]);

  return (
    <View style={styles.screen} testID="splash-video-stage">
      <VideoView
        // The web view's player type differs from the native one only in internals.
        player={player as React.ComponentProps<typeof VideoView>['player']}
        style={{ width: size, height: size }}
        contentFit="contain"
        nativeControls={false}
        accessibilityLabel="Ruvalo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
