/*
 * Shows how many people have seen the place, read straight from `singlePlaceReducer`, as an amber
 * strip with an eye icon. The sentence is built in two pieces so that the number and its noun can
 * be bold while the rest is plain.
 */
import { FontAwesome } from '../../../core/icons/uiIcons';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { thousandSeparator } from '../../../core/format';
import { useAppSelector } from '../../../core/store/hooks';
import { decimal } from './placeRules';
import { colors, fontSizes, spacing } from '../../../core/ui/theme';

/** The two pieces of the line: "1,250 personas" and "han visto este sitio.". */
function viewCounterPieces(views: unknown): [string, string] {
  // Compared after `decimal`, so the text "1" counts as one too. An absent count becomes NaN,
  // which is not 1, and takes the plural.
  const one = decimal(views) === 1;
  // Noun and verb both follow `one`: 1 gives "persona" with "ha", 2 gives "personas" with "han".
  return [`${thousandSeparator(decimal(views))} ${one ? 'persona' : 'personas'}`, `${one ? 'ha' : 'han'} visto este sitio.`];
}

function ViewCounterView() {
  const views = useAppSelector((s) => s.singlePlaceReducer.place.number_of_views);
  const [who, seen] = viewCounterPieces(views);
  return (
    <View style={styles.card}>
      <FontAwesome name="eye" size={20} color={colors.amber} style={styles.icon} />
      <Text style={styles.text}>
        <Text style={styles.bold}>{who}</Text> {seen}
      </Text>
    </View>
  );
}

export const ViewCounter = memo(ViewCounterView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.amberPale,
    marginHorizontal: spacing.m,
    marginVertical: spacing.s,
    borderRadius: 8,
    padding: spacing.l,
  },
  icon: { marginRight: spacing.m },
  text: { flex: 1, fontSize: fontSizes.body, color: colors.amberDark },
  bold: { fontWeight: '700' },
});
