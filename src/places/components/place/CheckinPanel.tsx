/*
 * Draws the place's map, directions row, check-in button and stars from the place in the store.
 * The outer component works out the centre and renders nothing without one; the body may therefore
 * rely on it. When the map reports ready, the position is read, and that one value then drives the
 * player marker, the coverage circle and the distance that helps choose the button. Until then the
 * player counts as outside.
 */
import { FontAwesome } from '../../../core/icons/uiIcons';
import React, { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { getPlaceMapRegion } from '../../../core/config';
import { usePlayerPosition } from '../../../core/platform/location/usePlayerPosition';
import { Circle, MapView, type LatLng } from '../../../core/platform/maps';
import type { RouteNavigator } from '../../../core/navigation/routes';
import { useServices } from '../../../core/services';
import { useAppSelector } from '../../../core/store/hooks';
import { Card } from '../../../core/ui/Card';
import { colors, fontSizes, spacing, withOpacity } from '../../../core/ui/theme';
import type { RootState } from '../../../core/store/rootReducer';
import type { Place } from '../../state/places';
import { MapMarkers, PIN_RED, playerMarker, type MarkerSource } from '../MapMarkers';
import { RatingControl } from '../RatingControl';
import { CheckinButton } from './CheckinButton';
import { checkinButton, decimal, distanceInMetres, isInRadius, ownRating, placePosition, visitedByPlayerOrTeam } from './placeRules';

const MAP_HEIGHT = 150;
const MAX_ZOOM = 18;
const CIRCLE_COLOUR = colors.blueGrey;
const CIRCLE_FILL = withOpacity(colors.blueGrey, 0.4);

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

function CheckinPanelBody({ navigation, sponsors: given, replacement, place, centre }: CheckinPanelProps & { place: Partial<Place>; centre: LatLng }) {
  const services = useServices();
  const store = useStore<RootState>();
  const loggedIn = useAppSelector((s) => s.authReducer.loggedIn);
  // getState reads without subscribing, so sponsors that reach the store later neither replace
  // these nor cause a render.
  const [sponsors] = useState(() => given ?? store.getState().sponsorMapReducer.sponsors);
  // Kept from the first render, so the map receives the same initial region object however often
  // the panel renders.
  const [region] = useState(() => ({ ...centre, latitudeDelta: getPlaceMapRegion().latitudeDelta, longitudeDelta: getPlaceMapRegion().longitudeDelta }));
  const { position, read } = usePlayerPosition();
  // In kilometres, and may arrive as text: "1.5" gives 1.5.
  const radiusKm = decimal(place.radius);
  const title = typeof place.title === 'string' ? place.title : '';
  // The distance is in metres and the radius in kilometres; about 1112 m against a radius of 2 is
  // inside. No position is outside.
  const inRadius = position !== null && isInRadius(distanceInMetres(centre, position), radiusKm);

  // The marker array keeps its identity while centre and title stay, so a render caused by a
  // login, for example, hands MapMarkers the same entries.
  const placeMarker = useMemo<MarkerSource[]>(() => [{ key: 'place', coordinate: centre, title, pinColor: PIN_RED }], [centre, title]);
  const player = useMemo(() => (position ? playerMarker(position) : null), [position]);

  // Shared by the directions row and the grey button, so both open the same chooser.
  const openChooser = useCallback(() => {
    services.mapLink.showLocation({ ...centre, title, ...CHOOSER_TEXTS }).catch(() => {
      // The chooser tells the player itself when no navigation app can open.
    });
  }, [services, centre, title]);

  const kind = checkinButton({
    replacement: replacement !== undefined && replacement !== null,
    inRadius,
    userVisits: place.user_visits,
    groupVisits: place.group_visits,
    loggedIn,
  });

  // Stays null for the kind none, as for a guest inside the radius.
  let button: ReactNode = null;
  if (kind === 'replacement') button = replacement;
  else if (kind === 'checkin') {
    button = <CheckinButton kind="checkin" onPress={() => navigation.navigate('Checkin', { placeId: place.id, title })} />;
  } else if (kind === 'notHere') button = <CheckinButton kind="notHere" onPress={openChooser} />;
  else if (kind === 'visited' || kind === 'teamVisited') button = <CheckinButton kind={kind} />;

  // A radius that is not a positive finite number draws no circle, whatever the position. The
  // circle takes metres, so 1.5 is drawn as 1500.
  const circleShown = position !== null && Number.isFinite(radiusKm) && radiusKm > 0;

  return (
    <Card style={styles.card}>
      <MapView initialRegion={region} maxZoomLevel={MAX_ZOOM} style={styles.map} onMapReady={read} testID="checkin-map">
        <MapMarkers entries={placeMarker} sponsors={sponsors} player={player} />
        {circleShown ? <Circle center={centre} radius={radiusKm * 1000} strokeColor={CIRCLE_COLOUR} fillColor={CIRCLE_FILL} strokeWidth={1} /> : null}
      </MapView>
      <Pressable accessibilityRole="button" accessibilityLabel={`${title}, ¿Cómo llegar?`} onPress={openChooser} style={styles.row}>
        <FontAwesome name="map-marker" size={22} color={colors.green} style={styles.rowIcon} />
        <View style={styles.rowTexts}>
          <Text style={styles.rowTitle}>{title}</Text>
          <Text style={styles.rowSubtitle}>¿Cómo llegar?</Text>
        </View>
        <FontAwesome name="chevron-right" size={14} color={colors.placeholder} />
      </Pressable>
      {button}
      {visitedByPlayerOrTeam(place) ? <RatingControl placeId={place.id} currentValue={ownRating(place.ratings)} /> : null}
    </Card>
  );
}

/**
 * The small map of the place with the check-in button, for a place that has a position.
 * The device position is read once, when the map is ready; a panel created anew reads it again.
 */
function CheckinPanelView(props: CheckinPanelProps) {
  const place = useAppSelector((s) => s.singlePlaceReducer.place);
  // Memoised because centre is a dependency of the body's marker and chooser: a new object on each
  // render would rebuild both.
  const centre = useMemo(() => placePosition(place), [place]);
  // The body is a component of its own because hooks may not follow a conditional return; its
  // state starts only once there is a centre.
  if (!centre) return null;
  return <CheckinPanelBody {...props} place={place} centre={centre} />;
}

export const CheckinPanel = memo(CheckinPanelView);

const styles = StyleSheet.create({
  card: { margin: spacing.m, overflow: 'hidden' },
  map: { height: MAP_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l, paddingVertical: spacing.ml },
  rowIcon: { marginRight: spacing.ml },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: fontSizes.label, fontWeight: '600', color: colors.text },
  rowSubtitle: { fontSize: fontSizes.caption, color: colors.subtle, marginTop: spacing.xxs },
});
