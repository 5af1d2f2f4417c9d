/*
 * Shows how full a team is and gives the data needed to invite more players. The name and id come
 * from the route, while the member count and the code come from the team requested on mount and
 * read from the store.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormLayout } from '../../core/ui/FormLayout';
import { usePageHit } from '../../core/analytics/usePageHit';
import { textOf } from '../../core/format';
import type { ScreenProps } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { InvitationControls } from '../components/InvitationControls';
import { DataBox } from '../components/InvitationBoxes';
import { getGroup } from '../state/teamActions';

/** The captain invites: the team's id and code to copy, or an invitation the server mails. */
export function InviteTheTeam({ route }: ScreenProps<'InviteTheTeam'>) {
  const dispatch = useAppDispatch();
  const groupName = route.params?.groupName;
  const groupId = route.params?.groupId;
  // The same slice the team view uses, so a request made here also replaces the team that view
  // reads.
  const loading = useAppSelector((s) => s.groupReducer.loading);
  const team = useAppSelector((s) => s.groupReducer.group);
  usePageHit('Invitar al Equipo');

  useEffect(() => {
    // For the member count and the code.
    if (groupId !== undefined && groupId !== '') dispatch(getGroup(groupId));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) return <LoadingView label="Cargando equipo" />;
  // No team and no request running: the screen stays blank, without an error text or a retry.
  if (!team) return <View style={styles.fill} />;
  // Empty text hides the code box below, but the invitation controls are still drawn and receive
  // the empty code.
  const code = textOf(team.code);
  // The count is the length of the member list, so two members read as 2/5. Anything that is not
  // an array counts as 0 and does not throw.
  return (
    <FormLayout>
      <Text style={styles.heading} accessibilityRole="header">
        {`Este equipo tiene ${Array.isArray(team.members) ? team.members.length : 0}/5 miembros, puedes seguir invitando al mismo.`}
      </Text>
      <DataBox text={`ID: ${groupId ?? ''}`} />
      {code ? <DataBox text={`Código: ${code}`} /> : null}
      <InvitationControls groupName={groupName} groupId={groupId} code={code} />
    </FormLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  heading: { fontSize: fontSizes.title, fontWeight: '600', color: colors.text, marginBottom: spacing.xl, lineHeight: 24 },
});
