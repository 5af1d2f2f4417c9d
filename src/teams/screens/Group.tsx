import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { usePageHit } from '../../core/analytics/usePageHit';
import type { ParamsOf, ScreenProps } from '../../core/navigation/routes';
import { colors } from '../../core/ui/theme';
import { TeamView } from '../components/TeamView';

/** The header title: the team's name, or "Equipo" when the route has none. */
export const teamViewOptions = ({ route }: { route: { params?: ParamsOf<'Group'> } }): NativeStackNavigationOptions => ({
  title: route.params?.groupName ?? 'Equipo',
});

/** One team, opened from the team list or the team ranking (which passes no colour). */
export function Group({ route }: ScreenProps<'Group'>) {
  usePageHit('Equipo');
  return <TeamView groupId={route.params?.groupId} color={route.params?.color ?? colors.teamAvatar} />;
}
