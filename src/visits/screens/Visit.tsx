import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useCallback, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageHit } from '../../core/analytics/usePageHit';
import { parseDateTime, textOf } from '../../core/format';
import { isNotFound } from '../../core/http/failure';
import { siteUrl } from '../../core/http/urls';
import type { ScreenProps } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector, useSessionToken } from '../../core/store/hooks';
import { Button } from '../../core/ui/Button';
import { ErrorState } from '../../core/ui/ErrorState';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { getVisit } from '../state/visitActions';
import type { Visit as VisitRecord } from '../state/visits';

/** Header of the `Visit` route: the place's title as it was passed. */
export const visitOptions = ({ route }: Pick<ScreenProps<'Visit'>, 'route'>): NativeStackNavigationOptions => ({
  title: route.params?.placeTitle ?? '',
});

/** Who made the visit and how it is told: a player "visitó", a team "visitaron". */
function visitSentence(visit: Partial<VisitRecord>): string {
  const [author, verb] = visit.user
    ? [textOf(visit.user.name), 'visitó']
    : visit.group
      ? [textOf(visit.group.name), 'visitaron']
      : ['', ''];
  const date = parseDateTime(visit.created_at)?.format('MMM D, YYYY - LT') ?? '';
  return `${author}, ${verb} este lugar en ${date}.`;
}

function VisitContent({ visit, showButton, navigation }: { visit: Partial<VisitRecord>; showButton: boolean } & Pick<ScreenProps<'Visit'>, 'navigation'>) {
  const place = visit.place;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      {/* Without a photo the address would be the site itself: the grey frame stays empty instead. */}
      <Image
        source={typeof visit.photo === 'string' && visit.photo !== '' ? { uri: siteUrl(visit.photo) } : undefined}
        style={styles.photo}
        resizeMode="cover"
        accessibilityLabel="Foto de la visita"
      />
      {textOf(place?.title) ? <Text style={styles.title}>{textOf(place?.title)}</Text> : null}
      <Text style={styles.sentence}>{visitSentence(visit)}</Text>
      {showButton && place?.id != null ? (
        <Button
          title="Ver el sitio"
          icon="map-marker"
          color={colors.accentStrong}
          style={styles.button}
          onPress={() => navigation.navigate('Place', { placeId: place.id, placeTitle: place.title })}
        />
      ) : null}
    </ScrollView>
  );
}

/** One stored check-in: its photo, the place, who made it and when. */
export function Visit({ navigation, route }: ScreenProps<'Visit'>) {
  const visitId = route.params?.visitId;
  const individual = route.params?.individual ?? false;
  const showButton = route.params?.showButton ?? true;
  const dispatch = useAppDispatch();
  const accessToken = useSessionToken()?.access_token;
  const loading = useAppSelector((s) => s.visitReducer.singleVisitLoading);
  const failed = useAppSelector((s) => s.visitReducer.singleVisitError !== null);
  const missing = useAppSelector((s) => isNotFound(s.visitReducer.singleVisitError));
  const visit = useAppSelector((s) => s.visitReducer.singleVisit);
  const canFetch = visitId != null && visitId !== '' && !!accessToken;
  // The slice holds one visit for every screen: this one's, or another screen's opened on top of it.
  const holdsThisVisit = visit.id != null && String(visit.id) === String(visitId);
  const shown = useRef(false);

  usePageHit('Visita Individual');

  useFocusEffect(
    useCallback(() => {
      if (!canFetch) return;
      // Fetched when first shown; later, only when another visit screen has replaced it in the slice.
      if (shown.current && (holdsThisVisit || loading)) return;
      shown.current = true;
      dispatch(getVisit(visitId, accessToken, individual));
      // Only focus decides; the slice's later values must not fetch again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [dispatch, canFetch, visitId, accessToken, individual]),
  );

  if (visitId == null || visitId === '') {
    return <ErrorState icon="picture-o" heading="Visita no encontrada" text="No se indicó qué visita mostrar." />;
  }
  if (!accessToken) {
    return <ErrorState icon="lock" heading="Inicia sesión para ver esta visita" />;
  }
  if (loading) {
    return <LoadingView size="large" label="Cargando visita" />;
  }
  if (holdsThisVisit) return <VisitContent visit={visit} showButton={showButton} navigation={navigation} />;
  if (missing) {
    return <ErrorState icon="picture-o" heading="Visita no encontrada" text="Esta visita no existe o ya no está disponible." />;
  }
  if (failed) {
    return <ErrorState heading="No se pudo cargar la visita" text="Vuelve a intentarlo más tarde." />;
  }
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.xl },
  photo: { height: 250, width: '100%', backgroundColor: colors.light },
  title: { fontSize: fontSizes.heading, fontWeight: '700', marginTop: spacing.l, marginHorizontal: spacing.xl, color: colors.text },
  sentence: { fontSize: fontSizes.body, lineHeight: 21, marginTop: spacing.m, marginHorizontal: spacing.xl, color: colors.body },
  button: { marginTop: spacing.xxl, marginHorizontal: spacing.xl },
});
