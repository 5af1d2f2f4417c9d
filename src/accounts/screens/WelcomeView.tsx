import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QuickGuide } from '../components/QuickGuide';
import { SignInOptions } from '../components/SignInOptions';
import { WELCOME_RED, WelcomeLogo } from '../components/WelcomeLogo';
import type { ScreenProps } from '../../core/navigation/routes';
import { useAppSelector } from '../../core/store/hooks';
import { colors } from '../../core/ui/theme';

/** The first screen of a player who is not signed in. */
export function WelcomeView({ navigation }: ScreenProps<'Home'>) {
  const showGuide = useAppSelector((s) => s.authReducer.showGuide);
  // While the guide covers the sign-in choices, neither a screen reader nor Tab reaches them.
  const covered = showGuide
    ? {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
        ...(Platform.OS === 'web' ? ({ inert: true } as object) : {}),
      }
    : {};
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <View style={styles.column} {...covered}>
        <WelcomeLogo />
        <SignInOptions navigation={navigation} />
      </View>
      <QuickGuide />
    </SafeAreaView>
  );
}

/**
 * The insets are padding of the outer view, so its red fills the strips at the top and bottom of
 * the device.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: WELCOME_RED },
  column: { flex: 1, backgroundColor: colors.white },
});
