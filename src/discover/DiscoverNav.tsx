import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { Comments, type CommentsParams } from '../comments/screens/Comments';
import { Checkin, checkinOptions, type CheckinParams } from '../visits/screens/Checkin';
import {
  PointConfirmation,
  pointConfirmationOptions,
  type PointConfirmationParams,
} from '../visits/screens/PointConfirmation';
import { MenuButton } from '../core/navigation/MenuButton';
import { navigationStyles } from '../core/navigation/navigationStyles';
import { HeaderActions } from './components/HeaderActions';
import { Browser, type BrowserParams } from './screens/Browser';
import { Categories } from './screens/Categories';
import { Category, type CategoryParams } from './screens/Category';
import { Discover } from './screens/Discover';
import { Place } from './screens/Place';

export type PlaceParams = { placeId?: number | string; placeTitle?: string; title?: string } | undefined;

/** Routes the discover and category stacks share. */
export type GameStackParamList = {
  Discover: undefined;
  Categories: undefined;
  Category: CategoryParams;
  Place: PlaceParams;
  Browser: BrowserParams;
  Comments: CommentsParams;
  Checkin: CheckinParams;
  PointConfirmation: PointConfirmationParams;
};

const Stack = createNativeStackNavigator<GameStackParamList>();

const titleFromParams = ({ route }: { route: { params?: { title?: string } } }): NativeStackNavigationOptions => ({
  title: route.params?.title ?? '',
});

/** The screens both game stacks hold, whichever of them is first. */
function sharedScreens() {
  return [
    <Stack.Screen key="Category" name="Category" component={Category} options={titleFromParams} />,
    <Stack.Screen key="Place" name="Place" component={Place} options={titleFromParams} />,
    <Stack.Screen key="Checkin" name="Checkin" component={Checkin} options={checkinOptions} />,
    <Stack.Screen
      key="PointConfirmation"
      name="PointConfirmation"
      component={PointConfirmation}
      options={pointConfirmationOptions}
    />,
    <Stack.Screen key="Browser" name="Browser" component={Browser} />,
    <Stack.Screen key="Comments" name="Comments" component={Comments} options={{ title: 'Comentarios' }} />,
  ];
}

export function DiscoverNav() {
  return (
    <Stack.Navigator initialRouteName="Discover" screenOptions={navigationStyles}>
      <Stack.Screen
        name="Discover"
        component={Discover}
        options={({ navigation }) => ({
          title: 'Explora',
          headerLeft: () => <MenuButton navigation={navigation} />,
          headerRight: () => <HeaderActions mode="discover" navigation={navigation} />,
        })}
      />
      <Stack.Screen name="Categories" component={Categories} options={{ title: 'Categorías' }} />
      {sharedScreens()}
    </Stack.Navigator>
  );
}

export function CategoryNav() {
  return (
    <Stack.Navigator initialRouteName="Categories" screenOptions={navigationStyles}>
      <Stack.Screen
        name="Categories"
        component={Categories}
        options={({ navigation }) => ({ title: 'Categorías', headerLeft: () => <MenuButton navigation={navigation} /> })}
      />
      <Stack.Screen
        name="Discover"
        component={Discover}
        options={({ navigation }) => ({
          title: 'Explora',
          headerRight: () => <HeaderActions mode="discover" navigation={navigation} />,
        })}
      />
      {sharedScreens()}
    </Stack.Navigator>
  );
}
