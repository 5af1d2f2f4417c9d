import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FormLayout } from '../../accounts/components/FormLayout';
import { usePageHit } from '../../core/analytics/usePageHit';
import { textOf } from '../../core/format';
import type { ScreenProps } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { InvitationControls } from '../components/InvitationControls';
import { DataBox, Notice } from '../components/Texts';
import { getGroup } from '../state/teamActions';

const LONELY_NOTICE =
  'Si nadie ingresa a tu equipo durante las próximas 48 horas, el equipo será eliminado automáticamente y tu cuenta será revertida y transformada a una cuenta de usuario.';

/**
 * The new team's invitation data, from the create answer. The code is not part of the page's
 * address, so a reload asks the team for it.
 */
export function CreatedGroup({ route }: ScreenProps<'CreatedGroup'>) {
  const dispatch = useAppDispatch();
  const { groupName, groupId, code: given } = route.params ?? {};
  const fetched = useAppSelector((s) =>
    s.groupReducer.group && String(s.groupReducer.group.id) === String(groupId) ? textOf(s.groupReducer.group.code) : '',
  );
  const code = given || fetched || undefined;
  usePageHit('Equipo Creado');

  useEffect(() => {
    if (!given && groupId !== undefined && groupId !== '') dispatch(getGroup(groupId));
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <FormLayout>
      <Text style={styles.heading} accessibilityRole="header">
        {`El Equipo ${groupName ?? ''} ha sido creado correctamente. Puedes invitar hasta 4 personas a este equipo.`}
      </Text>
      <Notice text={LONELY_NOTICE} />
      <DataBox text={`ID: ${groupId ?? ''}`} />
      <DataBox text={`Código: ${code ?? ''}`} />
      <InvitationControls groupName={groupName} groupId={groupId} code={code} />
    </FormLayout>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.title, fontWeight: '600', color: colors.text, marginBottom: spacing.xl, lineHeight: 24 },
});
