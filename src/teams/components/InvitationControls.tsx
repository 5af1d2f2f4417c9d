/*
 * Offers two ways to pass on a team invitation, both fed by the same props. Copying puts the text
 * on the clipboard and tells the result in an alert. Mailing dispatches a thunk with the typed
 * address, and its progress comes back through the store as the button's busy state.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useServices } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Button } from '../../core/ui/Button';
import { TextField } from '../../core/ui/TextField';
import { spacing } from '../../core/ui/theme';
import { invitationText } from '../state/rules';
import { sendInvitation } from '../state/teamActions';

interface Props {
  groupName?: string;
  groupId?: number | string;
  code?: string | null;
}

const MAIL_LABEL = 'Enviar invitación al correo electrónico:';

/** "Copiar Invitación", and the invitation the server mails to a typed address. */
export function InvitationControls({ groupName, groupId, code }: Props) {
  const services = useServices();
  const dispatch = useAppDispatch();
  // This flag lives in the store, so it follows the request itself and not the button press.
  const sending = useAppSelector((s) => s.sendInvitationReducer.loading);
  const [email, setEmail] = useState('');

  // The alert waits for the clipboard's answer, since only that tells which of the two messages is
  // true.
  const copy = async () => {
    const copied = await services.clipboard.setString(invitationText(groupName, groupId, code ?? ''));
    if (copied) {
      services.alerts.alertWithType('info', 'Invitación copiada al portapapeles', 'Puedes pegar la invitación en WhatsApp, Facebook o donde prefieras');
    } else {
      // Saying it was copied would send the player off with an empty clipboard.
      services.alerts.alertWithType('error', 'No se pudo copiar la invitación', 'El dispositivo no permitió usar el portapapeles. Puedes copiar el ID y el código de arriba.');
    }
  };

  // Mailing needs a `groupId`: `disabled` blocks the press, and the check inside `onPress` also
  // narrows the type for `sendInvitation`. Only `undefined` counts as missing, so an id of 0 would
  // be sent.
  return (
    <>
      <Button title="Copiar Invitación" icon="clipboard" onPress={copy} style={styles.button} />
      <TextField
        label={MAIL_LABEL}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        containerStyle={styles.field}
      />
      <Button
        title="Enviar al correo"
        icon="envelope"
        busy={sending}
        busyLabel="Enviando invitación"
        onPress={() => (groupId === undefined ? undefined : dispatch(sendInvitation({ email }, groupId)))}
        disabled={groupId === undefined}
        style={styles.button}
      />
    </>
  );
}

/**
 * The field has no bottom margin because the button under it brings its own.
 */
const styles = StyleSheet.create({
  button: { marginVertical: spacing.m },
  field: { marginTop: spacing.xl, marginBottom: 0 },
});
