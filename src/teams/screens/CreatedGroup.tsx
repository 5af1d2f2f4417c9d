/*
 * Shows the name, id and code of a team just created and offers the controls to invite others. All
 * three values come from the route parameters, so the screen reads no store and has no loading or
 * error state.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { FormLayout } from '../../core/ui/FormLayout';
import { usePageHit } from '../../core/analytics/usePageHit';
import type { ScreenProps } from '../../core/navigation/routes';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { InvitationControls } from '../components/InvitationControls';
import { DataBox, Highlight } from '../components/InvitationBoxes';

const LONELY_NOTICE =
  'Si nadie ingresa a tu equipo durante las próximas 48 horas, el equipo será eliminado automáticamente y tu cuenta será revertida y transformada a una cuenta de usuario.';

/** The new team's invitation data, from the create answer; nothing is requested. */
export function CreatedGroup({ route }: ScreenProps<'CreatedGroup'>) {
  // The parameters may be absent altogether. Missing values then become empty text in the heading
  // and the boxes, so an absent id reads "ID: ", while the invitation controls receive them as
  // undefined.
  const { groupName, groupId, code } = route.params ?? {};
  usePageHit('Equipo Creado');
  return (
    <FormLayout>
      <Text style={styles.heading} accessibilityRole="header">
        {`El Equipo ${groupName ?? ''} ha sido creado correctamente. Puedes invitar hasta 4 personas a este equipo.`}
      </Text>
      <Highlight text={LONELY_NOTICE} />
      <DataBox text={`ID: ${groupId ?? ''}`} />
      <DataBox text={`Código: ${code ?? ''}`} />
      <InvitationControls groupName={groupName} groupId={groupId} code={code} />
    </FormLayout>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.title, fontWeight: '600', color: colors.text, marginBottom: spacing.xl, lineHeight: 24 },
});
