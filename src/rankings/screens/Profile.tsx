/*
 * Shows one player's points, visit count and list of visits, taken from the profile slice that
 * `getProfile` fills. The route's `userId` decides whose profile is asked for; without one the
 * screen raises an alert and leaves. `profileSummary` chooses between the team's and the player's
 * own figures, and both the header and the list read from it. Visits become pressable rows when
 * `visitRowTarget` finds a destination for the current viewer. The body is a loading view, one of
 * two error views or the list, while the sponsor banner stays below in every case.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { shallowEqual } from 'react-redux';

import { parseDateTime, textOf, thousandSeparator } from '../../core/format';
import { recordsOf } from '../../core/http/answers';
import { isNotFound } from '../../core/http/failure';
import type { ScreenProps } from '../../core/navigation/routes';
import { useServices } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { ErrorState } from '../../core/ui/ErrorState';
import { ListRow } from '../../core/ui/ListRow';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { SponsorBanner } from '../../sponsors/components/SponsorBanner';
import type { PlayerProfile, ProfileVisit } from '../state/profile';
import { getProfile } from '../state/profileActions';
import { visitRowTarget, type VisitRowTarget } from '../state/visitTarget';

/**
 * Brings the boolean and the 1 or 0 forms to one boolean; a missing or null value counts as no
 * team.
 */
const inTeam = (profile: PlayerProfile) => !!profile.has_group;

/** The block above the visits: the team's name or the player's statistics, points and visits. */
function profileSummary(profile: PlayerProfile) {
  const team = inTeam(profile);
  // Null unless the player is in a team whose name is a non-empty string. A nameless team gets the
  // player's heading, while the points and the visits below still follow the team.
  const teamName = team && typeof profile.group?.name === 'string' && profile.group.name !== '' ? profile.group.name : null;
  // With `has_group` 1, `points` 12 and `points_group` 1200, the screen shows 1,200 and the visits
  // of `visits_group`. The visit count has a single source for both cases, and reads "0" when its
  // text is empty.
  return {
    heading: teamName !== null ? `Equipo: ${teamName}` : 'Estadísticas del Usuario',
    points: thousandSeparator(team ? profile.points_group : profile.points),
    visits: textOf(profile.number_of_visits) || '0',
    listHeading: team ? 'Visitas del Equipo' : 'Visitas del Usuario',
    list: recordsOf<ProfileVisit>(team ? profile.visits_group : profile.visits),
  };
}

/**
 * A date that cannot be parsed gives an empty string, so the row is still drawn, with a blank
 * date.
 */
const visitDate = (entry: ProfileVisit) => parseDateTime(entry.created_at)?.format('MMM D, YYYY - LT') ?? '';

/**
 * The row does not decide where it leads: the caller works out `target` and passes it in, and a
 * press hands that same target back through `onOpen`.
 */
const VisitRow = memo(function VisitRow({ entry, target, onOpen }: { entry: ProfileVisit; target: VisitRowTarget; onOpen: (target: NonNullable<VisitRowTarget>) => void }) {
  const date = visitDate(entry);
  const content = (
    <View style={styles.visitTexts}>
      <Text style={styles.visitTitle} numberOfLines={2}>
        {textOf(entry.title)}
      </Text>
      <Text style={styles.visitDate}>{date}</Text>
    </View>
  );
  // No target means no `onPress`, label or hint: the visit is shown as plain text.
  if (!target) return <ListRow style={styles.visit}>{content}</ListRow>;
  return (
    <ListRow
      style={styles.visit}
      accessibilityLabel={`${textOf(entry.title)}, ${date}`}
      accessibilityHint={target.route === 'Visit' ? 'Abre la visita' : 'Abre el sitio'}
      onPress={() => onOpen(target)}
    >
      {content}
    </ListRow>
  );
});

/**
 * Drawn as the list's header, so it scrolls away with the visits and stays visible when there are
 * none.
 */
function Summary({ profile }: { profile: PlayerProfile }) {
  const summary = profileSummary(profile);
  return (
    <View>
      <View style={styles.dark}>
        <View style={styles.headingBox}>
          <Text style={styles.heading} accessibilityRole="header">
            {summary.heading}
          </Text>
        </View>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.figureValue} testID="profile-points">
              {summary.points}
            </Text>
            <Text style={styles.figureLabel}>puntos</Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.figureValue} testID="profile-visits">
              {summary.visits}
            </Text>
            <Text style={styles.figureLabel}>visitas</Text>
          </View>
        </View>
      </View>
      <Text style={styles.listHeading}>{summary.listHeading}</Text>
    </View>
  );
}

/**
 * The index keeps keys unique when a visit id or title repeats: visit 5 in third place gives
 * "5-2". Without a visit id the title takes its place.
 */
const keyOf = (entry: ProfileVisit, index: number) => `${String(entry.visit_id ?? textOf(entry.title))}-${index}`;

