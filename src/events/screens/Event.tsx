/*
 * Shows one event with its picture, dates, link and description, and the check-in panel of its
 * place at the end. The route supplies the event id, an effect requests the map sponsors and the
 * event, and the page is drawn from the event slice and the single place slice. The checks before
 * the page run in a fixed order: no id, still loading, then failed or no event.
 */
import { FontAwesome } from '../../core/icons/uiIcons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { eventDateTimeFormat, textOf } from '../../core/format';
import { siteUrl } from '../../core/http/urls';
import { LaunchURL } from '../../core/launchURL';
import type { ScreenProps } from '../../core/navigation/routes';
import { useServices } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Button } from '../../core/ui/Button';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors, fontSizes, spacing, withOpacity } from '../../core/ui/theme';
import { CheckinPanel } from '../../places/components/place/CheckinPanel';
import { getSponsorMap } from '../../sponsors/state/sponsorActions';
import { useCalendarExport } from '../components/useCalendarExport';
import { getEvent } from '../state/eventActions';

const PHOTO_HEIGHT = 250;

/**
 * The header takes its title from the route params, so it does not wait for the event to load.
 * Without `eventTitle` it reads 'Evento: ' and nothing more, while the heading on the picture uses
 * the loaded title.
 */
export const eventOptions = ({ route }: { route: { params?: { eventTitle?: string } } }): NativeStackNavigationOptions => ({
  title: `Evento: ${route.params?.eventTitle ?? ''}`,
});

/**
 * An id of 0 counts as present, which a plain truthiness test would get wrong.
 */
const present = (id: unknown) => id !== undefined && id !== null && id !== '';

export function Event({ navigation, route }: ScreenProps<'Event'>) {
  const dispatch = useAppDispatch();
  const services = useServices();
  const eventId = route.params?.eventId;
  const loading = useAppSelector((s) => s.eventReducer.loading);
  const failed = useAppSelector((s) => s.eventReducer.error);
  const event = useAppSelector((s) => s.eventReducer.event);
  const place = useAppSelector((s) => s.singlePlaceReducer.place);
  const addToCalendar = useCalendarExport();

  // Runs after the first render and again when `eventId` changes. Neither dispatch is awaited, so
  // a slow sponsor request does not hold up the event.
  useEffect(() => {
    if (!present(eventId)) return;
    dispatch(getSponsorMap());
    // `present` returns a plain boolean and does not narrow the type, so the cast states what the
    // early return has already ensured.
    dispatch(getEvent(eventId as number | string));
  }, [dispatch, eventId]);

  // The place slice may still hold a place seen elsewhere until the event's own arrives.
  const placeShown = present(place.id) && String(place.id) === String(event.place?.id);
  // This hook has to stay above the early returns below, because React needs the same hooks in the
  // same order on every render.
  const seePlace = useMemo(
    () => (
      <Button
        title="Ver lugar asociado"
        onPress={() => navigation.navigate('Place', { placeId: place.id, placeTitle: place.title })}
        color={colors.accentStrong}
        style={styles.panelButton}
      />
    ),
    [navigation, place.id, place.title],
  );

  // Comes before the loading check: without an id nothing is requested from here, so a loading
  // flag would concern some other event.
  if (!present(eventId)) return null;
  if (loading) {
    return <LoadingView label="Cargando evento" />;
  }
  // The effect runs after the first render, so there can be a moment with no loading, no failure
  // and no event yet; the id check covers it.
  if (failed || !present(event.id)) return null;

  const title = typeof event.title === 'string' ? event.title : '';
  // A blank address such as '  ' trims to '', which is falsy, so the link button is left out. Any
  // other address is opened in its trimmed form.
  const url = typeof event.url === 'string' ? event.url.trim() : '';
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.cover}>
        <Image source={{ uri: siteUrl(event.photo) }} style={styles.photo} resizeMode="cover" accessibilityIgnoresInvertColors />
        <View style={styles.overlay}>
          <Text style={styles.coverTitle} accessibilityRole="header">{`Evento: ${title}`}</Text>
        </View>
      </View>
      <View style={[styles.card, styles.dates]}>
        <FontAwesome name="calendar" size={28} color={colors.green} style={styles.datesIcon} />
        <View>
          <Text style={styles.date}>{`Inicio: ${eventDateTimeFormat(event.start_date)}`}</Text>
          <Text style={styles.date}>{`Fin: ${eventDateTimeFormat(event.end_date)}`}</Text>
        </View>
      </View>
      <Button title="Agregar al calendario" icon="calendar-plus-o" onPress={() => void addToCalendar(event)} style={styles.button} />
      {url ? (
        <Button
          title="Enlace al Evento"
          icon="external-link"
          variant="outlined"
          onPress={() => void LaunchURL(services.linking, url)}
          style={styles.button}
        />
      ) : null}
      <View style={styles.card} testID="event-description">
        <Text style={styles.description}>{textOf(event.description)}</Text>
      </View>
      {placeShown ? <CheckinPanel navigation={navigation} replacement={seePlace} /> : null}
    </ScrollView>
  );
}

/**
 * The cover and the photo share one height, so the pale background holds the space until the
 * picture is drawn. The overlay is positioned absolutely and lies over the bottom of the picture
 * without adding to that height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxl },
  cover: { height: PHOTO_HEIGHT, backgroundColor: colors.pale },
  photo: { height: PHOTO_HEIGHT, width: '100%' },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: spacing.ml,
    backgroundColor: withOpacity(colors.black, 0.45),
  },
  coverTitle: { color: colors.white, fontSize: fontSizes.heading, fontWeight: '700' },
  card: {
    backgroundColor: colors.white,
    marginHorizontal: spacing.m,
    marginTop: spacing.m,
    padding: spacing.ml,
    borderRadius: 8,
  },
  dates: { flexDirection: 'row', alignItems: 'center' },
  datesIcon: { marginRight: spacing.ml },
  date: { fontSize: fontSizes.body, color: colors.text, marginVertical: spacing.xxs },
  button: { marginHorizontal: spacing.m, marginTop: spacing.m },
  description: { fontSize: fontSizes.body, color: colors.body, lineHeight: 22 },
  panelButton: { minHeight: 0, marginHorizontal: spacing.l, marginVertical: spacing.m },
});
