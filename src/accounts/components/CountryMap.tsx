import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../core/ui/theme';

// A stylised outline of the isthmus, Bocas del Toro at the left and the Darién at the right.
const OUTLINE =
  'M8 10 L25 13 L38 20 L45 35 L63 40 L80 47 L97 47 L120 38 L142 28 L160 20 L177 8 L200 10 L217 15 ' +
  'L235 20 L252 30 L267 42 L285 54 L294 67 L282 83 L288 100 L275 115 L265 127 L247 115 L235 95 L247 78 ' +
  'L238 65 L220 53 L202 40 L177 40 L163 53 L147 67 L135 78 L145 90 L152 108 L135 123 L113 127 L102 108 ' +
  'L95 88 L77 83 L60 80 L42 75 L27 80 L10 85 L13 65 L7 42 L13 28 Z';

const WIDTH = 300;
const HEIGHT = 135;

interface Props {
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The map of the country, drawn to fill the width it is given. */
export function CountryMap({ color = colors.white, style }: Props) {
  return (
    <View style={[styles.frame, style]} accessible accessibilityRole="image" accessibilityLabel="Mapa de Panamá">
      <Svg width="100%" height="100%" viewBox={`0 0 ${WIDTH} ${HEIGHT}`} preserveAspectRatio="xMidYMid meet">
        <Path d={OUTLINE} fill={color} stroke={color} strokeWidth={4} strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { aspectRatio: WIDTH / HEIGHT },
});
