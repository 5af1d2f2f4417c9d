/*
 * Loads the teams into the store when mounted and lists them under a search field. Typing filters
 * the teams already loaded and sends no request. The result is kept beside the full list, which
 * the store continues to hold unchanged by this screen. Pressing a row opens the team with its
 * name, id and colour as route parameters, so the next screen has a title before its own request
 * is answered.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { usePageHit } from '../../core/analytics/usePageHit';
import { getGroupNameForAvatar, textOf } from '../../core/format';
import type { AppNavigation, ScreenProps } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Avatar } from '../../core/ui/Avatar';
import { LoadFailed } from '../../core/ui/ErrorState';
import { ListRow } from '../../core/ui/ListRow';
import { SearchField } from '../../core/ui/TextField';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { filterTeams } from '../state/rules';
import { getGroups } from '../state/teamActions';
import type { Team } from '../state/teams';

/**
 * Memoised on the team and the navigation object, so a keystroke need not redraw the rows that
 * remain.
 */
const TeamRow = memo(function TeamRow({ team, navigation }: { team: Team; navigation: AppNavigation }) {
  const name = textOf(team.name);
  return (
    <ListRow accessibilityLabel={name} onPress={() => navigation.navigate('Group', { groupName: name, groupId: team.id, color: team.color })}>
      <Avatar initials={getGroupNameForAvatar(team.name)} color={team.color} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </ListRow>
  );
});

/** Every team, filtered by what the player types. */
export function Groups({ navigation }: ScreenProps<'Groups'>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.groupsReducer.loading);
  const groups = useAppSelector((s) => s.groupsReducer.groups);
  // Reduced to a boolean inside the selector: null and undefined both mean no failure, and any
  // other value, even an empty text, counts as one.
  const failed = useAppSelector((s) => s.groupsReducer.error !== null && s.groupsReducer.error !== undefined);
  // Until the player types, the whole list as it arrives; then the list filtered when typed.
  const [filtered, setFiltered] = useState<Team[] | null>(null);
  const [query, setQuery] = useState('');

  usePageHit('Equipos');
  // Kept stable so that the effect below runs once per mount and not after each render; the retry
  // button uses the same function.
  const load = useCallback(() => {
    dispatch(getGroups());
  }, [dispatch]);
  useEffect(() => {
    load();
  }, [load]);

  // Filters from the full list, not from the previous result: going from "ab" back to "a" brings
  // back teams that "ab" had removed. Clearing the field also goes through the filter and does not
  // reset the result to null.
  const type = (text: string) => {
    setQuery(text);
    setFiltered(filterTeams(groups, text));
  };
  const renderItem = useCallback(({ item }: { item: Team }) => <TeamRow team={item} navigation={navigation} />, [navigation]);

  // Loading is tested before the failure, so a retry shows progress even if the old error is still
  // held.
  if (loading) return <LoadingView label="Cargando equipos" />;
  if (failed) return <LoadFailed onRetry={load} testID="groups-failed" />;
  // The search field is passed as an element. An inline component would be a new type on each
  // render and would be mounted again at each keystroke, losing the focus. Taps are handled while
  // the keyboard is open, so the first tap on a row opens it.
  return (
    <FlatList
      style={styles.fill}
      data={filtered ?? groups}
      keyExtractor={(team) => String(team.id)}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <SearchField accessibilityLabel="Filtrar equipos" placeholder="Escriba para filtrar..." value={query} onChangeText={type} />
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  name: { flex: 1, marginLeft: spacing.ml, fontSize: fontSizes.label, color: colors.text },
});
