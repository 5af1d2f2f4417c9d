import React, { memo } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

interface LoadingViewProps {
  /** What the spinner says to screen readers ("Cargando equipos"). */
  label?: string;
  size?: 'small' | 'large';
  color?: string;
  /** Where it stands in for content other than a whole white area (a grey screen, an overlay). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What stands in for content that is on its way: a spinner in the middle of the space it will fill. */
export const LoadingView = memo(function LoadingView({ label = 'Cargando', size = 'small', color = colors.green, style, testID }: LoadingViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <ActivityIndicator size={size} color={color} accessibilityLabel={label} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
