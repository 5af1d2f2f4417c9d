import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { getMapRegion, getPlaceMapRegion } from '../../core/config';
import { usePlayerPosition } from '../../core/platform/location/usePlayerPosition';
import { MapView, type MapViewHandle, type Region } from '../../core/platform/maps';
import { useServices } from '../../core/services';
import type { RootState } from '../../core/store/rootReducer';
import { MapMarkers, markerPosition, playerMarker, type MarkerSource } from '../../places/components/MapMarkers';

const TALL = 300;
const SHORT = 195;
const MOVE_MS = 800;

/** 300 points when half of the window under the header and the tabs holds that much, else 195. */
function categoryMapHeight(windowHeight: number): number {
  return (windowHeight - 30 - 80) / 2 >= TALL ? TALL : SHORT;
}

/** A place's span centred on the last place that has a position. */
function lastPlaceRegion(places: readonly MarkerSource[]): Region | null {
  const { latitudeDelta, longitudeDelta } = getPlaceMapRegion();
  for (let i = places.length - 1; i >= 0; i -= 1) {
    const centre = places[i] ? markerPosition(places[i]) : null;
    if (centre) return { ...centre, latitudeDelta, longitudeDelta };
  }
  return null;
}

interface Props {
  places: readonly MarkerSource[];
}

function CategoryMapBody({ places }: Props) {
  const services = useServices();
  const store = useStore<RootState>();
  const map = useRef<MapViewHandle>(null);
  // Taken once: later answers and position changes of the list do not redraw the map.
  const [start] = useState(getMapRegion);
  const [target] = useState(() => lastPlaceRegion(places));
  const [sponsors] = useState(() => store.getState().sponsorMapReducer.sponsors);
  const [height] = useState(() => categoryMapHeight(services.device.getWindowSize().height));
  const { position, read } = usePlayerPosition();
  const player = useMemo(() => playerMarker(position ?? { latitude: start.latitude, longitude: start.longitude }), [position, start]);

  useEffect(read, [read]);

  const ready = () => {
    if (target) map.current?.animateToRegion(target, MOVE_MS);
  };

  return (
    <MapView ref={map} initialRegion={start} style={{ height }} onMapReady={ready} testID="category-map">
      <MapMarkers entries={places} sponsors={sponsors} player={player} />
    </MapView>
  );
}

/** The map of a category's places; nothing for a category without places. */
function CategoryMapView({ places }: Props) {
  if (places.length === 0) return null;
  return <CategoryMapBody places={places} />;
}

export const CategoryMap = memo(CategoryMapView);
