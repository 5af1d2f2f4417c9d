/*
 * Builds the stack navigator of the events section, which opens on the Events list and also
 * registers the shared place routes.
 */
import React from 'react';

import { GameStack, placeRoutes } from '../core/navigation/gameStack';
import { MenuButton } from '../core/navigation/MenuButton';
import { navigationStyles } from '../core/navigation/navigationStyles';
import { Event, eventOptions } from './screens/Event';
import { Events } from './screens/Events';

/**
 * placeRoutes is called rather than rendered as a component, because a navigator accepts just
 * screens, groups and fragments as direct children.
 */
export function EventsNav() {
  return (
    <GameStack.Navigator initialRouteName="Events" screenOptions={navigationStyles}>
      <GameStack.Screen
        name="Events"
        component={Events}
        options={({ navigation }) => ({ title: 'Agenda y Eventos', headerLeft: () => <MenuButton navigation={navigation} /> })}
      />
      <GameStack.Screen name="Event" component={Event} options={eventOptions} />
      {placeRoutes()}
    </GameStack.Navigator>
  );
}
