/*
 * Offers the map, marker and circle of the web build, each loaded lazily from the Leaflet module.
 * While that loads, the map is an empty view with the caller's style, so the layout holds its
 * place.
 */
import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { CircleProps, MapViewProps, MarkerProps } from './types';

export type { CircleProps, LatLng, MapViewHandle, MapViewProps, MarkerProps, Region } from './types';

// The map library comes with the first screen that shows a map, not with the start of the game.
const load = () => import('./leafletMap.web');
/**
 * lazy wants a default export, so the named one is wrapped; import() loads the shared module once.
 */
const LeafletMapView = lazy(() => load().then((m) => ({ default: m.MapView })));
const LeafletMarker = lazy(() => load().then((m) => ({ default: m.Marker })));
const LeafletCircle = lazy(() => load().then((m) => ({ default: m.Circle })));

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}

export function Marker(props: MarkerProps) {
  return (
    <Suspense fallback={null}>
      <LeafletMarker {...props} />
    </Suspense>
  );
}

export function Circle(props: CircleProps) {
  return (
    <Suspense fallback={null}>
      <LeafletCircle {...props} />
    </Suspense>
  );
}
