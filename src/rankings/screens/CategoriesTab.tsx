/*
 * Shows the category rankings as a sectioned list, one heading with its rows per category, above a
 * sponsor banner. Mounting the tab sends one request; the answer lands in the store, and
 * `categorySections` turns its blocks, together with the signed-in player's id and name, into the
 * sections drawn. Pressing a row that names a player opens that player's profile through the
 * navigation taken from the ranking context.
 */
import React, { memo, useCallback, useEffect, useMemo } from 'react';
import { SectionList, StyleSheet, Text, View, type SectionListRenderItem } from 'react-native';

import { CategoryIcon } from '../../core/icons';
import { useAppDispatch, useAppSelector, useSessionToken } from '../../core/store/hooks';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { SponsorBanner } from '../../sponsors/components/SponsorBanner';
import { RankingRow, rowKey } from '../components/RankingRow';
import { getRankingsByTopics } from '../state/rankingActions';
import { categorySections, type CategorySection, type RankingRowData } from '../state/rankings';
import { EmptyRanking } from './IndividualTab';
import { useRankingContext } from './rankingContext';

/**
 * Memoised on the section object, so a heading is redrawn only when the sections are built again.
 * A category without a colour gets a grey circle.
 */
const SectionHeading = memo(function SectionHeading({ section }: { section: CategorySection }) {
  return (
    <View style={styles.heading}>
      <View style={[styles.iconCircle, { backgroundColor: section.color ?? colors.grey }]}>
        <CategoryIcon icon={section.icon} iconType={section.icon_type} size={18} color={colors.white} />
      </View>
      <Text style={styles.headingText} accessibilityRole="header">
        {section.name}
      </Text>
    </View>
  );
});


/** The leaders of every category, with the player's own place where the server tells it. */
export function CategoriesTab() {
  // This throws outside the Ranking screen's provider, so the tab cannot be mounted alone.
  const { navigation } = useRankingContext();
  const dispatch = useAppDispatch();
  const token = useSessionToken();
  const loading = useAppSelector((s) => s.rankingsByTopicsReducer.loading);
  const failed = useAppSelector((s) => s.rankingsByTopicsReducer.error);
  const blocks = useAppSelector((s) => s.rankingsByTopicsReducer.rankingsByTopics);
  const userId = useAppSelector((s) => s.authReducer.userId);
  const name = useAppSelector((s) => s.authReducer.name);

  // Shared by the first load and the retry button. A new session token makes a new `load`, which
  // the next retry uses, but does not send a request by itself.
  const load = useCallback(() => dispatch(getRankingsByTopics({ token })), [dispatch, token]);
  useEffect(() => {
    load();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The player's id and name are dependencies beside the blocks, because the sections depend on
  // who is signed in as well as on the answer.
  const sections = useMemo(() => categorySections(blocks, { userId, name }), [blocks, userId, name]);
  const open = useCallback(
    (row: RankingRowData) => {
      const user = row.user;
      // The id is compared with undefined and null and not tested for truth, so an id of 0 still
      // opens. `renderItem` applies the same test to decide whether the row can be pressed; change
      // the two together.
      if (user && user.id !== undefined && user.id !== null && typeof user.name === 'string') {
        navigation.navigate('Profile', { title: user.name, userId: user.id });
      }
    },
    [navigation],
  );
  // Rows without a named player (the player's own added row among them) are not controls.
  const renderItem = useCallback<SectionListRenderItem<RankingRowData, CategorySection>>(
    ({ item }) => <RankingRow row={item} onPress={item.user?.id != null && typeof item.user.name === 'string' ? open : undefined} />,
    [open],
  );
  const renderSectionHeader = useCallback(({ section }: { section: CategorySection }) => <SectionHeading section={section} />, []);

  // Loading replaces the list altogether, so `EmptyRanking` is mounted here only with `loading`
  // false: it shows either the nobody-yet text or the failure with its retry button.
  return (
    <View style={styles.fill}>
      {loading ? (
        <LoadingView label="Cargando el ranking por categorías" />
      ) : (
        <SectionList
          style={styles.fill}
          sections={sections}
          keyExtractor={rowKey}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled={false}
          ListEmptyComponent={<EmptyRanking failed={failed} loading={loading} onRetry={load} />}
          testID="ranking-categories"
        />
      )}
      <SponsorBanner mode="advertiser" navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l, paddingVertical: spacing.sm, backgroundColor: colors.pale },
  iconCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  headingText: { flex: 1, marginLeft: spacing.m, fontSize: fontSizes.secondary, fontWeight: '700', color: colors.body },
});
