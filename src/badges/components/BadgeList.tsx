/*
 * Draws one family of badges from the store slice its caller names, showing a loading view, a
 * failure with retry, or the list with a sponsor banner. Pressing a row opens the `Badge` route
 * with that badge's details; asking for the data is left to the caller.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { RouteNavigator } from '../../core/navigation/routes';
import { useAppSelector } from '../../core/store/hooks';
import { LoadFailed } from '../../core/ui/ErrorState';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors } from '../../core/ui/theme';
import { SponsorBanner, type SponsorBannerMode } from '../../sponsors/components/SponsorBanner';
import type { Badge } from '../state/badges';
import { BadgeRow } from './BadgeRow';

export type BadgeListSlice = 'badgeGeneralReducer' | 'badgeCategoriesReducer' | 'badgeSpecificReducer';

export interface BadgeListProps {
  slice: BadgeListSlice;
  bannerMode: SponsorBannerMode;
  navigation: RouteNavigator;
  /** Asks for the family again after a failure. */
  onRetry: () => void;
}

/**
 * An id of 0 is a real id and becomes '0'; a badge without one is keyed by position, so the third
 * row gets 'sin-id-2'.
 */
const keyOf = (badge: Badge, index: number) => (badge.id === undefined || badge.id === null ? `sin-id-${index}` : String(badge.id));

/** The badges a family's slice shows, with its banner below; a failed list says so and offers a retry. */
export function BadgeList({ slice, bannerMode, navigation, onRetry }: BadgeListProps) {
  const loading = useAppSelector((s) => s[slice].loading);
  const badges = useAppSelector((s) => s[slice].filtered);
  const failed = useAppSelector((s) => s[slice].error !== null);

  const open = useCallback(
    (badge: Badge) =>
      navigation.navigate('Badge', { badgeName: badge.title, badgeId: badge.id, categoryId: badge.category_id, type: badge.type }),
    [navigation],
  );
  // Stable as long as `navigation` is, which lets the memoized BadgeRow skip rendering when its
  // badge is unchanged.
  const renderItem = useCallback<ListRenderItem<Badge>>(({ item }) => <BadgeRow badge={item} onOpen={open} />, [open]);

  // Loading comes before the failure, so a retry shows progress even if the old error is still in
  // the slice.
  if (loading) return <LoadingView label="Cargando medallas" />;
  if (failed) return <LoadFailed onRetry={onRetry} testID={`${slice}-failed`} />;
  return (
    <View style={styles.fill}>
      <FlatList style={styles.fill} data={badges} keyExtractor={keyOf} renderItem={renderItem} />
      <SponsorBanner mode={bannerMode} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
