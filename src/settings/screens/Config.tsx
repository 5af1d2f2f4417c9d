/*
 * Shows the settings screen and refreshes the signed-in player from the server when it mounts.
 * Account data is read from the session slice, so the refreshed values reach the screen through
 * the store and not through a return value. Most rows navigate within the settings stack, while
 * the support rows and the credit line leave the app through the linking service. Signing out is a
 * dispatched thunk that receives this screen's navigation.
 */
import React, { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logout, updateMyInformation } from '../../accounts/state/sessionActions';
import { DEVELOPER_SITE, getEnv, SUPPORT_EMAIL } from '../../core/config';
import { LaunchURL } from '../../core/launchURL';
import type { ScreenProps } from '../../core/navigation/routes';
import { useServices } from '../../core/services';
import { useAppDispatch, useAppSelector, useSessionToken } from '../../core/store/hooks';
import { Button } from '../../core/ui/Button';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { AccountSummary } from '../components/AccountSummary';
import { NotificationToggle } from '../../push/NotificationToggle';
import { SettingsRow } from '../components/SettingsRow';
import { composeMail, supportMailBody } from '../mail';

/**
 * This text and the next serve both as row label and as mail subject, so changing one changes the
 * mails support receives.
 */
const FEEDBACK = 'Comentarios y Sugerencias';
const REPORTS = 'Reportes y Errores';

/** The settings: the account, the local account's own options, the information pages, support and sign-out. */
export function Config({ navigation }: ScreenProps<'Config'>) {
  const dispatch = useAppDispatch();
  const services = useServices();
  // Undefined when there is no session token record.
  const accessToken = useSessionToken()?.access_token;
  // Null, undefined and an empty provider all count as local. The selector returns a boolean, so
  // this value causes a new render only when it flips.
  const localAccount = useAppSelector((s) => !s.authReducer.provider);
  const name = useAppSelector((s) => s.authReducer.name);
  const userId = useAppSelector((s) => s.authReducer.userId);

  // The token used is the one from the first render; a later token does not start another refresh
  // while the screen stays mounted.
  useEffect(() => {
    dispatch(updateMyInformation(accessToken));
    // The points are refreshed once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // The mail body is built at the moment of the press, with the name and id from the latest
  // render. A null name becomes empty text, leaving just the id in brackets.
  const mail = useCallback(
    (subject: string) => composeMail(services, SUPPORT_EMAIL, subject, supportMailBody(name, userId)),
    [services, name, userId],
  );

  // Version 1.0.0 in an environment whose name starts with D gives `v-1.0.0-D`.
  const version = `v-${services.device.getDeviceInfo().appVersion}-${getEnv().charAt(0)}`;

  // Profile, region and notification controls appear for local accounts only. The region screen
  // gets `fromConfig: true` to tell it where it was opened from.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <AccountSummary />
      {localAccount ? (
        <View style={styles.actions}>
          <Button title="Editar perfil" icon="pencil" onPress={() => navigation.navigate('EditProfile')} />
          <Button title="Cambiar Región" icon="map-marker" onPress={() => navigation.navigate('RegionSelect', { fromConfig: true })} />
          <NotificationToggle showButton />
        </View>
      ) : null}
      <View style={styles.list}>
        <SettingsRow label="Acerca de Quenali" onPress={() => navigation.navigate('About')} />
        <SettingsRow label="Guía rápida" onPress={() => navigation.navigate('Guide')} />
        <SettingsRow label="Reglas del juego" onPress={() => navigation.navigate('Rules')} />
        <SettingsRow label="Términos de uso" onPress={() => navigation.navigate('Tos')} />
        <SettingsRow label="Historial de Notificaciones" onPress={() => navigation.navigate('NotificationLog')} />
        <SettingsRow label={FEEDBACK} icon="envelope-o" onPress={() => mail(FEEDBACK)} />
        <SettingsRow label={REPORTS} icon="envelope-o" onPress={() => mail(REPORTS)} />
        <SettingsRow label="Cerrar sesión" icon="sign-out" onPress={() => dispatch(logout(navigation))} />
      </View>
      <Text style={styles.version}>{version}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Desarrollado por Corvana Studios"
        onPress={() => LaunchURL(services.linking, DEVELOPER_SITE)}
      >
        <Text style={styles.credit}>Desarrollado por Corvana Studios</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The list draws the line above its first row, because the rows draw only their bottom lines. The
 * bottom padding belongs to the scrolled content, so it appears after the credit line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxxl },
  actions: { gap: spacing.m, padding: spacing.xl, backgroundColor: colors.white },
  list: { marginTop: spacing.xl, borderTopWidth: 1, borderTopColor: colors.divider },
  version: { marginTop: spacing.xxl, textAlign: 'center', fontSize: fontSizes.small, color: colors.subtle },
  credit: { marginTop: spacing.xs, textAlign: 'center', fontSize: fontSizes.fine, color: colors.subtle, padding: spacing.xs },
});
