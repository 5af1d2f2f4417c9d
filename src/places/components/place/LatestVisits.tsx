/*
 * Draws a place's latest visits as a grid of pressable photos inside a card, or one fixed sentence
 * when there are none. The card reads the visits and the place's title from `singlePlaceReducer`,
 * so its parent passes in only the navigator. Each thumbnail receives its visit with its position,
 * the total and the title, and turns a press into a move to the `Visit` screen.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { siteUrl } from '../../../core/http/urls';
import type { RouteNavigator } from '../../../core/navigation/routes';
import { useAppSelector } from '../../../core/store/hooks';
import { Card } from '../../../core/ui/Card';
import type { PlaceVisit } from '../../state/places';
import { colors, fontSizes, spacing } from '../../../core/ui/theme';

/**
 * Shown while the visits load and after a failed load as well, because the card looks only at the
 * length of the list.
 */
export const NO_VISITS = 'Aún no hay visitas registradas en este sitio. ¡Puedes ser el primero!';

interface ThumbnailProps {
  visit: PlaceVisit;
  /**
   * Counted from 1 for the spoken label: the first of two visits reads "Visita 1 de 2".
   */
  position: number;
  count: number;
  placeTitle: string;
  navigation: RouteNavigator;
}

const Thumbnail = memo(function Thumbnail({ visit, position, count, placeTitle, navigation }: ThumbnailProps) {
  // The player is already on the place, so the detail offers no way back to it.
  const open = () => navigation.navigate('Visit', { visitId: visit.id, placeTitle, individual: visit.is_user, showButton: false });
  return (
    <Pressable style={styles.cell} onPress={open} accessibilityRole="button" accessibilityLabel={`Visita ${position} de ${count}`}>
      <Image source={{ uri: siteUrl(visit.photo) }} style={styles.photo} resizeMode="cover" accessibilityIgnoresInvertColors />
    </Pressable>
  );
});

/** The place's latest visits as small photos, five to a row; at most a few dozen come, so all are drawn. */
function LatestVisitsView({ navigation }: { navigation: RouteNavigator }) {
  const visits = useAppSelector((s) => s.singlePlaceReducer.visits);
  // An absent title becomes an empty string here, and that is what `Visit` then receives as
  // `placeTitle`.
  const placeTitle = useAppSelector((s) => s.singlePlaceReducer.place.title) ?? '';

  return (
    <Card title="Últimas visitas" style={styles.card}>
      {visits.length === 0 ? (
        <Text style={styles.empty}>{NO_VISITS}</Text>
      ) : (
        <View style={styles.grid}>
          {visits.map((visit, index) => (
            <Thumbnail
              key={String(visit.id)}
              visit={visit}
              position={index + 1}
              count={visits.length}
              placeTitle={placeTitle}
              navigation={navigation}
            />
          ))}
        </View>
      )}
    </Card>
  );
}

export const LatestVisits = memo(LatestVisitsView);

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.m, marginVertical: spacing.s, padding: spacing.l },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '20%', padding: spacing.xxs },
  photo: { height: 50, width: '100%', borderRadius: 4, backgroundColor: colors.light },
  empty: { color: colors.muted, fontSize: fontSizes.secondary },
});
