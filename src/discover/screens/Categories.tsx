/*
 * Lists the categories as full-width pictures, each opening its own category screen. Mounting the
 * screen dispatches the request, and the store's loading, error and categories fields then choose
 * between the error view, the loading view and the list. Pulling down and the error view's button
 * both run the same refresh callback. The callbacks and the refresh control are memoised so that
 * the memoised rows keep equal props across re-renders.
 */
import React, { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, ImageBackground, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { textOf } from '../../core/format';
import { usePageHit } from '../../core/analytics/usePageHit';
import { siteUrl } from '../../core/http/urls';
import { CategoryIcon } from '../../core/icons';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { ErrorState } from '../../core/ui/ErrorState';
import { SponsorBanner } from '../../sponsors/components/SponsorBanner';
import { getCategories } from '../../places/state/categoryActions';
import type { Category } from '../../places/state/categories';
import type { ScreenProps } from '../../core/navigation/routes';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors, fontSizes, spacing, withOpacity } from '../../core/ui/theme';

/**
 * The failure's own message, under a frowning face. The list is pulled down to try again;
 * the button is for where nothing can be pulled (the web build).
 */
export function CategoryErrorView({ message, onRetry }: { message?: string; onRetry?: () => void }) {
  // Without onRetry no actions are handed over, so the view is just the heading and the message.
  return (
    <ErrorState
      heading="Ha ocurrido un error"
      text={message}
      actions={onRetry ? [{ title: 'Intentar nuevamente', onPress: onRetry }] : undefined}
    />
  );
}

/**
 * The memo compares category and onOpen by reference. The press closure is therefore built inside
 * the row, and the list hands each row the same onOpen; a closure made per item by the parent
 * would defeat the memo.
 */
const CategoryRow = memo(function CategoryRow({ category, onOpen }: { category: Category; onOpen: (c: Category) => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={textOf(category.name)} onPress={() => onOpen(category)}>
      <ImageBackground source={{ uri: siteUrl(category.photo) }} style={styles.picture} resizeMode="cover">
        <View style={styles.shade}>
          <CategoryIcon icon={category.icon} iconType={category.icon_type} size={40} color={colors.white} />
          <Text style={styles.name}>{textOf(category.name)}</Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
});

/**
 * FlatList wants string keys, hence the conversion of numeric ids. Standing outside the component,
 * the function also keeps one identity across renders.
 */
const keyOf = (category: Category) => String(category.id);

export function Categories({ navigation }: ScreenProps<'Categories'>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.categoriesReducer.loading);
  const error = useAppSelector((s) => s.categoriesReducer.error);
  const categories = useAppSelector((s) => s.categoriesReducer.categories);
  usePageHit('Lista de Categorías');

  // Loads the list when the screen mounts; dispatch keeps its identity, so re-renders do not ask
  // again.
  useEffect(() => {
    dispatch(getCategories());
  }, [dispatch]);

  const refresh = useCallback(() => dispatch(getCategories()), [dispatch]);
  const open = useCallback(
    (category: Category) => {
      // Tested against undefined and null instead of for truthiness, so a category with id 0 can
      // still be opened. A category without an id ignores the press.
      if (category.id !== undefined && category.id !== null) {
        navigation.navigate('Category', { categoryId: category.id, categoryName: category.name });
      }
    },
    [navigation],
  );

  // Created once per state of the list, so the rows are left alone when the screen re-renders.
  const refreshControl = useMemo(() => <RefreshControl refreshing={loading} onRefresh={refresh} />, [loading, refresh]);
  // Depends on open alone, which changes with navigation alone, so loading or error updates do not
  // hand the list a new render function.
  const renderItem = useCallback<ListRenderItem<Category>>(({ item }) => <CategoryRow category={item} onOpen={open} />, [open]);

  // Error is tested before loading: if both are set, the message stays on screen and the pull-down
  // spinner shows that a retry is running.
  if (error) {
    return (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <CategoryErrorView message={error.message} onRetry={refresh} />
      </ScrollView>
    );
  }
  // Takes the place of the list whenever loading is set without an error, so the FlatList is
  // mounted afresh once the load ends.
  if (loading) return <LoadingView label="Cargando categorías" />;
  return (
    <View style={styles.grow}>
      <FlatList
        data={categories}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={refreshControl}
        removeClippedSubviews
      />
      <SponsorBanner mode="random" navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1, flex: 1, backgroundColor: colors.white },
  picture: { height: 250, width: '100%' },
  shade: { flex: 1, backgroundColor: withOpacity(colors.black, 0.3), alignItems: 'center', justifyContent: 'center', padding: spacing.ml },
  name: { color: colors.white, fontWeight: '700', fontSize: fontSizes.banner, textAlign: 'center', marginTop: spacing.sm },
});
