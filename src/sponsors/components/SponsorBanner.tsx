import React, { memo, useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { siteUrl } from '../../core/http/urls';
import type { RouteNavigator } from '../../core/navigation/routes';
import type { AppThunk } from '../../core/store/createStore';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../../core/store/rootReducer';
import { getAdvertiserRandom, getSponsorCategory, getSponsorRandom } from '../state/sponsorActions';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { useRotationTimer } from '../../core/ui/rotationTimer';

export type SponsorBannerMode = 'advertiser' | 'random' | 'category';

export interface SponsorBannerProps {
  mode: SponsorBannerMode;
  /** The category whose sponsor is shown; mode "category" only. */
  categoryId?: number | string;
  /** The host screen's navigation; tapping opens `Browser` through it. */
  navigation: RouteNavigator;
}

type SliceKey = 'advertiserRandomReducer' | 'sponsorRandomReducer' | 'sponsorReducer';

const MODES: Record<SponsorBannerMode, { slice: SliceKey; interval: number | null }> = {
  advertiser: { slice: 'advertiserRandomReducer', interval: 5000 },
  random: { slice: 'sponsorRandomReducer', interval: 4000 },
  category: { slice: 'sponsorReducer', interval: null },
};

function rotationRequest(mode: SponsorBannerMode): (() => AppThunk) | null {
  if (mode === 'advertiser') return getAdvertiserRandom;
  if (mode === 'random') return getSponsorRandom;
  return null;
}

/**
 * The banner of an advertiser, a sponsor or a category's sponsor. Advertiser and
 * sponsor banners ask for a new one a few seconds after each picture has loaded.
 */
export const SponsorBanner = memo(function SponsorBanner({ mode, categoryId, navigation }: SponsorBannerProps) {
  const { slice, interval } = MODES[mode];
  const dispatch = useAppDispatch();
  const rotation = useRotationTimer();
  // Two narrow reads: a rotation re-renders the banner and nothing around it.
  const loading = useAppSelector((state: RootState) => state[slice].loading);
  const element = useAppSelector((state: RootState) => state[slice].element);
  const isConnected = useAppSelector((state: RootState) => state.network.isConnected);
  const store = useStore<RootState>();

  const shown = useRef(false);
  const loadingNow = useRef(loading);
  loadingNow.current = loading;

  useEffect(() => {
    const request = rotationRequest(mode);
    if (!request) return;
    shown.current = true;
    dispatch(request());
    return () => {
      // A timer already running is left alone: its one request still goes out.
      shown.current = false;
    };
  }, [dispatch, mode]);

  // A host that stays mounted while offline (the discover screen) never creates its banner
  // again, so a round that failed offline would end the rotation for good: once the
  // connection returns, an emptied banner asks again, as a newly created one would.
  const wasConnected = useRef(isConnected);
  useEffect(() => {
    const returned = isConnected && !wasConnected.current;
    wasConnected.current = isConnected;
    const request = rotationRequest(mode);
    if (!returned || !request || !shown.current) return;
    // Read now, not from this render: a banner of the same mode elsewhere may have asked already.
    const current = store.getState()[slice];
    if (!current.loading && !current.element) dispatch(request());
  }, [dispatch, isConnected, mode, slice, store]);

  useEffect(() => {
    if (mode !== 'category' || categoryId === undefined || categoryId === null) return;
    dispatch(getSponsorCategory(categoryId));
  }, [dispatch, mode, categoryId]);

  const onPictureLoad = useCallback(() => {
    const request = rotationRequest(mode);
    if (!request || !shown.current || interval === null || loadingNow.current) return;
    rotation.restart(interval, () => dispatch(request()));
  }, [dispatch, mode, interval, rotation]);

  const url = element?.url;
  const title = element?.title;
  const image = element?.image;
  const open = useCallback(() => {
    if (url && title) navigation.navigate('Browser', { url, title });
  }, [navigation, url, title]);

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" accessibilityLabel="Cargando anuncio" />
      </View>
    );
  }
  if (!url || !title || !image) return null;
  return (
    <View style={styles.strip}>
      <Pressable
        style={styles.area}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint="Abre la página del patrocinador"
      >
        <Image
          key={url}
          testID="sponsor-banner-image"
          source={{ uri: siteUrl(image) }}
          style={styles.picture}
          resizeMode="contain"
          onLoad={onPictureLoad}
          accessible={false}
        />
      </Pressable>
      {/* Beside the button rather than in it, so that the button's name is the sponsor's title alone. */}
      <Text style={styles.ads} pointerEvents="none">
        Ads
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  loading: { height: 70, alignItems: 'center', justifyContent: 'center' },
  strip: { padding: 5 },
  area: { backgroundColor: colors.white },
  picture: { height: 50, width: '100%', marginVertical: spacing.m },
  ads: { position: 'absolute', top: 7, left: 9, fontSize: fontSizes.tiny, color: colors.subtle },
});
