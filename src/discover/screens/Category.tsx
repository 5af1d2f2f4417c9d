/*
 * Shows one category: a map of its places, two tabs (all places and those still to visit), and a
 * sponsor banner. The screen owns the loading: on mount, refresh dispatches the nearest-place
 * search, the category request and the sponsor map request. Each tab then reads its own slice of
 * the store, and gets the category id and refresh through a React context. The title is worked out
 * from the route or the loaded record and written back to the route.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React, { createContext, useCallback, useContext, useEffect, useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { usePageHit } from '../../core/analytics/usePageHit';
import { topTabOptions } from '../../core/navigation/navigationStyles';
import { textOf } from '../../core/format';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { CategoryMap } from '../components/CategoryMap';
import { GpsErrorView } from '../../core/ui/GpsErrorView';
import { PlacesGrid } from '../../places/components/PlacesGrid';
import { SponsorBanner } from '../../sponsors/components/SponsorBanner';
import { getCategory } from '../../places/state/categoryActions';
import { locationAsync } from '../../places/state/placeActions';
import type { Place } from '../../places/state/places';
import { getSponsorMap } from '../../sponsors/state/sponsorActions';
import type { CategoryTabsParamList, ScreenProps } from '../../core/navigation/routes';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors } from '../../core/ui/theme';

/**
 * What the tab bodies need from the screen. They are given to the navigator as component
 * references, which leaves no place for extra props, so the values travel by context.
 */
interface CategoryContextValue {
  categoryId?: number | string;
  refresh: () => void;
}

/**
 * The default refresh does nothing, so a tab body rendered outside the provider still has a
 * function to call.
 */
const CategoryContext = createContext<CategoryContextValue>({ refresh: () => undefined });

/**
 * One shared array for "no places". A fresh [] inside a selector would be a new reference at each
 * store update and would re-render the component every time.
 */
const EMPTY: Place[] = [];

function AllPlaces() {
  const { refresh } = useContext(CategoryContext);
  const loading = useAppSelector((s) => s.categoryReducer.loading);
  const places = useAppSelector((s) => (Array.isArray(s.categoryReducer.category.places) ? s.categoryReducer.category.places : EMPTY));
  const name = useAppSelector((s) => s.categoryReducer.category.name);
  // Rebuilt only when loading or refresh changes, so the grid is not given a new element by
  // unrelated re-renders.
  const refreshControl = useMemo(() => <RefreshControl refreshing={loading} onRefresh={refresh} />, [loading, refresh]);
  return <PlacesGrid places={places} categoryName={name ?? ''} refreshControl={refreshControl} />;
}

function PlacesToVisit() {
  const dispatch = useAppDispatch();
  const { categoryId, refresh } = useContext(CategoryContext);
  const loading = useAppSelector((s) => s.nearestPlaceOfCategoryReducer.loading);
  // Reduced to a boolean, so replacing one error object with another does not re-render the tab.
  const failed = useAppSelector((s) => !!s.nearestPlaceOfCategoryReducer.error);
  const places = useAppSelector((s) => s.nearestPlaceOfCategoryReducer.places);
  const refreshControl = useMemo(() => <RefreshControl refreshing={loading} onRefresh={refresh} />, [loading, refresh]);
  // Repeats just the nearest-place search. The full refresh would also reload the category and the
  // sponsor map, which a failed location does not call for.
  const retry = useCallback(() => {
    if (categoryId !== undefined) dispatch(locationAsync(categoryId));
  }, [dispatch, categoryId]);
  // Loading comes before failed, so a retry shows progress even if the earlier error is still in
  // the store.
  if (loading) return <LoadingView label="Buscando lugares por visitar" />;
  if (failed) return <GpsErrorView onRetry={retry} />;
  return <PlacesGrid places={places} refreshControl={refreshControl} />;
}

/**
 * Created once at module level. Inside the component each render would produce a new navigator
 * type, and React would unmount and rebuild the tabs.
 */
const Tabs = createMaterialTopTabNavigator<CategoryTabsParamList>();

const TAB_OPTIONS = topTabOptions;
const ALL_OPTIONS = { tabBarLabel: 'Todos', tabBarAccessibilityLabel: 'Todos', tabBarButtonTestID: 'tab-Todos' };
const TO_VISIT_OPTIONS = { tabBarLabel: 'Por visitar', tabBarAccessibilityLabel: 'Por visitar', tabBarButtonTestID: 'tab-Por-visitar' };

export function Category({ navigation, route }: ScreenProps<'Category'>) {
  const dispatch = useAppDispatch();
  const categoryId = route.params?.categoryId;
  const categoryName = route.params?.categoryName;
  // An address opened afresh names the category by id only: its name comes with its record.
  const loadedName = useAppSelector((s) =>
    String(s.categoryReducer.category.id) === String(categoryId) ? textOf(s.categoryReducer.category.name) : '',
  );
  // The route's name wins, then the loaded one, then the generic word. Opened with only the id
  // "7", the title is "Categoría" until the record with id 7 is in the store. The ids are compared
  // as strings so that "7" from an address matches a numeric 7, and a category loaded earlier
  // under another id does not lend its name.
  const title = categoryName || loadedName || 'Categoría';
  const loading = useAppSelector((s) => s.categoryReducer.loading);
  const places = useAppSelector((s) => (Array.isArray(s.categoryReducer.category.places) ? s.categoryReducer.category.places : EMPTY));

  usePageHit('Categoría', [
    ['category_name', categoryName],
    ['category_id', categoryId],
  ]);

  // The three requests are dispatched one after another without waiting, so none depends on
  // another's result.
  const refresh = useCallback(() => {
    // Compared case by case, so an id of 0 goes through while undefined, null and the empty string
    // stop all three requests.
    if (categoryId === undefined || categoryId === null || categoryId === '') return;
    dispatch(locationAsync(categoryId));
    dispatch(getCategory(categoryId));
    dispatch(getSponsorMap());
  }, [dispatch, categoryId]);

  useEffect(() => {
    refresh();
    // Only when first shown; coming back does not refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Writing the title changes the route's params, but the effect depends on the title string, so
  // its own write does not set it off again.
  useEffect(() => {
    navigation.setParams({ title });
  }, [navigation, title]);
  // The focused tab's title names the browser's tab.
  const tabOptions = useMemo(() => ({ ...TAB_OPTIONS, title }), [title]);

  // A new object on each render would re-render every consumer of the context, so it is rebuilt
  // just when the id or refresh changes.
  const context = useMemo(() => ({ categoryId, refresh }), [categoryId, refresh]);

  // While the category loads, this replaces the map, tabs and banner, so the tab bodies mount anew
  // afterwards.
  if (loading) return <LoadingView label="Cargando categoría" />;
  return (
    <CategoryContext.Provider value={context}>
      <View style={styles.fill}>
        {places.length > 0 ? <CategoryMap places={places} /> : null}
        <View style={styles.fill}>
          <Tabs.Navigator screenOptions={tabOptions}>
            <Tabs.Screen name="Todos" component={AllPlaces} options={ALL_OPTIONS} />
            <Tabs.Screen name="Por visitar" component={PlacesToVisit} options={TO_VISIT_OPTIONS} />
          </Tabs.Navigator>
        </View>
        {categoryId !== undefined ? <SponsorBanner mode="category" categoryId={categoryId} navigation={navigation} /> : null}
      </View>
    </CategoryContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
