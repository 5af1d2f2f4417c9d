/*
 * Lists the teams' ranking from the store with pull-to-refresh, above a sponsor banner. One
 * `refresh` function serves the first load, the pull gesture and the retry button of the empty
 * list. Whether rows can be pressed depends on the ranking context: with an `openTeam` they call
 * it with the stack's navigation and the row, without one they are plain rows.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors } from '../../core/ui/theme';
import { SponsorBanner } from '../../sponsors/components/SponsorBanner';
import { rowKey, rowLayout, TeamRankingRow } from '../components/RankingRow';
import { getGroupRankings } from '../state/rankingActions';
import type { RankingRowData } from '../state/rankings';
import { EmptyRanking } from './IndividualTab';
import { useRankingContext } from './rankingContext';


/** Every team by points; not paged. */
export function GroupsTab() {
  const { navigation, openTeam } = useRankingContext();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.rankingsByGroupsReducer.loading);
  const failed = useAppSelector((s) => s.rankingsByGroupsReducer.error);
  // Drawn in the order the store holds them; nothing is sorted here.
  const elements = useAppSelector((s) => s.rankingsByGroupsReducer.elements);

  const refresh = useCallback(() => dispatch(getGroupRankings()), [dispatch]);
  useEffect(() => {
    refresh();
    // Only when first shown; the player refreshes by pulling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A row is a control only where the stack can show the team.
  const open = useMemo(() => (openTeam ? (row: RankingRowData) => openTeam(navigation, row) : undefined), [openTeam, navigation]);
  // `open` keeps its identity between renders, which lets the memoised rows skip redrawing and so
  // keep their randomly picked colours.
  const renderItem = useCallback<ListRenderItem<RankingRowData>>(({ item }) => <TeamRankingRow row={item} onPress={open} />, [open]);
  // The store's loading flag drives the indicator, so it also shows during the first load and a
  // retry, not just after a pull.
  const refreshControl = useMemo(() => <RefreshControl refreshing={loading} onRefresh={refresh} colors={[colors.green]} />, [loading, refresh]);

  return (
    <View style={styles.fill}>
      <FlatList
        style={styles.fill}
        data={elements}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        refreshControl={refreshControl}
        ListEmptyComponent={<EmptyRanking failed={failed} loading={loading} onRetry={refresh} />}
        testID="ranking-groups"
      />
      <SponsorBanner mode="random" navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
