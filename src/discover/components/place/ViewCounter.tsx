/*
 * Shows how many people have seen the current place, reading the count from the store and wording
 * it in Spanish so that noun and verb agree with the number.
 */
import { FontAwesome } from '@expo/vector-icons';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { thousandSeparator } from '../../../core/format';
import { useAppSelector } from '../../../core/store/hooks';
import { decimal } from './placeRules';

/** The two pieces of the line: "1,250 personas" and "han visto este sitio.". */
export function viewCounterPieces(views: unknown): [string, string] {
  // Just a count of exactly 1 takes the singular, giving "persona" and "ha visto este sitio."; 0
  // and 1250 both give "personas" and "han".
  const one = decimal(views) === 1;
  return [`${thousandSeparator(decimal(views))} ${one ? 'persona' : 'personas'}`, `${one ? 'ha' : 'han'} visto este sitio.`];
}

function ViewCounterView() {
  const views = useAppSelector((s) => s.singlePlaceReducer.place.number_of_views);
  // The sentence comes in two pieces because the count and its noun are bold while the rest is
  // not.
  const [who, seen] = viewCounterPieces(views);
  return (
    <View style={styles.card}>
      <FontAwesome name="eye" size={20} color="#8a6d1f" style={styles.icon} />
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
    backgroundColor: '#FFF4D6',
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: 8,
    padding: 14,
  },
  icon: { marginRight: 10 },
  text: { flex: 1, fontSize: 15, color: '#5c4a12' },
  bold: { fontWeight: '700' },
});
