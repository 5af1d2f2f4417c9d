/*
 * Shows the current place on a small map with a directions row, a check-in button and, after a
 * visit, the rating stars. The outer component takes the place from the store and renders nothing
 * without a position; the body does the rest. When the map is ready it reads the device position
 * once, and that reading feeds the player marker, the radius circle and the inRadius flag from
 * which checkinButton picks the button. The directions row and the grey button open the same
 * navigation chooser.
 */
import { FontAwesome } from '@expo/vector-icons';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { getPlaceMapRegion } from '../../../core/config';
import { Circle, MapView, type LatLng } from '../../../core/platform/maps';
import type { RouteNavigator } from '../../../core/navigation/types';
import { useServices } from '../../../core/services';
import { useAppSelector } from '../../../core/store/hooks';
import type { RootState } from '../../../core/store/rootReducer';
import type { Place } from '../../state/places';
import { MapMarkers, PIN_BLUE, PIN_RED, type MarkerSource } from '../MapMarkers';
import { RatingControl } from '../RatingControl';
import { CheckinButton } from './CheckinButton';
import { checkinButton, decimal, distanceInMetres, isInRadius, ownRating, placePosition, visitedByPlayerOrTeam } from './placeRules';

const MAP_HEIGHT = 150;
const MAX_ZOOM = 18;
const CIRCLE_COLOUR = 'rgb(96,125,139)';
const CIRCLE_FILL = 'rgba(96,125,139,0.4)';

export const CHOOSER_TEXTS = {
  dialogTitle: '¿Cómo llegar?',
  dialogMessage: 'Selecciona la aplicación de navegación que deseas utilizar',
  cancelText: 'Cancelar',
} as const;

export interface CheckinPanelProps {
  /** The host screen's navigation; the check-in button opens `Checkin` through it. */
  navigation: RouteNavigator;
  /** The map sponsors; taken once, when the panel is created. Read from the store when absent. */
  sponsors?: readonly MarkerSource[];
  /** Shown instead of the check-in button, whatever the position. */
  replacement?: ReactNode;
}

/**
 * Both values are set in one go, so the player marker and the radius verdict belong to the same
 * fix; a null reading means no usable fix so far.
 */
interface Reading {
  player: LatLng;
  inRadius: boolean;
}

/**
 * Also rejects a fix with NaN or infinite coordinates, which would otherwise reach the map and the
 * distance calculation.
 */
const usable = (fix: LatLng | null | undefined): fix is LatLng =>
  !!fix && Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude);

