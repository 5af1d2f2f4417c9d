/*
 * Draws the signed-in player's header from the session in authReducer. useSummary reads the raw
 * fields and turns them into display strings with fallbacks for missing ones, and AccountSummary
 * only lays those strings out.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getInitials, getPoints } from '../../core/format';
import { useAppSelector } from '../../core/store/hooks';
import { Avatar } from '../../core/ui/Avatar';
import { colors, fontSizes, spacing } from '../../core/ui/theme';

/**
 * Each selector picks one value, so an unrelated change in the session does not render the header
 * again; a single selector building an object would return a new reference on every run.
 */
function useSummary() {
  const name = useAppSelector((s) => s.authReducer.name);
  const email = useAppSelector((s) => s.authReducer.email);
  // Peers send the team flag as true or 1.
  const inGroup = useAppSelector((s) => !!s.authReducer.hasGroup && !!s.authReducer.group);
  const groupName = useAppSelector((s) => s.authReducer.group?.name);
  const groupPoints = useAppSelector((s) => s.authReducer.group?.points);
  const points = useAppSelector((s) => s.authReducer.points);
  // The team counts only when both flag and record are present, and it then decides the label and
  // the points together. A player with 9 points in a team with 250 sees the team's 250; with the
  // flag set but a null group, the player's own points are shown.
  return {
    name: typeof name === 'string' ? name : '',
    account: inGroup ? `Equipo: ${groupName ?? ''}` : 'Jugador Individual',
    email: email ?? '',
    points: getPoints(inGroup ? Number(groupPoints ?? 0) : points),
  };
}

/** The signed-in player: initials, name, team or individual, e-mail and points. */
export function AccountSummary() {
  const { name, account, email, points } = useSummary();
  return (
    <View style={styles.header}>
      <Avatar initials={getInitials(name)} size="large" label={`Avatar de ${name}`} />
      <View style={styles.identity}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.line}>{account}</Text>
        <Text style={styles.line}>{email}</Text>
        <Text style={styles.points}>{points}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: spacing.xl, backgroundColor: colors.white },
  identity: { flex: 1, marginLeft: spacing.l },
  name: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  line: { fontSize: fontSizes.secondary, color: colors.muted, marginTop: spacing.xxs },
  points: { fontSize: fontSizes.secondary, color: colors.green, fontWeight: '600', marginTop: spacing.xxs },
});
