/*
 * Requests the nearest places on focus and shows one of three views from nearestPlaceReducer: a
 * loading label, the GPS error view or the grid. Retry on the error view repeats the places
 * request, while pulling the grid down also dispatches getCompletion to refresh the categories.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getCompletion } from '../../places/state/categoryActions';
import { getNearestPlaces } from '../../places/state/placeActions';
import { GpsErrorView } from '../../core/ui/GpsErrorView';
import { PlacesGrid } from '../../places/components/PlacesGrid';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors } from '../../core/ui/theme';

const REFRESH_COLORS = [colors.green];

/** The places near the device; refreshed each time the screen comes into view. */
export function NearbyPlacesSection() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.nearestPlaceReducer.loading);
  // Reduced to a boolean, so replacing one error by another does not re-render the section.
  const failed = useAppSelector((s) => !!s.nearestPlaceReducer.error);
  const places = useAppSelector((s) => s.nearestPlaceReducer.places);
  const refreshing = useAppSelector((s) => s.nearestPlaceReducer.loading && s.categoryCompletionReducer.loading);

  // useCallback keeps the effect from running again on each render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      dispatch(getNearestPlaces());
    }, [dispatch]),
  );

  const retry = useCallback(() => dispatch(getNearestPlaces()), [dispatch]);
  const refresh = useCallback(() => {
    dispatch(getNearestPlaces());
    dispatch(getCompletion());
  }, [dispatch]);

  // The same element until refreshing changes, so the memoised grid is left alone when this re-renders.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={REFRESH_COLORS} />,
    [refreshing, refresh],
  );

  // These returns come after the hooks, which must run in the same order on each render. Loading
  // is tested first, so during a retry the label replaces the error view even if the old error is
  // still stored.
  if (loading) return <LoadingView label="Buscando lugares cercanos" />;
  if (failed) return <GpsErrorView onRetry={retry} />;
  return (
    <View style={styles.fill}>
      <PlacesGrid
        places={places}
        showTitle
        refreshControl={refreshControl}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
