/*
 * Offers the captain a short menu whose rows lead to the invitation and edit screens. Team and
 * captaincy are read from the session in the store, so nothing is requested here. The list of rows
 * is decided once, when the screen is created, while the refusal is decided again on each render.
 */
import { FontAwesome } from '../../core/icons/uiIcons';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { usePageHit } from '../../core/analytics/usePageHit';
import type { ScreenProps } from '../../core/navigation/routes';
import { useAppSelector } from '../../core/store/hooks';
import { ListRow } from '../../core/ui/ListRow';
import { Notice } from '../../core/ui/Notice';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { isCaptain } from '../state/rules';

const INTRO =
  'Desde esta sección puede admininistrar el equipo al que perteneces, siempre y cuando seas el administrador del equipo.';

/**
 * The route is limited to the two screens that are opened with the same pair of parameters, a name
 * and an id, which lets one press handler serve every row.
 */
type Row = { label: string; route: 'InviteTheTeam' | 'UpdateGroup' };
const CAPTAIN_ROWS: Row[] = [
  { label: 'Invitar miembro al equipo', route: 'InviteTheTeam' },
  { label: 'Editar generales del equipo', route: 'UpdateGroup' },
];

/** The captain's menu: invite members, rename the team. */
export function Management({ navigation }: ScreenProps<'Management'>) {
  // Read live, so a row opens its screen with the name and id the session holds at that render,
  // although the rows themselves are fixed.
  const group = useAppSelector((s) => s.authReducer.group);
  const captain = useAppSelector((s) => isCaptain(s.authReducer));
  // The menu is fixed when the screen is created; the refusal follows the session.
  const [rows] = useState(() => (captain ? CAPTAIN_ROWS : []));
  usePageHit('Administrar Equipos');

  // Only a player who has a team and is not its captain is refused. Without a team in the session
  // the intro is shown, followed by whatever rows were fixed at creation. A captain who loses the
  // role while the screen is open gets the notice in place of the menu.
  if (group && !captain) return <Notice text="Lo sentimos, solo el capitán puede administrar el equipo." />;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <Text style={styles.intro}>{INTRO}</Text>
      {rows.map((row) => (
        <ListRow
          key={row.route}
          accessibilityLabel={row.label}
          style={styles.row}
          onPress={() => navigation.navigate(row.route, { groupName: group?.name, groupId: group?.id })}
        >
          <Text style={styles.label}>{row.label}</Text>
          <FontAwesome name="chevron-right" size={fontSizes.secondary} color={colors.grey} />
        </ListRow>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: spacing.xl },
  intro: { fontSize: fontSizes.body, color: colors.bodySoft, lineHeight: 21, paddingHorizontal: spacing.xl, marginBottom: spacing.xl },
  row: { paddingVertical: spacing.l },
  label: { flex: 1, fontSize: fontSizes.label, color: colors.text },
});
