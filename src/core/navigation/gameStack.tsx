import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { Comments } from '../../comments/screens/Comments';
import { Browser } from './Browser';
import { Place } from '../../places/screens/Place';
import { Profile } from '../../rankings/screens/Profile';
import { Checkin, checkinOptions } from '../../visits/screens/Checkin';
import { PointConfirmation, pointConfirmationOptions } from '../../visits/screens/PointConfirmation';
import { Visit, visitOptions } from '../../visits/screens/Visit';
import type { GameParamList } from './routes';

/** The one stack navigator of the feature stacks; every drawer item builds its stack with it. */
export const GameStack = createNativeStackNavigator<GameParamList>();

/** A header title from the route's `title` parameter, empty until there is one. */
export const titleFromParams = ({ route }: { route: { params?: object } }): NativeStackNavigationOptions => {
  const title = (route.params as { title?: unknown } | undefined)?.title;
  return { title: typeof title === 'string' ? title : '' };
};

/**
 * The routes that every stack showing places holds: the place view and what opens from it
 * (check-in, confirmation, a visit's detail, comments, the embedded page). A stack places this group among its
 * own screens, so none of them has to know the screens of other features.
 */
export function placeRoutes() {
  return (
    <GameStack.Group key="place-routes">
      <GameStack.Screen name="Place" component={Place} options={titleFromParams} />
      <GameStack.Screen name="Checkin" component={Checkin} options={checkinOptions} />
      <GameStack.Screen name="PointConfirmation" component={PointConfirmation} options={pointConfirmationOptions} />
      <GameStack.Screen name="Visit" component={Visit} options={visitOptions} />
      <GameStack.Screen name="Browser" component={Browser} />
      <GameStack.Screen name="Comments" component={Comments} options={{ title: 'Comentarios' }} />
    </GameStack.Group>
  );
}

/**
 * A player's profile, opened from the rankings, the drawer and other players' lists. A profile
 * is one screen per player, so opening another player's pushes a new one.
 */
export function playerRoutes() {
  return (
    <GameStack.Group key="player-routes">
      <GameStack.Screen name="Profile" component={Profile} options={titleFromParams} getId={({ params }) => (params?.userId == null ? undefined : String(params.userId))} />
    </GameStack.Group>
  );
}
