/*
 * Draws one badge as a pressable list row and words its state for screen readers. The picture's
 * opacity, the check mark and the title colour all follow from whether `acquired` is exactly true,
 * while the spoken label tells three cases apart.
 */
import { FontAwesome } from '../../core/icons/uiIcons';
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../core/format';
import { siteUrl } from '../../core/http/urls';
import { ListRow } from '../../core/ui/ListRow';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import type { Badge } from '../state/badges';

/** How a badge's state is told to a screen reader; a guest's badges carry none. */
function badgeLabel(badge: Badge): string {
  const title = badge.title ?? '';
  // Both tests are strict, so a missing flag is not read as pending: `false` gives "Explorador
  // urbano, medalla pendiente", undefined just "Explorador urbano".
  if (badge.acquired === true) return `${title}, medalla obtenida`;
  if (badge.acquired === false) return `${title}, medalla pendiente`;
  return title;
}

export interface BadgeRowProps {
  badge: Badge;
  /**
   * Receives the whole badge, so one function can serve all rows; a new function on each render
   * would defeat the memo below.
   */
  onOpen: (badge: Badge) => void;
}

/** One badge of a list: its picture, dimmed until won, the title and the description. */
export const BadgeRow = memo(function BadgeRow({ badge, onOpen }: BadgeRowProps) {
  // A badge without the flag looks like a pending one, dimmed and without a check, although its
  // label names no state.
  const won = badge.acquired === true;
  return (
    <ListRow accessibilityLabel={badgeLabel(badge)} onPress={() => onOpen(badge)}>
      <View style={styles.picture}>
        {badge.image ? (
          <Image
            testID={`badge-picture-${String(badge.id)}`}
            source={{ uri: siteUrl(badge.image) }}
            style={[styles.picture, { opacity: won ? 1 : 0.3 }]}
            resizeMode="contain"
          />
        ) : null}
      </View>
      <View style={styles.text}>
        <View style={styles.titleLine}>
          {won ? <FontAwesome name="check-circle" size={16} color={colors.badgeWon} style={styles.check} /> : null}
          <Text numberOfLines={1} style={[styles.title, won ? styles.won : styles.pending]}>
            {textOf(badge.title)}
          </Text>
        </View>
        {textOf(badge.description) ? (
          <Text numberOfLines={3} style={styles.description}>
            {textOf(badge.description)}
          </Text>
        ) : null}
      </View>
    </ListRow>
  );
});

/**
 * The outer View has the picture's size too, so a row without an image keeps its text aligned with
 * the others.
 */
const styles = StyleSheet.create({
  picture: { width: 50, height: 50 },
  text: { flex: 1, marginLeft: spacing.ml },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  check: { marginRight: spacing.xs },
  title: { flexShrink: 1, fontSize: fontSizes.label, fontWeight: '700' },
  won: { color: colors.badgeWon },
  pending: { color: colors.subtle },
  description: { marginTop: spacing.xxs, fontSize: fontSizes.secondary, color: colors.subtle },
});
