/*
 * Collects the data of a new local account and dispatches it as one registration request. Nothing
 * is validated here: the server judges the fields, its answer reaches the store as `error`, and
 * `fieldError` picks the part belonging to each input. The four values live in component state,
 * while the request's progress and failure are read from the store.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fieldError } from '../../core/store/extractFailure';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { registerAccount } from '../state/localAccountActions';
import { TextField } from '../../core/ui/TextField';
import { FormLayout } from '../../core/ui/FormLayout';
import { Button } from '../../core/ui/Button';
import { colors, fontSizes, spacing } from '../../core/ui/theme';

const INTRO =
  'Si no deseas utilizar tus redes sociales (Facebook o Google) para inciar sesión, puedes crear un usuario con tu correo electrónico. Una vez creada la cuenta recibirás un correo de confirmación de tu cuenta.';

// null until the player types: the server must not receive a field that was never touched.
type Typed = string | null;

/**
 * Each input shows `value ?? ''`, so null never reaches a TextField while the state still tells
 * "never typed" from "typed and cleared". Replacing the initial null with '' would send all four
 * fields every time.
 */
export function RegisterForm() {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.registerAccountReducer.error);
  const loading = useAppSelector((state) => state.registerAccountReducer.loading);
  const [name, setName] = useState<Typed>(null);
  const [email, setEmail] = useState<Typed>(null);
  const [password, setPassword] = useState<Typed>(null);
  const [confirmation, setConfirmation] = useState<Typed>(null);

  // Nulls are passed on as they are, and the request's query leaves them out. With only the e-mail
  // typed, the query holds just `email`; a name typed and then erased is '' and goes out as an
  // empty `name`. The key `password_confirmation` is the name the server receives.
  const submit = () =>
    dispatch(registerAccount({ name, email, password, password_confirmation: confirmation }));

  return (
    <FormLayout title="Registrar Cuenta">
      <Text style={styles.intro}>{INTRO}</Text>
      <TextField
        label="Nombre y apellido"
        value={name ?? ''}
        onChangeText={setName}
        autoComplete="off"
        autoCorrect={false}
        error={fieldError(error, 'name')}
      />
      <TextField
        label="Correo electrónico"
        value={email ?? ''}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="off"
        autoCorrect={false}
        error={fieldError(error, 'email')}
      />
      <TextField
        label="Contraseña"
        value={password ?? ''}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="off"
        autoCorrect={false}
        error={fieldError(error, 'password')}
      />
      <TextField
        label="Repetir contraseña"
        value={confirmation ?? ''}
        onChangeText={setConfirmation}
        secureTextEntry
        autoComplete="off"
        autoCorrect={false}
      />
      <Button style={{ marginTop: spacing.sm }} title="Registrar cuenta y jugar" icon="user-o" busy={loading} onPress={submit} />
    </FormLayout>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: fontSizes.body, lineHeight: 21, color: colors.bodySoft, marginBottom: spacing.xxl },
});
