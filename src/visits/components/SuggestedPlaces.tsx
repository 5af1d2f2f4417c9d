/*
 * Shows a short selection of the nearest places in the store as cards at half the row's width. The
 * list is read from the store and cut down by suggestedPlaces; nothing is fetched here, so another
 * part of the screen has to load it. With an empty selection only the empty row remains.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { siteUrl } from '../../core/http/urls';
import { useAppSelector } from '../../core/store/hooks';
import { PlaceCard } from '../../places/components/PlaceCard';
import type { Place } from '../../places/state/places';
import { suggestedPlaces } from '../state/visitTexts';
import { spacing } from '../../core/ui/theme';

/**
 * Memoised on the place object, so a card is rendered again only when its own place is replaced,
 * not whenever the row renders.
 */
const Suggestion = memo(function Suggestion({ place }: { place: Place }) {
  return (
    <View style={styles.half}>
      <PlaceCard
        placeId={place.id}
        title={place.title}
        image={siteUrl(place.photo_1)}
        category={place.category?.name}
        distance={place.distance}
        userVisits={place.user_visits}
        groupVisits={place.group_visits}
        reset
      />
    </View>
  );
});

/** Two nearby places, two to a row. */
export function SuggestedPlaces() {
  const places = useAppSelector((s) => s.nearestPlaceReducer.places);
  // The selection is recomputed only when the store holds a different list. A place without an id
  // falls back to its index as key, which keeps keys distinct within the row.
  const shown = useMemo(() => suggestedPlaces(places), [places]);
  return (
    <View style={styles.row}>
      {shown.map((place, index) => (
        <Suggestion key={place.id ?? `suggestion-${index}`} place={place} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.ml },
  half: { width: '50%' },
});
