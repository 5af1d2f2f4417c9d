/*
 * Renders a tappable photo card for one place and holds the two rules behind it: whether the place
 * counts as visited and how its distance reads. Both results feed the accessible label as well as
 * the picture, where a visited card is dimmed and gets a check mark. A tap opens the Place screen,
 * either on top of the current stack or in a fresh one. `isVisited` also decides the pin colours
 * in MapMarkers.tsx, so a change to it alters the map too.
 */
import { FontAwesome } from '../../core/icons/uiIcons';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing, withOpacity } from '../../core/ui/theme';
import { textOf } from '../../core/format';
import type { AppNavigation } from '../../core/navigation/routes';

export interface PlaceCardProps {
  placeId: number;
  title: string;
  image: string;
  category?: string;
  distance?: number | string | null;
  userVisits?: unknown[] | null;
  groupVisits?: unknown[] | null;
  /** Replace the stack by Discover and Place instead of pushing (the check-in confirmation asks for it). */
  reset?: boolean;
}

/** `userVisits`, when given, decides on its own; only without it does the team's list count. */
export function isVisited(userVisits: unknown, groupVisits: unknown): boolean {
  // A list settles the question by its length, so an empty one means not visited whatever the team
  // has done.
  if (Array.isArray(userVisits)) return userVisits.length > 0;
  // A value that is present but not a list counts as not visited, and it still keeps the team's
  // list from being consulted.
  if (userVisits !== undefined && userVisits !== null) return false;
  return Array.isArray(groupVisits) && groupVisits.length > 0;
}

/** "2.3 Km" for 2.34 or "2.34"; nothing for an absent, zero or unreadable distance. */
export function distanceText(distance: unknown): string | null {
  // Text goes through `parseFloat`, which reads a leading number and ignores what follows it; text
  // without one gives NaN and ends in null below.
  const value = typeof distance === 'number' ? distance : typeof distance === 'string' ? Number.parseFloat(distance) : NaN;
  if (!Number.isFinite(value) || value === 0) return null;
  // Rounds to tenths first: 2.34 becomes 23.4, then 23, then 2.3. `toFixed` then keeps the decimal
  // for whole numbers, so 12 reads "12.0 Km".
  return `${(Math.round(value * 10) / 10).toFixed(1)} Km`;
}

function PlaceCardView({ placeId, title: givenTitle, image, category: givenCategory, distance, userVisits, groupVisits, reset }: PlaceCardProps) {
  // Title and category are converted once here, so the label, the visible text and the route
  // params share the same values.
  const title = textOf(givenTitle);
  const category = textOf(givenCategory);
  const navigation = useNavigation<AppNavigation>();
  const visited = isVisited(userVisits, groupVisits);
  const km = distanceText(distance);

  const open = () => {
    // Both ways of opening pass the same params, so the Place screen gets its id and title either
    // way.
    const params = { placeId, placeTitle: title };
    // Index 1 makes Place the active route and leaves Discover beneath it, so going back from the
    // place lands on Discover and not on the screen the card was tapped on.
    if (reset) {
      navigation.dispatch(
        CommonActions.reset({ index: 1, routes: [{ name: 'Discover' }, { name: 'Place', params }] }),
      );
    } else {
      navigation.navigate('Place', params);
    }
  };

  // The label joins whatever parts exist, such as "Casco Antiguo, Historia, 1.3 Km", and ends with
  // "visitado" on a visited card. Absent or empty parts are filtered out, so no stray commas are
  // read aloud. The shade and the texts ignore pointer events, which leaves the touches to the
  // card.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, category, km, visited ? 'visitado' : null].filter(Boolean).join(', ')}
      onPress={open}
      style={[styles.card, visited && styles.visited]}
      testID={`place-card-${placeId}`}
    >
      <Image source={{ uri: image }} style={styles.photo} resizeMode="cover" accessibilityIgnoresInvertColors />
      <LinearGradient colors={['transparent', withOpacity(colors.black, 0.8)]} style={styles.shade} pointerEvents="none" />
      {visited ? <FontAwesome name="check-circle" size={22} color={colors.white} style={styles.check} /> : null}
      <View style={styles.texts} pointerEvents="none">
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {category ? (
          <View style={styles.row}>
            <FontAwesome name="tag" size={12} color={colors.white} />
            <Text style={styles.meta} numberOfLines={1}>
              {category}
            </Text>
          </View>
        ) : null}
        {km ? (
          <View style={styles.row}>
            <FontAwesome name="location-arrow" size={12} color={colors.white} />
            <Text style={styles.meta}>{km}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a parent that builds new visit arrays on each render makes the
 * card render again.
 */
export const PlaceCard = memo(PlaceCardView);

/**
 * The photo fills the card, and the shade, check mark and texts are positioned over it in the
 * order they are rendered. `overflow: 'hidden'` is what cuts the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { height: 150, margin: spacing.xs, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.border },
  visited: { opacity: 0.7 },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  check: { position: 'absolute', top: 8, right: 8 },
  texts: { position: 'absolute', left: 8, right: 8, bottom: 8 },
  title: { color: colors.white, fontWeight: '700', fontSize: fontSizes.label },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  meta: { color: colors.white, fontSize: fontSizes.small, marginLeft: 5 },
});
