/*
 * Lists the ways to sign in or look around without an account, followed by the terms and the
 * version. The provider buttons receive the navigator and run their own flows, while the local
 * account and the guest entry only navigate to a route. The Apple button appears only when the
 * services say it is offered, and the version comes from the device service.
 */
import { FontAwesome } from '../../core/icons/uiIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getEnv } from '../../core/config';
import { useServices } from '../../core/services';
import { Button } from '../../core/ui/Button';
import { AppleSignInButton, FacebookSignInButton, GoogleSignInButton } from './SocialButtons';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import type { RouteNavigator } from '../../core/navigation/routes';


/** "v-", the application's version, "-" and the environment's first letter. */
export function versionLabel(version: string, env: string = getEnv()): string {
  // For version "2.1.0" and environment "production" this gives "v-2.1.0-p". An empty environment
  // leaves the trailing hyphen, since charAt(0) of '' is ''.
  return `v-${version}-${env.charAt(0)}`;
}

/** The ways into the game, below the welcome logo. */
export function SignInOptions({ navigation }: { navigation: RouteNavigator }) {
  const services = useServices();
  return (
    <View style={styles.scroll}>
      <ScrollView contentContainerStyle={styles.column}>
        {services.auth.apple.offered ? <AppleSignInButton navigation={navigation} /> : null}
        <FacebookSignInButton navigation={navigation} />
        <GoogleSignInButton navigation={navigation} />
        <Button title="Usuario y contraseña" icon="user-o" onPress={() => navigation.navigate('Login')} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ver sin una cuenta"
          onPress={() => navigation.navigate('Guest')}
          style={styles.guest}
        >
          <FontAwesome name="eye" size={16} color={colors.green} />
          <Text style={styles.guestText}>Ver sin una cuenta</Text>
        </Pressable>
        <View style={styles.footer}>
          <Text style={styles.terms}>Al utilizar esta aplicación usted acepta los términos y condiciones de uso.</Text>
          <Text style={styles.version} testID="version-label">
            {versionLabel(services.device.getDeviceInfo().appVersion)}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `scroll` and the logo's band share the welcome column 5 to 4: of 900 points the list gets 500
 * and the logo 400. The zero basis keeps content height out of that split, so a long list scrolls
 * inside its share instead of squeezing the logo.
 */
const styles = StyleSheet.create({
  scroll: { flex: 5, flexBasis: 0, backgroundColor: colors.white },
  column: { padding: spacing.xxl, gap: spacing.m },
  guest: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.m, gap: spacing.sm },
  guestText: { color: colors.green, fontSize: fontSizes.label, fontWeight: '600' },
  footer: { marginTop: spacing.s, alignItems: 'center' },
  terms: { fontSize: fontSizes.small, color: colors.subtle, textAlign: 'center' },
  version: { fontSize: fontSizes.fine, color: colors.subtle, marginTop: spacing.xs },
});
