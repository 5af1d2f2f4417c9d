import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getPlaceMapRegion } from '../../core/config';
import { Circle, MapView, type LatLng } from '../../core/platform/maps';
import { useServices } from '../../core/services';
import { MapMarkers, markerPosition, PIN_BLUE, type MarkerSource } from '../../discover/components/MapMarkers';
import type { Place } from '../../discover/state/places';

const NO_SPONSORS: readonly MarkerSource[] = [];

function kilometres(radius: unknown): number {
  const value = typeof radius === 'number' ? radius : typeof radius === 'string' ? Number.parseFloat(radius) : NaN;
  return Number.isFinite(value) && value > 0 ? value : NaN;
}

interface Props {
  place: Partial<Place>;
}

/** The place on a map; once the map is ready, the player and the coverage circle when a fix can be had. */
function CheckinMapView({ place }: Props) {
  const { location } = useServices();
  const centre = useMemo(() => markerPosition(place), [place]);
  const entries = useMemo(() => [place as MarkerSource], [place]);
  const [player, setPlayer] = useState<MarkerSource | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  if (!centre) return null;
  const { latitudeDelta, longitudeDelta } = getPlaceMapRegion();
  const radius = kilometres(place.radius);

  const ready = () => {
    (async () => {
      const permission = await location.requestPermission();
      const enabled = await location.hasServicesEnabled();
      if (permission !== 'granted' || !enabled) return;
      const fix = await location.currentPosition();
      if (!shown.current || !Number.isFinite(fix?.latitude) || !Number.isFinite(fix?.longitude)) return;
      const coordinate: LatLng = { latitude: fix.latitude, longitude: fix.longitude };
      setPlayer({ key: 'player', coordinate, title: 'TÚ', pinColor: PIN_BLUE });
    })().catch(() => {
      // Without a fix the map keeps showing the place alone.
    });
  };

  return (
    <MapView
      initialRegion={{ ...centre, latitudeDelta, longitudeDelta }}
      maxZoomLevel={18}
      onMapReady={ready}
      style={styles.map}
      testID="checkin-map"
    >
      <MapMarkers entries={entries} sponsors={NO_SPONSORS} player={player} />
      {player && Number.isFinite(radius) ? (
        <Circle center={centre} radius={radius * 1000} strokeColor="rgba(31,111,209,0.8)" fillColor="rgba(31,111,209,0.2)" strokeWidth={1} />
      ) : null}
    </MapView>
  );
}

export const CheckinMap = memo(CheckinMapView);

const styles = StyleSheet.create({
  map: { height: 250 },
});
