/*
 * Draws the map, its markers and its circles with react-native-maps, behind the props declared in
 * ./types. Callers of the map get a small handle rather than the library's own ref, and a marker
 * with children is measured after layout so that it can stand on its coordinate. Ready and press
 * callbacks are wrapped, so the native event is not passed on to them.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import RNMapView, { Circle as RNCircle, Marker as RNMarker } from 'react-native-maps';

import type { CircleProps, MapViewProps, MarkerProps } from './types';

export type { CircleProps, LatLng, MapViewHandle, MapViewProps, MarkerProps, Region } from './types';

const BOTTOM_CENTRE = { x: 0.5, y: 1 };

export function MapView({ ref, initialRegion, style, onMapReady, maxZoomLevel, testID, children }: MapViewProps) {
  const map = useRef<RNMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, duration) => map.current?.animateToRegion?.(region, duration),
    }),
    [],
  );
  return (
    <RNMapView
      ref={map}
      initialRegion={initialRegion}
      style={style}
      onMapReady={onMapReady ? () => onMapReady() : undefined}
      maxZoomLevel={maxZoomLevel}
      testID={testID}
    >
      {children}
    </RNMapView>
  );
}

export function Marker({ children, onPress, tracksViewChanges, ...props }: MarkerProps) {
  // Apple Maps centres a custom view on the coordinate; lift it so its bottom sits there.
  const [height, setHeight] = useState(0);
  // Until the first layout the height is 0 and the look is not shifted; a look 40 high then gives
  // a y offset of -20.
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const custom = children !== undefined && children !== null && children !== false;
  return (
    <RNMarker
      {...props}
      onPress={onPress ? () => onPress() : undefined}
      anchor={custom ? BOTTOM_CENTRE : undefined}
      centerOffset={custom ? { x: 0, y: -height / 2 } : undefined}
      tracksViewChanges={custom ? tracksViewChanges : false}
    >
      {custom ? <View onLayout={measure}>{children}</View> : undefined}
    </RNMarker>
  );
}

export function Circle(props: CircleProps) {
  return <RNCircle {...props} />;
}
