/*
 * Shows the categories from the store as a horizontal row of round icon buttons, each opening the
 * Category route with that category's id and name. Gaining focus dispatches getCompletion; the
 * component reads loading and categories from categoryCompletionReducer, and a loading label takes
 * the row's place while the flag is set.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../core/format';
import { CategoryIcon } from '../../core/icons';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getCompletion } from '../../places/state/categoryActions';
import type { Category } from '../../places/state/categories';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import type { RouteNavigator } from '../../core/navigation/routes';

/**
 * Memoised so a re-render of the strip skips items whose category object and onOpen are unchanged;
 * this depends on the caller passing a stable onOpen.
 */
const CarouselItem = memo(function CarouselItem({
  category,
  onOpen,
}: {
  category: Category;
  onOpen: (category: Category) => void;
}) {
  return (
    <View style={styles.item}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={textOf(category.name)}
        onPress={() => onOpen(category)}
        style={[styles.circle, { backgroundColor: category.color || colors.green }]}
      >
        <CategoryIcon icon={category.icon} iconType={category.icon_type} size={30} color={colors.white} />
      </Pressable>
      <Text style={styles.name} numberOfLines={2}>
        {textOf(category.name)}
      </Text>
    </View>
  );
});

/** The strip of categories at the top of the discover screen; refreshed each time the screen comes into view. */
export function CategoryCarousel({ navigation }: { navigation: RouteNavigator }) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.categoryCompletionReducer.loading);
  const categories = useAppSelector((s) => s.categoryCompletionReducer.categories);

  // The callback must keep its identity between renders; a new one each time would run the effect
  // again on every render while focused, and so request the categories repeatedly.
  useFocusEffect(
    useCallback(() => {
      // Written as a statement in braces so nothing is returned: a focus effect may return a
      // cleanup function or undefined, not the result of dispatch.
      dispatch(getCompletion());
    }, [dispatch]),
  );

  const open = useCallback(
    (category: Category) => navigation.navigate('Category', { categoryId: category.id, categoryName: category.name }),
    [navigation],
  );

  return (
    <View style={styles.strip} testID="category-carousel">
      {loading ? (
        <LoadingView label="Cargando categorías" />
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={categories}
          keyExtractor={(category) => String(category.id)}
          renderItem={({ item }) => <CarouselItem category={item} onOpen={open} />}
        />
      )}
    </View>
  );
}

/**
 * The strip has a fixed height, so swapping the loading label for the list does not move what is
 * laid out below it.
 */
const styles = StyleSheet.create({
  strip: { height: 140, backgroundColor: colors.white },
  item: { width: 105, alignItems: 'center', paddingTop: spacing.l, paddingHorizontal: spacing.xs },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: spacing.s, fontSize: fontSizes.caption, color: colors.body, textAlign: 'center' },
});
