/*
 * Builds two stack navigators over the same routes, one opening on Discover and the other on
 * Categories. The screen a stack opens on carries the menu button in its header; the other screens
 * declared here do not. Both stacks use the same route names, so a screen can navigate to Category
 * or Search with the same call whichever stack it is mounted in.
 */
import React from 'react';

import { GameStack, placeRoutes, titleFromParams } from '../core/navigation/gameStack';
import { MenuButton } from '../core/navigation/MenuButton';
import { navigationStyles } from '../core/navigation/navigationStyles';
import { HeaderActions } from '../places/components/HeaderActions';
import { Categories } from './screens/Categories';
import { Category } from './screens/Category';
import { Discover } from './screens/Discover';
import { Search } from './screens/Search';

const searchOptions = { title: 'Búsqueda de sitios' };

export function DiscoverNav() {
  // placeRoutes is called as a function, not rendered as a component, because a navigator accepts
  // just Screen, Group or fragment elements as direct children.
  return (
    <GameStack.Navigator initialRouteName="Discover" screenOptions={navigationStyles}>
      <GameStack.Screen
        name="Discover"
        component={Discover}
        options={({ navigation }) => ({
          title: 'Explora',
          headerLeft: () => <MenuButton navigation={navigation} />,
          headerRight: () => <HeaderActions mode="discover" navigation={navigation} />,
        })}
      />
      <GameStack.Screen name="Search" component={Search} options={searchOptions} />
      <GameStack.Screen name="Categories" component={Categories} options={{ title: 'Categorías' }} />
      <GameStack.Screen name="Category" component={Category} options={titleFromParams} />
      {placeRoutes()}
    </GameStack.Navigator>
  );
}

/**
 * Discover is an inner screen here, so it sets no headerLeft and leaves that slot to the
 * navigator, while Categories takes the menu button as the root.
 */
export function CategoryNav() {
  return (
    <GameStack.Navigator initialRouteName="Categories" screenOptions={navigationStyles}>
      <GameStack.Screen
        name="Categories"
        component={Categories}
        options={({ navigation }) => ({ title: 'Categorías', headerLeft: () => <MenuButton navigation={navigation} /> })}
      />
      <GameStack.Screen
        name="Discover"
        component={Discover}
        options={({ navigation }) => ({
          title: 'Explora',
          headerRight: () => <HeaderActions mode="discover" navigation={navigation} />,
        })}
      />
      <GameStack.Screen name="Search" component={Search} options={searchOptions} />
      <GameStack.Screen name="Category" component={Category} options={titleFromParams} />
      {placeRoutes()}
    </GameStack.Navigator>
  );
}
