/*
 * Shows a place's video as a pressable picture with a play sign over it, and hands the address to
 * the `Browser` screen when pressed. Nothing is played here.
 */
import { FontAwesome } from '../../../core/icons/uiIcons';
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { RouteNavigator } from '../../../core/navigation/routes';
import type { VideoDescription } from '../../state/places';
import { colors, spacing } from '../../../core/ui/theme';

/** The place's video as a picture with a play sign; the video itself opens in `Browser`. */
function VideoTeaserView({ video, navigation }: { video: VideoDescription | null; navigation: RouteNavigator }) {
  // Covers a null video as well as one without an address: a picture or title alone draws nothing.
  if (!video?.url) return null;
  // `image` and `title` may be absent. Without a picture the play sign stands on the backdrop
  // colour; without a title the label is just "Ver video" and `Browser` gets an empty one.
  const { url, image, title } = video;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title ? `Ver video: ${title}` : 'Ver video'}
      onPress={() => navigation.navigate('Browser', { url, title: title ?? '' })}
      style={styles.frame}
    >
      {image ? <Image source={{ uri: image }} style={styles.image} resizeMode="cover" accessibilityIgnoresInvertColors /> : null}
      <View style={styles.play} pointerEvents="none">
        <FontAwesome name="play" size={26} color={colors.white} style={styles.playIcon} />
      </View>
    </Pressable>
  );
}

export const VideoTeaser = memo(VideoTeaserView);

const styles = StyleSheet.create({
  frame: { height: 180, width: '100%', marginTop: spacing.ml, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  image: { position: 'absolute', top: 0, left: 0, height: 180, width: '100%' },
  play: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.videoRed, alignItems: 'center', justifyContent: 'center' },
  playIcon: { marginLeft: spacing.xs },
});
