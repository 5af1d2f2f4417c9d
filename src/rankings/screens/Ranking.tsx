import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React, { useMemo } from 'react';

import { topTabOptions } from '../../core/navigation/navigationStyles';
import type { RankingTabsParamList, ScreenProps } from '../../core/navigation/routes';
import { CategoriesTab } from './CategoriesTab';
import { GroupsTab } from './GroupsTab';
import { IndividualTab } from './IndividualTab';
import { RankingContext, type OpenTeam } from './rankingContext';

const Tabs = createMaterialTopTabNavigator<RankingTabsParamList>();

// Fixed options: new objects on each render would re-render every tab. The three are created
// together, so each sends its first request as the screen is first shown.
const TAB_OPTIONS = { ...topTabOptions, lazy: false };
// The focused tab's title names the browser's tab; without one it read the area's route name.
const INDIVIDUAL = { title: 'Ranking', tabBarLabel: 'Individual', tabBarAccessibilityLabel: 'Individual', tabBarButtonTestID: 'tab-Individual' };
const CATEGORIES = { title: 'Ranking', tabBarLabel: 'Categorías', tabBarAccessibilityLabel: 'Categorías', tabBarButtonTestID: 'tab-Categorias' };
const GROUPS = { title: 'Ranking', tabBarLabel: 'Equipos', tabBarAccessibilityLabel: 'Equipos', tabBarButtonTestID: 'tab-Equipos' };

/** The three rankings: players, category leaders and teams. */
export function createRankingScreen(openTeam?: OpenTeam) {
  return function Ranking({ navigation }: ScreenProps<'Ranking'>) {
    const context = useMemo(() => ({ navigation, openTeam }), [navigation]);
    return (
      <RankingContext.Provider value={context}>
        <Tabs.Navigator initialRouteName="Individual" screenOptions={TAB_OPTIONS}>
          <Tabs.Screen name="Individual" component={IndividualTab} options={INDIVIDUAL} />
          <Tabs.Screen name="Categories" component={CategoriesTab} options={CATEGORIES} />
          <Tabs.Screen name="Groups" component={GroupsTab} options={GROUPS} />
        </Tabs.Navigator>
      </RankingContext.Provider>
    );
  };
}
