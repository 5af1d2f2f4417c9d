/*
 * Sends a team name to the server and shows the outcome from the store. The name lives in local
 * state, while the busy flag and the refusal come from the registration slice. A session that
 * already has a team gets a notice in place of the form.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TextField } from '../../core/ui/TextField';
import { FormLayout } from '../../core/ui/FormLayout';
import { usePageHit } from '../../core/analytics/usePageHit';
import { useServices } from '../../core/services';
import { fieldError } from '../../core/store/extractFailure';
import { useAppDispatch, useAppSelector, useSessionToken } from '../../core/store/hooks';
import { Button } from '../../core/ui/Button';
import { Notice } from '../../core/ui/Notice';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { createGroup, TEAM_FORM_FAILED } from '../state/teamActions';

/** A player without a team founds one and becomes its captain. */
export function CreateGroup() {
  const dispatch = useAppDispatch();
  const services = useServices();
  const [name, setName] = useState('');
  const hasGroup = useAppSelector((s) => !!s.authReducer.hasGroup);
  const accessToken = useSessionToken()?.access_token;
  const error = useAppSelector((s) => s.registerGroupReducer.error);
  const loading = useAppSelector((s) => s.registerGroupReducer.loading);
  usePageHit('Agregar Equipo');

  // The name goes out as typed, neither trimmed nor checked for being empty. A refusal comes back
  // through the error in the store, and the part about the name is shown under the field.
  const send = () => {
    // The refusal of the last send is answered by this one: it does not stay over what follows.
    services.alerts.dismiss('error', TEAM_FORM_FAILED);
    dispatch(createGroup({ name }, accessToken));
  };

  // Stands after the hooks, which must run in the same order on every render. It also replaces the
  // form if the session gains a team while the screen is open.
  if (hasGroup) return <Notice text="Lo sentimos, solo puede pertenecer a un equipo." />;
  return (
    <FormLayout>
      <TextField label="Nombre del equipo (*)" value={name} onChangeText={setName} autoCorrect={false} error={fieldError(error, 'name')} />
      <Text style={styles.text}>
        Al crear un equipo, todos tus puntos individuales serán donados al equipo y esta acción no puede ser revertida.
      </Text>
      <Text style={styles.text}>Podrás invitar hasta cuatro (4) personas al equipo.</Text>
      <Button title="Crear Equipo" icon="paper-plane" busy={loading} onPress={send} />
    </FormLayout>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: fontSizes.body, color: colors.bodySoft, lineHeight: 21, marginBottom: spacing.xl },
});
