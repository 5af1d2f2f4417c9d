/*
 * Builds the navigation of the team area: an outer navigator that opens on `Check` and holds two
 * sets of bottom tabs, one for players with a team and one for those without. Each tab holds its
 * own stack of screens, and the team list appears in both sets. On mount, each set compares itself
 * with the session in the store and moves to the other one if it does not fit.
 */
import { FontAwesome } from '../core/icons/uiIcons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useEffect, type ComponentProps } from 'react';
import { useStore } from 'react-redux';

import { GameStack } from '../core/navigation/gameStack';
import { MenuButton } from '../core/navigation/MenuButton';
import { HEADER_BACKGROUND, navigationStyles } from '../core/navigation/navigationStyles';
import type { TeamAreaParamList, TeamTabsParamList } from '../core/navigation/routes';
import { createSwitchNavigator } from '../core/navigation/SwitchNavigator';
import type { RootState } from '../core/store/rootReducer';
import { colors } from '../core/ui/theme';
import { Check } from './screens/TeamTabsChoice';
import { CreatedGroup } from './screens/CreatedGroup';
import { CreateGroup } from './screens/CreateGroup';
import { Group, teamViewOptions } from './screens/Group';
import { Groups } from './screens/Groups';
import { InsertGroup } from './screens/InsertGroup';
import { InviteTheTeam } from './screens/InviteTheTeam';
import { Management } from './screens/Management';
import { MyGroup } from './screens/MyGroup';
import { UpdateGroup } from './screens/UpdateGroup';

/**
 * Returns a function because the navigator passes in the screen's `navigation`, which the button
 * needs. `headerLeft` takes the place of the back button, so this is used for the first screen of
 * each stack and the inner screens set only a title.
 */
const withMenu = (title: string) => ({ navigation }: { navigation: ComponentProps<typeof MenuButton>['navigation'] }) => ({
  title,
  headerLeft: () => <MenuButton navigation={navigation} />,
});

/**
 * Mounted in both sets of tabs, so a change here reaches players with and without a team.
 */
function TeamListStack() {
  return (
    <GameStack.Navigator initialRouteName="Groups" screenOptions={navigationStyles}>
      <GameStack.Screen name="Groups" component={Groups} options={withMenu('Equipos')} />
      <GameStack.Screen name="Group" component={Group} options={teamViewOptions} />
    </GameStack.Navigator>
  );
}

/**
 * A stack with a single screen is still needed: the tabs hide their own header, and the title and
 * menu button are drawn by the stack.
 */
function OwnTeamStack() {
  return (
    <GameStack.Navigator screenOptions={navigationStyles}>
      <GameStack.Screen name="MyGroup" component={MyGroup} options={withMenu('Mi equipo')} />
    </GameStack.Navigator>
  );
}

/**
 * The invitation and edit screens get no menu button, which leaves the stack's back button to
 * return to `Management`.
 */
function AdministrationStack() {
  return (
    <GameStack.Navigator initialRouteName="Management" screenOptions={navigationStyles}>
      <GameStack.Screen name="Management" component={Management} options={withMenu('Administrar Equipos')} />
      <GameStack.Screen name="InviteTheTeam" component={InviteTheTeam} options={{ title: 'Invitar al Equipo' }} />
      <GameStack.Screen name="UpdateGroup" component={UpdateGroup} options={{ title: 'Editar generales del equipo' }} />
    </GameStack.Navigator>
  );
}

function CreateStack() {
  return (
    <GameStack.Navigator initialRouteName="CreateGroup" screenOptions={navigationStyles}>
      <GameStack.Screen name="CreateGroup" component={CreateGroup} options={withMenu('Agregar Equipo')} />
      <GameStack.Screen name="CreatedGroup" component={CreatedGroup} options={{ title: 'Equipo Creado' }} />
    </GameStack.Navigator>
  );
}

function JoinStack() {
  return (
    <GameStack.Navigator screenOptions={navigationStyles}>
      <GameStack.Screen name="InsertGroup" component={InsertGroup} options={withMenu('Ingresar a un Equipo')} />
    </GameStack.Navigator>
  );
}

/**
 * Both navigators are created once, outside any component; created during a render they would be
 * new component types each time, and their screens would remount and lose their state.
 */
