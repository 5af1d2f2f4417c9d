/*
 * Sets up the stack of the badge area, which starts on the badge lists and adds the badge detail
 * and the shared place routes.
 */
import React from 'react';

import { GameStack, placeRoutes } from '../core/navigation/gameStack';
import { MenuButton } from '../core/navigation/MenuButton';
import { navigationStyles } from '../core/navigation/navigationStyles';
import { BadgeFilterButton } from './components/BadgeFilterButton';
import { Badge, badgeOptions } from './screens/Badge';
import { Badges } from './screens/Badges';

/**
 * Defined outside the component so that headerRight stays the same function from render to render.
 */
const filterButton = () => <BadgeFilterButton />;

export function BadgeNav() {
  // placeRoutes is called rather than rendered as an element, since a navigator accepts only
  // screens, groups and fragments as children.
  return (
    <GameStack.Navigator initialRouteName="Badges" screenOptions={navigationStyles}>
      <GameStack.Screen
        name="Badges"
        component={Badges}
        options={({ navigation }) => ({
          title: 'Medallas',
          headerLeft: () => <MenuButton navigation={navigation} />,
          headerRight: filterButton,
        })}
      />
      <GameStack.Screen name="Badge" component={Badge} options={badgeOptions} />
      {placeRoutes()}
    </GameStack.Navigator>
  );
}