function CheckinPanelBody({ navigation, sponsors: given, replacement, place, centre }: CheckinPanelProps & { place: Partial<Place>; centre: LatLng }) {
  const services = useServices();
  const store = useStore<RootState>();
  const loggedIn = useAppSelector((s) => s.authReducer.loggedIn);
  // Read through store.getState rather than a selector, so later sponsor updates do not re-render
  // the panel.
  const [sponsors] = useState(() => given ?? store.getState().sponsorMapReducer.sponsors);
  const [region] = useState(() => ({ ...centre, latitudeDelta: getPlaceMapRegion().latitudeDelta, longitudeDelta: getPlaceMapRegion().longitudeDelta }));
  const [reading, setReading] = useState<Reading | null>(null);
  const shown = useRef(true);
  const asked = useRef(false);
  const radiusKm = decimal(place.radius);
  const title = typeof place.title === 'string' ? place.title : '';

  // shown is set to true again here because React may run an effect's cleanup and then the effect
  // once more on the same instance, as Strict Mode does in development; the ref would otherwise
  // stay false and block the read.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const readPosition = useCallback(async () => {
    if (asked.current || !shown.current) return;
    // Set before the first await, so a second map-ready event cannot start another read while the
    // permission request is pending. It is not reset, so a refusal or a failed fix also uses up
    // the one attempt.
    asked.current = true;
    const { location } = services;
    try {
      const permission = await location.requestPermission();
      const enabled = await location.hasServicesEnabled();
      if (permission !== 'granted' || enabled !== true) return;
      const fix = await location.currentPosition();
      // The panel may have been unmounted while the fix was awaited, so shown is checked again
      // before state is set.
      if (!shown.current || !usable(fix)) return;
      const player = { latitude: fix.latitude, longitude: fix.longitude };
      // The distance goes in as metres and the radius as kilometres.
      setReading({ player, inRadius: isInRadius(distanceInMetres(centre, player), radiusKm) });
    } catch {
      // No fix: the panel keeps the grey button, without circle or player marker.
    }
  }, [services, centre, radiusKm]);

  const placeMarker = useMemo<MarkerSource[]>(() => [{ key: 'place', coordinate: centre, title, pinColor: PIN_RED }], [centre, title]);
  const playerMarker = useMemo<MarkerSource | null>(
    () => (reading ? { key: 'player', coordinate: reading.player, title: 'TÚ', pinColor: PIN_BLUE } : null),
    [reading],
  );

  const openChooser = useCallback(() => {
    services.mapLink.showLocation({ ...centre, title, ...CHOOSER_TEXTS }).catch(() => {
      // The chooser tells the player itself when no navigation app can open.
    });
  }, [services, centre, title]);

  // A null replacement counts as absent, the same as undefined. Until a fix arrives inRadius is
  // false, so the player is treated as not being at the place.
  const kind = checkinButton({
    replacement: replacement !== undefined && replacement !== null,
    inRadius: reading?.inRadius ?? false,
    userVisits: place.user_visits,
    groupVisits: place.group_visits,
    loggedIn,
  });

  // Stays null for the kind none. The visited kinds get no onPress, which makes CheckinButton
  // render them disabled.
  let button: ReactNode = null;
  if (kind === 'replacement') button = replacement;
  else if (kind === 'checkin') {
    button = <CheckinButton kind="checkin" onPress={() => navigation.navigate('Checkin', { placeId: place.id, title })} />;
  } else if (kind === 'notHere') button = <CheckinButton kind="notHere" onPress={openChooser} />;
  else if (kind === 'visited' || kind === 'teamVisited') button = <CheckinButton kind={kind} />;

  // The circle needs a fix as well as a positive, finite radius; a radius of 0.5 km is then drawn
  // as 500 metres.
  const circleShown = reading !== null && Number.isFinite(radiusKm) && radiusKm > 0;

  return (
    <View style={styles.card}>
      <MapView initialRegion={region} maxZoomLevel={MAX_ZOOM} style={styles.map} onMapReady={readPosition} testID="checkin-map">
        <MapMarkers entries={placeMarker} sponsors={sponsors} player={playerMarker} />
        {circleShown ? <Circle center={centre} radius={radiusKm * 1000} strokeColor={CIRCLE_COLOUR} fillColor={CIRCLE_FILL} strokeWidth={1} /> : null}
      </MapView>
      <Pressable accessibilityRole="button" accessibilityLabel={`${title}, ¿Cómo llegar?`} onPress={openChooser} style={styles.row}>
        <FontAwesome name="map-marker" size={22} color="#107242" style={styles.rowIcon} />
        <View style={styles.rowTexts}>
          <Text style={styles.rowTitle}>{title}</Text>
          <Text style={styles.rowSubtitle}>¿Cómo llegar?</Text>
        </View>
        <FontAwesome name="chevron-right" size={14} color="#999" />
      </Pressable>
      {button}
      {visitedByPlayerOrTeam(place) ? <RatingControl placeId={place.id} currentValue={ownRating(place.ratings)} /> : null}
    </View>
  );
}

/**
 * The small map of the place with the check-in button, for a place that has a position.
 * The device position is read once, when the map is ready; a panel created anew reads it again.
 */
function CheckinPanelView(props: CheckinPanelProps) {
  const place = useAppSelector((s) => s.singlePlaceReducer.place);
  // Memoised on place so centre keeps its identity between renders; readPosition, openChooser and
  // the place marker list all depend on it.
  const centre = useMemo(() => placePosition(place), [place]);
  if (!centre) return null;
  return <CheckinPanelBody {...props} place={place} centre={centre} />;
}

export const CheckinPanel = memo(CheckinPanelView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    margin: 10,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  map: { height: MAP_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  rowIcon: { marginRight: 12 },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 16, fontWeight: '600', color: '#222' },
  rowSubtitle: { fontSize: 13, color: '#666', marginTop: 2 },
});
