/*
 * Builds the ranking stack, which starts on the rankings with the menu button in its header and
 * opens teams, players and places above them.
 */
import React from 'react';

import { GameStack, placeRoutes, playerRoutes } from '../core/navigation/gameStack';
import { MenuButton } from '../core/navigation/MenuButton';
import { navigationStyles } from '../core/navigation/navigationStyles';
import { Group, teamViewOptions } from '../teams/screens/Group';
import { createRankingScreen } from './screens/Ranking';

// A team row opens the team view, which this stack holds; no colour: the view's own.
const Ranking = createRankingScreen((navigation, row) => navigation.navigate('Group', { groupName: row.name, groupId: row.id }));

/**
 * Ranking is created outside this component: made anew on each render, it would be a different
 * component type and the screen would remount, losing its state.
 */
export function RankingNav() {
  return (
    <GameStack.Navigator initialRouteName="Ranking" screenOptions={navigationStyles}>
      <GameStack.Screen
        name="Ranking"
        component={Ranking}
        options={({ navigation }) => ({ title: 'Ranking', headerLeft: () => <MenuButton navigation={navigation} /> })}
      />
      <GameStack.Screen name="Group" component={Group} options={teamViewOptions} />
      {playerRoutes()}
      {placeRoutes()}
    </GameStack.Navigator>
  );
}
