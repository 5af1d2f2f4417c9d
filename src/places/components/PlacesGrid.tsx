import React, { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem, type RefreshControlProps } from 'react-native';

import { siteUrl } from '../../core/http/urls';
import { PlaceCard } from './PlaceCard';
import { colors, fontSizes, spacing } from '../../core/ui/theme';

/** What the grid reads of a place. */
interface GridPlace {
  id: number;
  title?: string;
  photo_1?: string | null;
  category?: { name?: string } | null;
  distance?: number | string | null;
  user_visits?: unknown[] | null;
  group_visits?: unknown[] | null;
}

interface Props {
  places: GridPlace[];
  showTitle?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** A fixed category name for every card (a category's own places). */
  categoryName?: string;
  /** Cards replace the stack instead of pushing. */
  reset?: boolean;
}

const keyOf = (place: GridPlace) => String(place.id);

function GridTitle() {
  return <Text style={styles.title}>Lugares cerca por visitar</Text>;
}

function PlacesGridView({ places, showTitle = false, refreshControl, categoryName, reset }: Props) {
  // One renderer while the card's inputs stay: a new one would make the list render every row again.
  const renderItem = useCallback<ListRenderItem<GridPlace>>(
    ({ item }) => (
      <View style={styles.half}>
        <PlaceCard
          placeId={item.id}
          title={item.title ?? ''}
          image={siteUrl(item.photo_1)}
          category={categoryName ?? item.category?.name}
          distance={item.distance}
          userVisits={item.user_visits}
          groupVisits={item.group_visits}
          reset={reset}
        />
      </View>
    ),
    [categoryName, reset],
  );
  return (
    <FlatList
      data={places}
      keyExtractor={keyOf}
      numColumns={2}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      ListHeaderComponent={showTitle ? GridTitle : null}
      renderItem={renderItem}
    />
  );
}

export const PlacesGrid = memo(PlacesGridView);

const styles = StyleSheet.create({
  content: { padding: spacing.xs, flexGrow: 1 },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.body, marginHorizontal: spacing.s, marginVertical: spacing.sm },
  half: { width: '50%' },
});
