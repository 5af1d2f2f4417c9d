/*
 * Collects an id and an invitation code and dispatches them together to join a team. Both are
 * local state, while progress and refusals come from the join slice, with each refusal shown under
 * its own field. A session that already has a team sees a notice and no form.
 */
import React, { useState } from 'react';

import { TextField } from '../../core/ui/TextField';
import { FormLayout } from '../../core/ui/FormLayout';
import { usePageHit } from '../../core/analytics/usePageHit';
import { fieldError } from '../../core/store/extractFailure';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Button } from '../../core/ui/Button';
import { Notice } from '../../core/ui/Notice';
import { Highlight } from '../components/InvitationBoxes';
import { joinTheGroup } from '../state/teamActions';

const POINTS_NOTICE =
  'Al ingresar a un equipo, todos tus puntos individuales serán traspasados al equipo y esta acción no puede ser revertida. Tus puntos serán ahora del equipo.';

/** A player without a team joins one with the id and the code of its invitation. */
export function InsertGroup() {
  const dispatch = useAppDispatch();
  // Held and sent as text, though team ids elsewhere may be numbers; nothing is converted or
  // checked here.
  const [id, setId] = useState('');
  const [code, setCode] = useState('');
  const hasGroup = useAppSelector((s) => !!s.authReducer.hasGroup);
  // One error serves both fields: the part for "id" and the part for "code" are picked out
  // separately below.
  const error = useAppSelector((s) => s.joinTheGroupReducer.error);
  const loading = useAppSelector((s) => s.joinTheGroupReducer.loading);
  usePageHit('Ingresar a un Equipo');

  // Placed after the hooks so that their order stays the same on every render. It follows the
  // session, so the form also gives way once a join has marked the player as having a team.
  if (hasGroup) return <Notice text="Lo sentimos, solo puede pertenecer a un equipo." />;
  return (
    <FormLayout>
      <TextField label="ID del Equipo (*)" value={id} onChangeText={setId} autoCorrect={false} autoCapitalize="none" error={fieldError(error, 'id')} />
      <TextField
        label="Código de invitación (*)"
        value={code}
        onChangeText={setCode}
        placeholder="Es un código alfanumérico de 10 caracteres."
        autoCorrect={false}
        // Sent as typed: codes are case-sensitive on the server.
        autoCapitalize="none"
        error={fieldError(error, 'code')}
      />
      <Highlight text={POINTS_NOTICE} />
      <Button title="Ingresar al Equipo" icon="sign-in" busy={loading} onPress={() => dispatch(joinTheGroup({ id, code }))} />
    </FormLayout>
  );
}