/** One player's public statistics and visits. */
export function Profile({ navigation, route }: ScreenProps<'Profile'>) {
  const userId = route.params?.userId;
  // An id of 0 counts as a user; only undefined, null and the empty string do not.
  const hasUser = userId !== undefined && userId !== null && userId !== '';
  const services = useServices();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.profileReducer.loading);
  // True for a not-found answer as well, which is why the body tests `missing` before this flag.
  const failed = useAppSelector((s) => s.profileReducer.error !== null);
  const missing = useAppSelector((s) => isNotFound(s.profileReducer.error));
  const profile = useAppSelector((s) => s.profileReducer.profile);
  // The selector builds a new object on each run, so `shallowEqual` is needed to keep the old one
  // while its three values are unchanged. Without it, each store update would redraw the screen
  // and rebuild `renderItem`.
  const viewer = useAppSelector(
    (s) => ({ loggedIn: s.authReducer.loggedIn, userId: s.authReducer.userId, groupId: s.authReducer.groupId }),
    shallowEqual,
  );
  const shown = useRef(false);

  useEffect(() => {
    if (hasUser) return;
    services.alerts.alertWithType('error', '¡Ups!, ha ocurrido un error.', 'Ha ocurrido un error para consultar el usuario.');
    // A screen opened directly has nothing to go back to, so it goes to the rankings instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Ranking');
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The slice holds one profile for every screen: asked again when first shown, and on coming
  // back only when another profile screen has replaced this one's.
  const holdsOther = profile.id !== undefined && String(profile.id) !== String(userId);
  useFocusEffect(
    useCallback(() => {
      if (!hasUser) return;
      if (shown.current && !holdsOther) return;
      shown.current = true;
      dispatch(getProfile(userId));
      // Only focus and the player shown decide; the slice's later values must not ask again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [dispatch, hasUser, userId]),
  );

  // Sends the request whatever the slice holds, since the player asked for it.
  const retry = useCallback(() => {
    if (hasUser) dispatch(getProfile(userId));
  }, [dispatch, hasUser, userId]);

  const open = useCallback(
    (target: NonNullable<VisitRowTarget>) => {
      // The test on `route` also narrows the type, so each `navigate` call gets the params that
      // belong to its screen.
      if (target.route === 'Visit') navigation.navigate('Visit', target.params);
      else navigation.navigate('Place', target.params);
    },
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<ProfileVisit>>(
    ({ item }) => <VisitRow entry={item} target={visitRowTarget(item, viewer)} onOpen={open} />,
    [viewer, open],
  );
  // Keeps the same array for the list while the profile object is unchanged, so other renders do
  // not hand it new data.
  const list = useMemo(() => profileSummary(profile).list, [profile]);

  let body: React.ReactNode;
  // A slice holding another player's profile counts as loading, so those figures are not drawn on
  // this screen. The slice also begins with `loading` true, so the first render shows this view
  // and not an empty profile. Without a user the view fills the moment until the screen has left.
  if (!hasUser || loading || holdsOther) {
    body = <LoadingView label="Cargando perfil" />;
  } else if (missing) {
    // There is no retry here, unlike the general failure below: the text tells the player that the
    // profile does not exist or is no longer in the game.
    body = <ErrorState icon="user-times" heading="Jugador no encontrado" text="Este jugador no existe o ya no está en el juego." />;
  } else if (failed) {
    body = <ErrorState heading="No se pudo cargar el perfil" text="Vuelve a intentarlo en un momento." actions={[{ title: 'Intentar nuevamente', onPress: retry }]} />;
  } else {
    // The header element gets the profile itself and works out its own summary; the list needs
    // only the visits.
    body = <FlatList data={list} keyExtractor={keyOf} renderItem={renderItem} ListHeaderComponent={<Summary profile={profile} />} style={styles.fill} />;
  }
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{body}</View>
      <SponsorBanner mode="advertiser" navigation={navigation} />
    </View>
  );
}

/**
 * `figureValue` has a minimum height, so the label under a figure keeps its place even when the
 * value is blank.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  dark: { backgroundColor: colors.backdrop, paddingVertical: spacing.xxl, paddingHorizontal: spacing.xl, alignItems: 'center' },
  headingBox: { borderRadius: spacing.ml, borderWidth: 1, borderColor: colors.grey, paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
  heading: { color: colors.white, fontSize: fontSizes.title, fontWeight: '700', textAlign: 'center' },
  figures: { flexDirection: 'row', marginTop: spacing.xxl, alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { color: colors.white, fontSize: fontSizes.display, fontWeight: '700', minHeight: 28 },
  figureLabel: { color: colors.border, fontSize: fontSizes.secondary, marginTop: spacing.xxs },
  listHeading: {
    fontSize: fontSizes.label,
    fontWeight: '700',
    color: colors.text,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.ml,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  visit: { paddingVertical: spacing.ml },
  visitTexts: { flex: 1 },
  visitTitle: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  visitDate: { fontSize: fontSizes.small, color: colors.subtle, marginTop: spacing.xxs },
});
