/*
 * Asks for an account recovery by e-mail. The text is held locally and checked on every change,
 * and submitting dispatches the request only when the same pattern accepts it. One line under the
 * field serves both sources of error: the local validation wins, and the message from the store
 * shows only while that is null.
 */
import React, { useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { EMAIL_PATTERN, validateEmail } from '../state/emailPattern';
import { recoverAccount } from '../state/localAccountActions';
import { TextField } from '../../core/ui/TextField';
import { FormLayout } from '../../core/ui/FormLayout';
import { Button } from '../../core/ui/Button';
import { spacing } from '../../core/ui/theme';

/**
 * The stored error may be any value the server put in `errors`, so `message` passes only when it
 * is text; a null error gives undefined.
 */
function messageOf(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : undefined;
}

export function RecoverForm() {
  const dispatch = useAppDispatch();
  const serverMessage = useAppSelector((state) => messageOf(state.recoverAccountReducer.error));
  const loading = useAppSelector((state) => state.recoverAccountReducer.loading);
  const [email, setEmail] = useState('');
  const [validation, setValidation] = useState<string | null>(null);

  const change = (text: string) => {
    setEmail(text);
    setValidation(validateEmail(text));
  };

  const submit = () => {
    // A press on the untouched field lands in the else branch: the text is '' and the "required"
    // message appears without a request.
    if (EMAIL_PATTERN.test(email)) dispatch(recoverAccount({ email }));
    else setValidation(validateEmail(email));
  };

  return (
    <FormLayout title="Recuperar Cuenta">
      <TextField
        label="Correo electrónico"
        value={email}
        onChangeText={change}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        error={validation ?? serverMessage}
      />
      <Button style={{ marginTop: spacing.sm }} title="Recuperar cuenta" icon="undo" busy={loading} onPress={submit} />
    </FormLayout>
  );
}
