import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { MenuButton } from '../core/navigation/MenuButton';
import { navigationStyles } from '../core/navigation/navigationStyles';
import { Discover } from './screens/Discover';

export type DiscoverStackParamList = {
  Discover: undefined;
};

const Stack = createNativeStackNavigator<DiscoverStackParamList>();

export function DiscoverNav() {
  return (
    <Stack.Navigator screenOptions={navigationStyles}>
      <Stack.Screen
        name="Discover"
        component={Discover}
        options={({ navigation }) => ({ title: 'Explora', headerLeft: () => <MenuButton navigation={navigation} /> })}
      />
    </Stack.Navigator>
  );
}
