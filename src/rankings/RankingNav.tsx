import React from 'react';

import { GameStack, placeRoutes, playerRoutes } from '../core/navigation/gameStack';
import { MenuButton } from '../core/navigation/MenuButton';
import { navigationStyles } from '../core/navigation/navigationStyles';
import { createRankingScreen } from './screens/Ranking';

// The team rows open nothing until this stack registers the team view: then pass
// `(navigation, row) => navigation.navigate('Group', { groupName: row.name, groupId: row.id })` here.
const Ranking = createRankingScreen();

export function RankingNav() {
  return (
    <GameStack.Navigator initialRouteName="Ranking" screenOptions={navigationStyles}>
      <GameStack.Screen
        name="Ranking"
        component={Ranking}
        options={({ navigation }) => ({ title: 'Ranking', headerLeft: () => <MenuButton navigation={navigation} /> })}
      />
      {playerRoutes()}
      {placeRoutes()}
    </GameStack.Navigator>
  );
}
