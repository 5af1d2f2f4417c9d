/*
 * Shows one badge: its picture, title, requirement text and, for the kinds told by places, the
 * places themselves. When first shown, the screen dispatches a request for the badge and, for a
 * category badge, one for its category; both answers arrive through the store. Because those
 * slices outlive a single visit, what they hold is compared with the route's ids before it is
 * drawn.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../core/format';
import { usePageHit } from '../../core/analytics/usePageHit';
import { siteUrl } from '../../core/http/urls';
import type { ScreenProps } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector, useSessionToken } from '../../core/store/hooks';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { getCategory } from '../../places/state/categoryActions';
import { getBadge } from '../state/badgeActions';
import { TYPE_QUANTITY_CATEGORY, TYPE_QUANTITY_GENERAL, type Badge as BadgeRecord } from '../state/badges';
import { requirementText } from '../state/requirement';

const DEFAULT_BADGE_TITLE = 'Insignia y Galardon';

/** Header of the `Badge` route: the name it was opened with. */
export const badgeOptions = ({ route }: Pick<ScreenProps<'Badge'>, 'route'>): NativeStackNavigationOptions => ({
  title: route.params?.badgeName || DEFAULT_BADGE_TITLE,
});

/**
 * Zero passes as an id; only undefined, null and the empty string do not.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The category's name, once the category asked for is the one the slice holds. */
function useCategoryName(categoryId: unknown): string | undefined {
  // Ids are compared as text, so 12 from the route matches '12' from the server. `hasId` comes
  // first because two missing ids would otherwise both read 'undefined' and match.
  return useAppSelector((s) => {
    const category = s.categoryReducer.category;
    return hasId(categoryId) && String(category.id) === String(categoryId) ? category.name : undefined;
  });
}

function BadgeContent({ badge, categoryName, navigation }: { badge: BadgeRecord; categoryName?: string } & Pick<ScreenProps<'Badge'>, 'navigation'>) {
  const won = badge.acquired === true;
  // Every kind but the two counted ones is told as a list of places.
  const places = badge.type !== TYPE_QUANTITY_GENERAL && badge.type !== TYPE_QUANTITY_CATEGORY ? badge.places : undefined;
  // Links are offered only for places with an id, since the `Place` route is opened by it. The
  // others are plain text keyed by position, such as 'sitio-0', where optional chaining also
  // covers a null entry in the list.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <View style={styles.picture}>
        {badge.image ? (
          <Image
            testID="badge-detail-picture"
            source={{ uri: siteUrl(badge.image) }}
            style={[styles.picture, { opacity: won ? 1 : 0.5 }]}
            resizeMode="contain"
          />
        ) : null}
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {textOf(badge.title)}
      </Text>
      <Text style={styles.requirement}>{requirementText(badge, categoryName)}</Text>
      {Array.isArray(places)
        ? places.map((place, index) =>
            hasId(place?.id) ? (
              <Pressable
                key={String(place.id)}
                accessibilityRole="link"
                accessibilityLabel={textOf(place.title)}
                onPress={() => navigation.navigate('Place', { placeId: place.id, placeTitle: textOf(place.title) })}
              >
                <Text style={[styles.place, styles.link]}>{textOf(place.title)}</Text>
              </Pressable>
            ) : (
              <Text key={`sitio-${index}`} style={styles.place}>
                {textOf(place?.title)}
              </Text>
            ),
          )
        : null}
    </ScrollView>
  );
}

/** What one badge asks for, and whether the player holds it. */
export function Badge({ navigation, route }: ScreenProps<'Badge'>) {
  // The params may be absent; everything below then works with undefined ids, and no badge
  // matches.
  const { badgeName, badgeId, categoryId, type } = route.params ?? {};
  const dispatch = useAppDispatch();
  const token = useSessionToken();
  const loading = useAppSelector((s) => s.badgeReducer.loading);
  const failed = useAppSelector((s) => s.badgeReducer.error !== null);
  const badge = useAppSelector((s) => s.badgeReducer.badge);
  const categoryName = useCategoryName(categoryId);

  usePageHit('Insignia', [
    ['badge_name', badgeName ?? null],
    ['badge_id', badgeId ?? null],
  ]);

  // Token and ids are those of the first render. The category is fetched only for a category
  // badge, because its name is passed on to the requirement text.
  useEffect(() => {
    dispatch(getBadge(token, badgeId));
    if (type === TYPE_QUANTITY_CATEGORY && hasId(categoryId)) dispatch(getCategory(categoryId));
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Until this badge's answer is in, the slice may still hold the one opened before.
  const holdsThisBadge = hasId(badge.id) && String(badge.id) === String(badgeId);
  // The effect runs after the first render, so `loading` can still be false while the slice holds
  // another badge: opened with id 8 while it holds 7, the screen keeps the loading view. A slice
  // badge without an id is rejected by `hasId`, so it cannot match a route without one.
  if (loading || failed || !holdsThisBadge) {
    return <LoadingView label="Cargando medalla" />;
  }
  // `categoryName` may still be undefined here, as the view waits for the badge but not for the
  // category.
  return <BadgeContent badge={badge} categoryName={categoryName} navigation={navigation} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', padding: spacing.xxl },
  picture: { width: 110, height: 110 },
  title: { marginTop: spacing.l, fontSize: fontSizes.display, fontWeight: '700', color: colors.text, textAlign: 'center' },
  requirement: { marginTop: spacing.m, fontSize: fontSizes.body, lineHeight: 21, color: colors.body, textAlign: 'center' },
  place: { marginTop: spacing.s, fontSize: fontSizes.body, color: colors.body, textAlign: 'center' },
  link: { color: colors.link },
});
