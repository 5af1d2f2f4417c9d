/*
 * Shows two tabs, the offers that can be earned and the vouchers already won, each with its own
 * slice and request. Both work alike: an effect dispatches the load on mount, the slice then
 * selects a loading view, a retry view or the list, and pressing a row opens its detail screen.
 * Row keys and styles are shared, and the detail screens receive ids and a name through the route,
 * not the whole item.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { topTabOptions } from '../../core/navigation/navigationStyles';
import type { AppNavigation, IncentiveTabsParamList } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { LoadFailed } from '../../core/ui/ErrorState';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors } from '../../core/ui/theme';
import { IncentiveRow } from '../components/IncentiveRow';
import { getOffers, getVouchers } from '../state/incentiveActions';
import type { Offer, Voucher } from '../state/incentives';

/**
 * Used by both lists. An item without an id falls back on its position, so the third one gets
 * "sin-id-2"; an id of 0 is kept as "0".
 */
const keyOf = (item: { id: unknown }, index: number) => String(item.id ?? `sin-id-${index}`);

/** "Disponibles": every offer, each opening its conditions. */
function OffersTab() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const loading = useAppSelector((s) => s.offersReducer.loading);
  const offers = useAppSelector((s) => s.offersReducer.offers);
  // Compared with null and undefined instead of tested for truth, so an empty string or 0 stored
  // as the error still counts as a failure.
  const failed = useAppSelector((s) => s.offersReducer.error !== null && s.offersReducer.error !== undefined);

  // Also the retry handler, so a retry dispatches the same request as the first load.
  const load = useCallback(() => {
    dispatch(getOffers());
  }, [dispatch]);
  useEffect(() => {
    load();
  }, [load]);

  // The name becomes an empty string and the category null when the offer lacks them, so the route
  // gets a definite value for both.
  const renderItem: ListRenderItem<Offer> = useCallback(
    ({ item }) => (
      <IncentiveRow
        offer={item}
        testID={`offer-${String(item.id)}`}
        onPress={() => navigation.navigate('Offer', { offerName: item.name ?? '', offerId: item.id, categoryId: item.category_id ?? null })}
      />
    ),
    [navigation],
  );

  // Loading is tested before failure, so the loading view wins whenever both are set.
  if (loading) return <LoadingView label="Cargando ofertas" />;
  if (failed) return <LoadFailed onRetry={load} testID="offers-failed" />;
  return <FlatList style={styles.fill} data={offers} keyExtractor={keyOf} renderItem={renderItem} />;
}

/** "Ganadas": the vouchers the server issued to the player. */
function VouchersTab() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const loading = useAppSelector((s) => s.vouchersReducer.loading);
  const vouchers = useAppSelector((s) => s.vouchersReducer.vouchers);
  // The same test as for the offers, on the vouchers' own slice: one tab can fail while the other
  // shows its list.
  const failed = useAppSelector((s) => s.vouchersReducer.error !== null && s.vouchersReducer.error !== undefined);

  const load = useCallback(() => {
    dispatch(getVouchers());
  }, [dispatch]);
  useEffect(() => {
    load();
  }, [load]);

  // A voucher without an offer still gets a row, drawn from an empty object, and can be opened.
  // The user id travels along because the voucher screen loads the owner's profile with it.
  const renderItem: ListRenderItem<Voucher> = useCallback(
    ({ item }) => (
      <IncentiveRow
        offer={item.offer ?? {}}
        testID={`voucher-${String(item.id)}`}
        onPress={() => navigation.navigate('Voucher', { voucherName: item.offer?.name ?? '', voucherId: item.id, userId: item.user_id })}
      />
    ),
    [navigation],
  );

  if (loading) return <LoadingView label="Cargando premios" />;
  if (failed) return <LoadFailed onRetry={load} testID="vouchers-failed" />;
  return <FlatList style={styles.fill} data={vouchers} keyExtractor={keyOf} renderItem={renderItem} />;
}

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its tabs would be mounted afresh and load again.
 */
const Tabs = createMaterialTopTabNavigator<IncentiveTabsParamList>();

const TAB_OPTIONS = topTabOptions;
// The focused tab's title names the browser's tab.
const OFFERS = { title: 'Premios e Incentivos', tabBarLabel: 'Disponibles', tabBarAccessibilityLabel: 'Disponibles', tabBarButtonTestID: 'tab-Disponibles' };
/**
 * Has the same title as the offers tab, so switching tabs leaves the title unchanged; only the
 * labels and test ids differ.
 */
const VOUCHERS = { title: 'Premios e Incentivos', tabBarLabel: 'Ganadas', tabBarAccessibilityLabel: 'Ganadas', tabBarButtonTestID: 'tab-Ganadas' };

/** The offers on offer and the ones won. Each tab loads its list once, when it is created. */
export function IncentiveTabs() {
  return (
    <Tabs.Navigator initialRouteName="Offers" screenOptions={TAB_OPTIONS}>
      <Tabs.Screen name="Offers" component={OffersTab} options={OFFERS} />
      <Tabs.Screen name="Vouchers" component={VouchersTab} options={VOUCHERS} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
