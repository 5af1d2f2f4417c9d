/*
 * Draws one pressable row for an incentive, used for offers and for the offer inside a voucher.
 * The fields are first reduced to a name, a company and an image that are known to be usable, and
 * the layout then depends only on those three.
 */
import { FontAwesome } from '../../core/icons/uiIcons';
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getInitials } from '../../core/format';
import { siteUrl } from '../../core/http/urls';
import { Avatar } from '../../core/ui/Avatar';
import { ListRow } from '../../core/ui/ListRow';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import type { Offer } from '../state/incentives';

/**
 * Side of the square picture; the placeholder avatar is not given this size.
 */
const PICTURE = 50;

interface Props {
  /** The offer the row shows: a voucher's offer, or the offer itself. */
  offer: Partial<Offer>;
  /**
   * memo compares this by identity, so a new function makes the row render again.
   */
  onPress: () => void;
  testID?: string;
}

/** One incentive: its picture (or a round placeholder), name and sponsor. */
export const IncentiveRow = memo(function IncentiveRow({ offer, onPress, testID }: Props) {
  // The offer may be an empty object, as for a voucher without one: the row then has a blank name,
  // no company line and the placeholder.
  const name = typeof offer.name === 'string' ? offer.name : '';
  // An empty company name becomes null, which drops its line and keeps a trailing comma out of the
  // accessibility label.
  const company = typeof offer.company?.name === 'string' && offer.company.name !== '' ? offer.company.name : null;
  const image = typeof offer.image === 'string' && offer.image !== '' ? offer.image : null;
  return (
    <ListRow accessibilityLabel={[name, company].filter(Boolean).join(', ')} onPress={onPress} pressFeedback testID={testID}>
      {image ? (
        <Image source={{ uri: siteUrl(image) }} style={styles.picture} accessibilityIgnoresInvertColors testID="incentive-picture" />
      ) : (
        <View testID="incentive-placeholder">
          <Avatar initials={getInitials(name)} color={colors.placeholder} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {company ? (
          <Text style={styles.company} numberOfLines={3}>
            {company}
          </Text>
        ) : null}
      </View>
      <FontAwesome name="chevron-right" size={14} color={colors.placeholder} />
    </ListRow>
  );
});

/**
 * texts takes the width left between the picture and the chevron.
 */
const styles = StyleSheet.create({
  picture: { width: PICTURE, height: PICTURE, borderRadius: 6, backgroundColor: colors.pale },
  texts: { flex: 1, marginHorizontal: spacing.ml },
  name: { fontSize: fontSizes.label, fontWeight: '600', color: colors.text },
  company: { fontSize: fontSizes.secondary, color: colors.subtle, marginTop: spacing.xxs },
});
