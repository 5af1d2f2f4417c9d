/*
 * Requests a team when mounted and shows what the store then holds: the answer is read from the
 * group slice, not from the dispatch. A running request hides everything else, a missing team
 * gives the error view, and otherwise the header and the panel are drawn. Leaving goes through a
 * confirmation dialog, and only its accepting button dispatches the exit.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getGroupNameForAvatar, textOf } from '../../core/format';
import { useServices } from '../../core/services';
import { useAppDispatch, useAppSelector, useSessionToken } from '../../core/store/hooks';
import { Avatar } from '../../core/ui/Avatar';
import { Button } from '../../core/ui/Button';
import { ErrorState } from '../../core/ui/ErrorState';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { canLeave } from '../state/rules';
import { getGroup, leaveGroup } from '../state/teamActions';
import { TeamPanel } from './TeamPanel';

export const LEAVE_TITLE = '¿Seguro que quieres abandonar el equipo?';
export const LEAVE_MESSAGE =
  'Esta operación no puede ser revertida. Todos tus puntos ganados mientras fuiste parte del equipo permanecerán en el equipo y los perderás. Si eres el capitán, el usuario con más tiempo en el equipo tomará tu lugar. ¿Quieres continuar?';

interface Props {
  /** Absent: nothing is requested and the view shows the team already held. */
  groupId?: number | string;
  /**
   * Used for the avatar in the header; the panel below does not receive it.
   */
  color: string;
}

/** One team: its avatar, name and points with "Salir" for its own players, then members and visited places. */
export function TeamView({ groupId, color }: Props) {
  const dispatch = useAppDispatch();
  const services = useServices();
  // This slice is shared: the invitation screen dispatches the same request and reads the same
  // loading flag and team.
  const loading = useAppSelector((s) => s.groupReducer.loading);
  const team = useAppSelector((s) => s.groupReducer.group);
  // Kept apart from the loading flag above, so an exit in progress marks the button busy while the
  // team stays on screen.
  const leaving = useAppSelector((s) => s.groupLeaveReducer.loading);
  const loggedIn = useAppSelector((s) => s.authReducer.loggedIn);
  // The team of the session, which need not be the one shown; the leave rule is given both to
  // decide on the button.
  const sessionTeamId = useAppSelector((s) => s.authReducer.groupId);
  const accessToken = useSessionToken()?.access_token;

  // Serves both the first request and the retry button. Undefined, null and an empty text all
  // count as no id, while a numeric 0 would still be requested.
  const load = () => {
    if (groupId !== undefined && groupId !== null && groupId !== '') dispatch(getGroup(groupId));
  };
  // A new id given to a mounted view requests nothing. A parent whose id can change has to remount
  // the view, as the own-team screen does by using the id as key.
  useEffect(() => {
    load();
    // Each time the view is opened, not when the id's text changes identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tested before the team, so a team still held from earlier is not shown as the answer to the
  // running request.
  if (loading) return <LoadingView label="Cargando equipo" />;
  if (!team) {
    return (
      <ErrorState
        heading="No se pudo cargar el equipo"
        text="Revisa tu conexión e intenta de nuevo."
        actions={groupId !== undefined ? [{ title: 'Intentar nuevamente', onPress: load }] : undefined}
      />
    );
  }

  // The cancel button has no handler, so choosing it dispatches nothing. The exit uses the token
  // read in the render that opened the dialog.
  const confirmLeave = () =>
    services.dialog.alert(LEAVE_TITLE, LEAVE_MESSAGE, [
      { text: 'No, cancelar', style: 'cancel' },
      { text: 'Sí, proceder', onPress: () => dispatch(leaveGroup(accessToken)) },
    ]);

  return (
    <View style={styles.fill}>
      <View style={styles.top}>
        <Avatar initials={getGroupNameForAvatar(team.name)} color={color} initialsTestID="team-avatar" />
        <View style={styles.heading}>
          <Text style={styles.name} accessibilityRole="header" numberOfLines={2}>
            {textOf(team.name)}
          </Text>
          <Text style={styles.points}>{`${textOf(team.points) || 0} puntos`}</Text>
        </View>
        {canLeave(team, { loggedIn, groupId: sessionTeamId }) ? (
          <Button title="Salir" size="small" color={colors.error} busy={leaving} busyLabel="Saliendo del equipo" onPress={confirmLeave} />
        ) : null}
      </View>
      <TeamPanel team={team} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  top: { flexDirection: 'row', alignItems: 'center', padding: spacing.xl, borderBottomWidth: 1, borderBottomColor: colors.divider },
  heading: { flex: 1, marginHorizontal: spacing.ml },
  name: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  points: { fontSize: fontSizes.secondary, color: colors.subtle, marginTop: spacing.xxs },
});
