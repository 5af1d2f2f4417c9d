/*
 * Draws a place on a map and, after the map reports ready, adds the player and a coverage circle.
 * The ready event triggers the position read; the resulting position re-renders the component with
 * a player marker, and the circle depends on that marker as well as on a usable radius. Without
 * coordinates for the place nothing is rendered, so no read is started either.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { getPlaceMapRegion } from '../../core/config';
import { usePlayerPosition } from '../../core/platform/location/usePlayerPosition';
import { Circle, MapView } from '../../core/platform/maps';
import { colors, withOpacity } from '../../core/ui/theme';
import { MapMarkers, markerPosition, playerMarker, type MarkerSource } from '../../places/components/MapMarkers';
import type { Place } from '../../places/state/places';

/**
 * Kept outside the component so the markers receive the same array on every render.
 */
const NO_SPONSORS: readonly MarkerSource[] = [];
const CIRCLE_STROKE = withOpacity(colors.blue, 0.8);
const CIRCLE_FILL = withOpacity(colors.blue, 0.2);

/**
 * NaN stands for "no usable radius", which the caller tests with isFinite. "1.5" gives 1.5, while
 * "0", -2, null and "abc" all give NaN, so a circle of zero or negative size is never drawn.
 */
function kilometres(radius: unknown): number {
  const value = typeof radius === 'number' ? radius : typeof radius === 'string' ? Number.parseFloat(radius) : NaN;
  return Number.isFinite(value) && value > 0 ? value : NaN;
}

interface Props {
  place: Partial<Place>;
}

/** The place on a map; once the map is ready, the player and the coverage circle when a fix can be had. */
function CheckinMapView({ place }: Props) {
  const { position, read } = usePlayerPosition();
  const centre = useMemo(() => markerPosition(place), [place]);
  const entries = useMemo(() => [place as MarkerSource], [place]);
  const player = useMemo(() => (position ? playerMarker(position) : null), [position]);

  // This exit has to stay below the hooks, so that their order is the same whether or not the
  // place has a position.
  if (!centre) return null;
  const { latitudeDelta, longitudeDelta } = getPlaceMapRegion();
  const radius = kilometres(place.radius);

  return (
    <MapView
      initialRegion={{ ...centre, latitudeDelta, longitudeDelta }}
      maxZoomLevel={18}
      onMapReady={read}
      style={styles.map}
      testID="checkin-map"
    >
      <MapMarkers entries={entries} sponsors={NO_SPONSORS} player={player} />
      {player && Number.isFinite(radius) ? (
        <Circle center={centre} radius={radius * 1000} strokeColor={CIRCLE_STROKE} fillColor={CIRCLE_FILL} strokeWidth={1} />
      ) : null}
    </MapView>
  );
}

export const CheckinMap = memo(CheckinMapView);

const styles = StyleSheet.create({
  map: { height: 250 },
});
