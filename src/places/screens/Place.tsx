/*
 * Draws the view of one place and picks its body, a spinner, the offline view or the content, from
 * what `usePlace` reports. The route supplies the id and perhaps a title, the hook loads on focus,
 * and the content reads the loaded record from `singlePlaceReducer`. The header title comes from
 * the route's params or, when these have none, from the record once its id matches the route's.
 */
import React, { useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageHit } from '../../core/analytics/usePageHit';
import { textOf } from '../../core/format';
import type { ScreenProps } from '../../core/navigation/routes';
import { useAppSelector } from '../../core/store/hooks';
import { HeaderActions } from '../components/HeaderActions';
import { OfflineView } from '../../core/ui/OfflineView';
import { CheckinPanel } from '../components/place/CheckinPanel';
import { DescriptionCard } from '../components/place/DescriptionCard';
import { LatestVisits } from '../components/place/LatestVisits';
import { PhotoCarousel } from '../components/place/PhotoCarousel';
import { ViewCounter } from '../components/place/ViewCounter';
import { SponsorBanner } from '../../sponsors/components/SponsorBanner';
import { usePlace } from './usePlace';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors } from '../../core/ui/theme';

/**
 * A load that failed online also ends here, with an empty place in the slice, so the parts below
 * cannot count on a field being set.
 */
function PlaceContent({ navigation }: Pick<ScreenProps<'Place'>, 'navigation'>) {
  const place = useAppSelector((s) => s.singlePlaceReducer.place);
  return (
    <ScrollView style={styles.fill}>
      <PhotoCarousel place={place} />
      <CheckinPanel navigation={navigation} />
      <DescriptionCard navigation={navigation} />
      <ViewCounter />
      <LatestVisits navigation={navigation} />
      <View style={styles.spacer} />
    </ScrollView>
  );
}

/** One place: photos, the check-in panel, its description, views and latest visits. */
export function Place({ navigation, route }: ScreenProps<'Place'>) {
  const placeId = route.params?.placeId;
  const placeTitle = route.params?.placeTitle ?? '';
  const given = route.params?.title ?? '';
  // An address opened afresh names the place by id only: its title comes with its record.
  const loadedTitle = useAppSelector((s) =>
    String(s.singlePlaceReducer.place.id) === String(placeId) ? textOf(s.singlePlaceReducer.place.title) : '',
  );
  // Ids are compared as text, so '12' from a route matches a record with 12. Until they match the
  // title stays empty, which keeps the name of the place seen before out of the header.
  const title = given || loadedTitle;
  const { body, reload } = usePlace(placeId);

  // The name sent is the route's `placeTitle`, not the loaded title, so a place opened by id alone
  // passes an empty name.
  usePageHit('Vista de Lugar', [
    ['category_name', placeTitle],
    ['category_id', placeId],
  ]);

  useEffect(() => {
    // This overwrites a `title` that came with the route. With no `placeTitle` it becomes empty,
    // and the header falls back on the loaded record.
    navigation.setParams({ title: placeTitle });
    // Only when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A layout effect runs before the screen is painted, and it runs again when the record brings a
  // new title.
  useLayoutEffect(() => {
    navigation.setOptions({ title, headerRight: () => <HeaderActions mode="place" navigation={navigation} /> });
  }, [navigation, title]);

  // The early returns must stay below the hooks, which React needs to run in the same order on
  // each render.
  if (body === 'loading') {
    return <LoadingView size="large" label="Cargando lugar" style={styles.fill} />;
  }
  if (body === 'offline') return <OfflineView onRetry={reload} />;
  // Without a usable id while online the body is 'none': a blank area, still with the banner under
  // it.
  return (
    <View style={styles.fill}>
      {body === 'place' ? <PlaceContent navigation={navigation} /> : <View style={styles.fill} />}
      <SponsorBanner mode="advertiser" navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  spacer: { height: 20 },
});
