/*
 * Holds the email and password in local state and hands both, with the navigator, to the sign-in
 * action when the button is pressed. Progress and failure come back through the store's auth
 * state, not from the dispatch. One stored error feeds three places: each field picks out its own
 * part, and formMessage decides whether a general line is shown under the button.
 */
import React, { useState } from 'react';

import type { RouteNavigator } from '../../core/navigation/routes';
import { fieldError } from '../../core/store/extractFailure';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { localAccountAuthentication } from '../state/sessionActions';
import { FieldError, TextField } from '../../core/ui/TextField';
import { FormLayout } from '../../core/ui/FormLayout';
import { Button } from '../../core/ui/Button';
import { spacing } from '../../core/ui/theme';

/** A refusal that names no field (no answer at all, a server fault) still needs words on the screen. */
export const SIGN_IN_FAILED = 'Ha ocurrido un error. Intente nuevamente.';

function formMessage(error: unknown): string | undefined {
  if (error === null || error === undefined) return undefined;
  // An error already shown beside either field gets no general line, so the same refusal is not
  // reported twice.
  if (fieldError(error, 'email') || fieldError(error, 'password')) return undefined;
  const message = typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  // A blank or non-string message falls back to the fixed text: { message: '  ' } or a bare string
  // error both give SIGN_IN_FAILED, while a filled message is shown as it stands.
  return typeof message === 'string' && message.trim() !== '' ? message : SIGN_IN_FAILED;
}

export function LoginForm({ navigation }: { navigation: RouteNavigator }) {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.authReducer.error);
  const loading = useAppSelector((state) => state.authReducer.loading);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  return (
    <FormLayout title="Inicio de Sesión">
      <TextField
        label="Correo"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        error={fieldError(error, 'email')}
      />
      <TextField
        label="Constraseña"
        value={password}
        onChangeText={setPassword}
        autoCapitalize="none"
        secureTextEntry
        error={fieldError(error, 'password')}
      />
      <Button style={{ marginTop: spacing.sm }}
        title="Iniciar sesión"
        icon="sign-in"
        busy={loading}
        onPress={() => dispatch(localAccountAuthentication(email, password, navigation))}
      />
      <FieldError message={formMessage(error)} />
    </FormLayout>
  );
}
