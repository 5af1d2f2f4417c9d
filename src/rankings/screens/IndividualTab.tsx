import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, Platform, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import { textOf } from '../../core/format';
import { useAppDispatch, useAppSelector, useSessionToken } from '../../core/store/hooks';
import type { RootState } from '../../core/store/rootReducer';
import { Button } from '../../core/ui/Button';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { SponsorBanner } from '../../sponsors/components/SponsorBanner';
import { RankingRow, rowKey, rowLayout } from '../components/RankingRow';
import { getRankings } from '../state/rankingActions';
import type { RankingRowData } from '../state/rankings';
import { useRankingContext } from './rankingContext';

export const RANKING_FAILED = 'No se pudo cargar el ranking.';


/** What an empty list says: why it is empty and, after a failure, a way to ask again (a browser cannot pull). */
export function EmptyRanking({ failed, loading, onRetry }: { failed: boolean; loading: boolean; onRetry: () => void }) {
  // A phone shows the list's pull-down indicator; a browser draws none, so the list would stand blank.
  if (loading) return Platform.OS === 'web' ? <ActivityIndicator style={styles.empty} color={colors.green} accessibilityLabel="Cargando el ranking" /> : null;
  if (!failed) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>Todavía no hay nadie en el ranking.</Text>
      </View>
    );
  }
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{RANKING_FAILED}</Text>
      <Button title="Intentar nuevamente" icon="refresh" size="small" variant="outlined" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/** Every player by points, a page at a time as the player scrolls down. */
export function IndividualTab() {
  const { navigation } = useRankingContext();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const token = useSessionToken();
  const loading = useAppSelector((s) => s.rankingsReducer.loading);
  const failed = useAppSelector((s) => s.rankingsReducer.error);
  const elements = useAppSelector((s) => s.rankingsReducer.elements);
  // The list pages only once the player has moved it, not on its first layout.
  const scrolled = useRef(false);
  // The pages asked for since the list last started again, each asked once.
  const requested = useRef(new Set<number>());

  const firstPage = useCallback(() => {
    requested.current = new Set([1]);
    dispatch(getRankings({ page: 1, token }, true));
  }, [dispatch, token]);

  useEffect(() => {
    firstPage();
    // Only when first shown; the player refreshes by pulling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const nextPage = useCallback(() => {
    const page = store.getState().rankingsReducer.rankings.ranking;
    if (!page || !scrolled.current) return;
    const next = Number(page.current_page) + 1;
    if (!Number.isFinite(next) || next > Number(page.last_page) || requested.current.has(next)) return;
    requested.current.add(next);
    dispatch(getRankings({ page: next, token }, false));
  }, [dispatch, store, token]);

  const dragged = useCallback(() => {
    scrolled.current = true;
  }, []);

  const open = useCallback(
    (row: RankingRowData) => {
      if (row.id !== undefined && row.id !== null) navigation.navigate('Profile', { title: textOf(row.name), userId: row.id });
    },
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<RankingRowData>>(({ item }) => <RankingRow row={item} onPress={open} />, [open]);
  const refreshControl = useMemo(() => <RefreshControl refreshing={loading} onRefresh={firstPage} colors={[colors.green]} />, [loading, firstPage]);

  return (
    <View style={styles.fill}>
      <FlatList
        style={styles.fill}
        data={elements}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        initialNumToRender={15}
        maxToRenderPerBatch={15}
        windowSize={7}
        refreshControl={refreshControl}
        onEndReached={nextPage}
        onEndReachedThreshold={0.1}
        onScrollEndDrag={dragged}
        // A browser scrolls by wheel, bar or keys, with no drag to end.
        onScroll={Platform.OS === 'web' ? dragged : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 100 : undefined}
        ListEmptyComponent={<EmptyRanking failed={failed} loading={loading} onRetry={firstPage} />}
        testID="ranking-individual"
      />
      <SponsorBanner mode="random" navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  empty: { padding: spacing.xxl, alignItems: 'center' },
  emptyText: { fontSize: fontSizes.body, color: colors.muted, textAlign: 'center' },
  retry: { marginTop: spacing.l },
});
