import React, { useEffect } from 'react';

import { usePageHit } from '../../core/analytics/usePageHit';
import type { ScreenProps } from '../../core/navigation/routes';
import { useAppSelector } from '../../core/store/hooks';
import { Notice } from '../../core/ui/Notice';
import { colors } from '../../core/ui/theme';
import { TeamView } from '../components/TeamView';

/** The player's own team, from the session; grey instead of a list colour. */
export function MyGroup({ navigation }: ScreenProps<'MyGroup'>) {
  const group = useAppSelector((s) => s.authReducer.group);
  const name = group?.name;
  const id = group?.id;
  const known = name !== undefined && name !== null && id !== undefined && id !== null;
  usePageHit('Mi Equipo', known ? [['group_name', name], ['group_id', id]] : []);

  useEffect(() => {
    if (name) navigation.setOptions({ title: name });
    // When first shown, as the header title.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After leaving, until the team area is entered anew.
  if (!group || id === undefined || id === null) return <Notice text="Ya no perteneces a ningún equipo." />;
  return <TeamView key={String(id)} groupId={id} color={colors.ownTeamAvatar} />;
}
