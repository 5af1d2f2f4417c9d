/*
 * Obtains the device's push token on mounting and decides whether to register it with the server.
 * The automatic path runs when the token arrives, and the button path when the player presses;
 * both go through register, which reads the session from the store. The button's title and busy
 * state come from the notification slice, while the obtained token stays in local state.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { useServices } from '../core/services';
import type { AppDispatch } from '../core/store/createStore';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { RootState } from '../core/store/rootReducer';
import { Button } from '../core/ui/Button';
import { colors, fontSizes, spacing } from '../core/ui/theme';
import { setNotificationToken } from './state/registrationActions';
import { setFirstRun } from './state/notificationReducer';
import { obtainPushToken } from './state/pushToken';

export const NO_PUSH_ON_DEVICE = 'Este dispositivo no recibe notificaciones push.';

/**
 * Does nothing for a guest. A null token withdraws the registration.
 */
function register(state: RootState, dispatch: AppDispatch, token: string | null) {
  const session = state.authReducer;
  if (session.loggedIn) dispatch(setNotificationToken(session.token?.access_token, token));
}

/**
 * Obtains the push token each time it is created and, the first time after installing or
 * after a sign-out, registers it for a signed-in player. With `showButton`, the player
 * turns the registration on and off.
 */
export function NotificationToggle({ showButton = false }: { showButton?: boolean }) {
  const services = useServices();
  // The effect reads the store directly, so a changing slice does not run it again and ask for
  // another token.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const registered = useAppSelector((s) => s.notificationReducer.notificationToken !== null);
  const sending = useAppSelector((s) => s.notificationReducer.loading);
  const loggedIn = useAppSelector((s) => s.authReducer.loggedIn);
  // The outer null means the device has not answered yet and keeps the button disabled; { token:
  // null } means it answered without a token.
  const [obtained, setObtained] = useState<{ token: string | null } | null>(null);

  useEffect(() => {
    // Guards the local state alone: a registration still goes ahead if the component unmounts
    // while the token is on its way.
    let mounted = true;
    obtainPushToken(services).then(({ token, settled }) => {
      if (mounted) setObtained({ token });
      if (!settled) return;
      // Read when the token arrives: the first run may have been used up meanwhile.
      const state = store.getState();
      const { firstRun, notificationToken } = state.notificationReducer;
      // After a sign-out firstRun is true again, but a token still stored stops the registration
      // here.
      if (notificationToken !== null || !firstRun) return;
      register(state, store.dispatch as AppDispatch, token);
      store.dispatch(setFirstRun());
    });
    return () => {
      mounted = false;
    };
  }, [services, store]);

  const toggle = useCallback(() => {
    register(store.getState(), dispatch, registered ? null : (obtained?.token ?? null));
  }, [store, dispatch, registered, obtained]);

  if (!showButton || !loggedIn) return null;
  return (
    <View style={styles.box}>
      <Button
        title={registered ? 'Desactivar Notificaciones' : 'Activar Notificaciones'}
        icon={registered ? 'bell-slash' : 'bell'}
        onPress={toggle}
        busy={sending}
        busyLabel="Configurando notificaciones"
        disabled={obtained === null}
      />
      {obtained !== null && !services.push.canReceivePush() ? <Text style={styles.note}>{NO_PUSH_ON_DEVICE}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.xs },
  note: { color: colors.subtle, fontSize: fontSizes.caption, textAlign: 'center', marginHorizontal: spacing.xl },
});