const Tabs = createBottomTabNavigator<TeamTabsParamList>();
const Area = createSwitchNavigator<TeamAreaParamList>();

/**
 * Taken from the icon component's own props, so a name it does not accept fails to compile.
 */
type Icon = ComponentProps<typeof FontAwesome>['name'];

/**
 * The label serves as title, accessibility label and test id: `tab('Crear', 'plus-square')` gives
 * `tab-Crear`. Rewording a label therefore changes the id tests look for.
 */
const tab = (label: string, icon: Icon): BottomTabNavigationOptions => ({
  title: label,
  tabBarAccessibilityLabel: label,
  tabBarButtonTestID: `tab-${label}`,
  // Color and size come from the tab bar, so the icon follows the active and inactive tints of
  // `TAB_OPTIONS`.
  tabBarIcon: ({ color, size }) => <FontAwesome name={icon} color={color} size={size} />,
});

// Each tab is a stack with its own headers.
const TAB_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: colors.accentOnGreen,
  tabBarInactiveTintColor: colors.white,
  tabBarStyle: { backgroundColor: HEADER_BACKGROUND },
};

/**
 * Shared by both sets, so the list tab looks the same in each.
 */
const LIST_TAB = tab('Equipos', 'users');

/**
 * An address of the other set of tabs (a reload after leaving or creating, a copied link)
 * mounts these tabs directly, past `Check`: they send the player to the right set once, at
 * their start. Later changes of the session leave the player where they are.
 */
function useAreaOfSession(area: 'WithGroup' | 'WithoutGroup') {
  // The hook runs in a component that is itself a screen of `Area`, so this is the outer
  // navigation, the one that knows both sets.
  const navigation = useNavigation<NavigationProp<TeamAreaParamList>>();
  // The store is read directly and not through a selector, which would subscribe to the session
  // and render the tabs again when it changes.
  const store = useStore<RootState>();
  useEffect(() => {
    const { loggedIn, hasGroup } = store.getState().authReducer;
    // Both flags are required: a session with `hasGroup` true but `loggedIn` false belongs to
    // `WithoutGroup`.
    const own = loggedIn && hasGroup ? 'WithGroup' : 'WithoutGroup';
    // The comparison also ends the move: the set arrived at works out the same `own`, finds it
    // equal to its area and stays.
    if (own !== area) navigation.navigate(own);
    // At the start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * The argument must be this component's own route name in `Area`; with the other name, a player in
 * the right set would be sent away from it.
 */
function WithGroup() {
  useAreaOfSession('WithGroup');
  return (
    <Tabs.Navigator initialRouteName="Groups" screenOptions={TAB_OPTIONS}>
      <Tabs.Screen name="Groups" component={TeamListStack} options={LIST_TAB} />
      <Tabs.Screen name="MyGroup" component={OwnTeamStack} options={tab('Mi Equipo', 'user')} />
      <Tabs.Screen name="Administration" component={AdministrationStack} options={tab('Administrar', 'lock')} />
    </Tabs.Navigator>
  );
}

/**
 * Only the team list is shared with the other set; creating and joining are offered here alone.
 */
function WithoutGroup() {
  useAreaOfSession('WithoutGroup');
  return (
    <Tabs.Navigator initialRouteName="Groups" screenOptions={TAB_OPTIONS}>
      <Tabs.Screen name="Groups" component={TeamListStack} options={LIST_TAB} />
      <Tabs.Screen name="Create" component={CreateStack} options={tab('Crear', 'plus-square')} />
      <Tabs.Screen name="Join" component={JoinStack} options={tab('Ingresar', 'sign-in')} />
    </Tabs.Navigator>
  );
}

/** The team area: the tabs for a player with a team or without one, chosen by `Check`. */
export function GroupNav() {
  // The names of the two sets must match the strings `useAreaOfSession` compares and navigates to.
  return (
    <Area.Navigator initialRouteName="Check">
      <Area.Screen name="Check" component={Check} />
      <Area.Screen name="WithGroup" component={WithGroup} />
      <Area.Screen name="WithoutGroup" component={WithoutGroup} />
    </Area.Navigator>
  );
}
