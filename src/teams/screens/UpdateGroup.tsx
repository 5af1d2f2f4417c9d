/*
 * Draws a one-field form for a team's name and sends the typed text through updateGroup. The team
 * id comes from the route parameters and the token from the session, while the right to edit is
 * judged from the session by isCaptain. Progress and refusal come back through updateGroupReducer:
 * loading drives the button, and error gives the message under the field.
 */
import React, { useState } from 'react';

import { Notice } from '../../core/ui/Notice';
import { TextField } from '../../core/ui/TextField';
import { FormLayout } from '../../core/ui/FormLayout';
import { usePageHit } from '../../core/analytics/usePageHit';
import type { ScreenProps } from '../../core/navigation/routes';
import { useServices } from '../../core/services';
import { fieldError } from '../../core/store/extractFailure';
import { useAppDispatch, useAppSelector, useSessionToken } from '../../core/store/hooks';
import { Button } from '../../core/ui/Button';
import { isCaptain } from '../state/rules';
import { TEAM_FORM_FAILED, updateGroup } from '../state/teamActions';

/** The captain renames the team. */
export function UpdateGroup({ route }: ScreenProps<'UpdateGroup'>) {
  const dispatch = useAppDispatch();
  const services = useServices();
  const groupId = route.params?.groupId;
  // The route's name fills the first state alone; if the parameters change while the screen stays
  // mounted, the typed text is kept.
  const [name, setName] = useState(route.params?.groupName ?? '');
  const hasGroup = useAppSelector((s) => !!s.authReducer.hasGroup);
  const captain = useAppSelector((s) => isCaptain(s.authReducer));
  const accessToken = useSessionToken()?.access_token;
  const error = useAppSelector((s) => s.updateGroupReducer.error);
  const loading = useAppSelector((s) => s.updateGroupReducer.loading);
  usePageHit('Editar generales del equipo');

  const send = () => {
    if (groupId === undefined) return;
    // The refusal of the last send is answered by this one: it does not stay over what follows.
    services.alerts.dismiss('error', TEAM_FORM_FAILED);
    dispatch(updateGroup({ name }, groupId, accessToken));
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render, refusal included.
  if (hasGroup && !captain) return <Notice text="Lo sentimos, no puedes modificar este equipo. Solo el capitán puede hacerlo." />;
  return (
    <FormLayout>
      <TextField label="Nombre del equipo (*)" value={name} onChangeText={setName} autoCorrect={false} error={fieldError(error, 'name')} />
      <Button
        title="Actualizar Equipo"
        icon="save"
        busy={loading}
        disabled={groupId === undefined}
        onPress={send}
      />
    </FormLayout>
  );
}
