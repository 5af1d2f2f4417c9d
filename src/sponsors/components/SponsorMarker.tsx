/*
 * Draws one map marker whose content is ordinary views: the logo, or a blank square of the same
 * size, in a bubble with a triangle below. A single flag, `settled`, ties the image to the marker.
 * It turns true once the image loads or fails, which removes the spinner and stops the marker from
 * tracking view changes.
 */
import React, { memo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Marker, type LatLng } from '../../core/platform/maps';
import { colors } from '../../core/ui/theme';

export interface SponsorMarkerProps {
  coordinate: LatLng;
  title?: string;
  /** The logo's address; none draws an empty bubble. */
  image: string | null;
  identifier: string;
  onPress?: () => void;
}

/** A map sponsor: its logo in a white bubble with a small pointer under it. */
function SponsorMarkerView({ coordinate, title, image, identifier, onPress }: SponsorMarkerProps) {
  // Without an image there is no load event to wait for, so the marker starts settled and shows no
  // spinner.
  const [settled, setSettled] = useState(!image);
  // Serves both `onLoad` and `onError`; a logo that failed would otherwise leave the spinner
  // turning and the marker being redrawn.
  const settle = () => setSettled(true);
  return (
    <Marker
      coordinate={coordinate}
      title={title}
      identifier={identifier}
      testID={`marker-${identifier}`}
      accessibilityLabel={title ?? 'Auspiciante'}
      onPress={onPress}
      // Redrawn until the logo is in; after that the marker keeps its look.
      tracksViewChanges={!settled}
    >
      <View style={styles.wrap}>
        <View style={styles.bubble}>
          {image ? (
            <Image
              source={{ uri: image }}
              style={styles.logo}
              resizeMode="cover"
              onLoad={settle}
              onError={settle}
              testID={`logo-${identifier}`}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View style={styles.logo} />
          )}
          {settled ? null : <ActivityIndicator size="small" style={styles.loading} accessibilityLabel="Cargando" />}
        </View>
        <View style={styles.pointer} />
      </View>
    </Marker>
  );
}

/**
 * The comparison of props is shallow, so a parent that passes a new `coordinate` or `onPress` on
 * each render gets a new render here too.
 */
export const SponsorMarker = memo(SponsorMarkerView);

/**
 * The pointer is a box of no size whose borders form a triangle 12 wide (6 + 6) and 7 high; its
 * margin of -1 laps it over the bubble's edge.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  bubble: {
    backgroundColor: colors.white,
    borderColor: colors.light,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 6,
    padding: 3,
  },
  logo: { width: 30, height: 30 },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  pointer: {
    width: 0,
    height: 0,
    marginTop: -1,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.white,
  },
});
