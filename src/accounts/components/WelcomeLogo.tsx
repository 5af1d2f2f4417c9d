import React from 'react';
import { ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { LOGO_PATHS, LOGO_VIEWBOX } from '../../core/icons/logoPaths';
import { colors } from '../../core/ui/theme';

export const WELCOME_RED = colors.welcomeRed;

/** The red, patterned band with the white logo, as wide as the window and at most 40% of its height. */
export function WelcomeLogo() {
  const { width, height } = useWindowDimensions();
  const size = Math.min(width, height * 0.4);
  return (
    <ImageBackground
      source={require('../../../assets/pattern.png')}
      resizeMode="repeat"
      style={styles.band}
      imageStyle={styles.pattern}
    >
      <View accessible accessibilityRole="image" accessibilityLabel="Ruvalo">
        <Svg width={size} height={size} viewBox={LOGO_VIEWBOX}>
          {LOGO_PATHS.map((d) => (
            <Path key={d} d={d} fill={colors.white} />
          ))}
        </Svg>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  band: { flex: 4, flexBasis: 0, backgroundColor: WELCOME_RED, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // An explicit size makes the web build repeat the tile over the whole band.
  pattern: { width: '100%', height: '100%' },
});
