/*
 * Shows the guide picture scaled to the window and records a page hit when the page opens.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { GUIDE_PICTURE, GUIDE_PICTURE_LABEL } from '../../accounts/components/QuickGuide';
import { usePageHit } from '../../core/analytics/usePageHit';
import type { ScreenProps } from '../../core/navigation/routes';
import { colors } from '../../core/ui/theme';

/** The quick guide of the welcome screens, on a page of its own. */
export function Guide(_props: ScreenProps<'Guide'>) {
  // With these arguments the hit carries no user id, even when a player is signed in.
  usePageHit('Guía Rápida', [], false);
  // Follows the window, so rotating the device resizes the picture. A 400 by 800 window gives a
  // 360 by 720 box, and "contain" fits the whole picture inside it without distortion.
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image
        source={GUIDE_PICTURE}
        resizeMode="contain"
        style={{ width: width * 0.9, height: height * 0.9 }}
        accessibilityLabel={GUIDE_PICTURE_LABEL}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
