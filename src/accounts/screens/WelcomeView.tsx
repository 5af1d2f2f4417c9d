/*
 * Lays out the page shown before signing in: the logo and the sign-in options share a white column
 * that takes the free height, with the quick guide below it. It keeps no state and hands
 * `navigation` on to `SignInOptions`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QuickGuide } from '../components/QuickGuide';
import { SignInOptions } from '../components/SignInOptions';
import { WELCOME_RED, WelcomeLogo } from '../components/WelcomeLogo';
import type { ScreenProps } from '../../core/navigation/routes';
import { colors } from '../../core/ui/theme';

/** The first screen of a player who is not signed in. */
export function WelcomeView({ navigation }: ScreenProps<'Home'>) {
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <View style={styles.column}>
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
