import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre and the span shown around it, in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewHandle {
  animateToRegion(region: Region, duration?: number): void;
}

export interface MapViewProps {
  initialRegion: Region;
  style?: StyleProp<ViewStyle>;
  /** Called once, when the map can be moved. */
  onMapReady?: () => void;
  maxZoomLevel?: number;
  testID?: string;
  ref?: Ref<MapViewHandle>;
  children?: ReactNode;
}

export interface MarkerProps {
  coordinate: LatLng;
  title?: string;
  /** Colour of the standard pin; ignored when children give the marker its own look. */
  pinColor?: string;
  onPress?: () => void;
  identifier?: string;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * Whether a custom look is redrawn when it changes (native maps take a picture of it);
   * turn it off once the look is final.
   */
  tracksViewChanges?: boolean;
  /** A custom look instead of the standard pin; anchored at its bottom centre. */
  children?: ReactNode;
}

export interface CircleProps {
  center: LatLng;
  /** In metres. */
  radius: number;
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
}
